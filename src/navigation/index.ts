export * from './routes';
export * from './navState';
export * from './navigationActions';

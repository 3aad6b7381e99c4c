export * from './routes';
export type { ParamName, ParamValue, ParamsArgs, RouteParams } from './routeParams';
export * from './navState';
export * from './navigationActions';

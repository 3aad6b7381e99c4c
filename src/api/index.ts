export * from './errors';
export * from './httpService';
export * from './promiseTimeout';
export * from './client';
export * from './records';
export * from './normalise';
export * from './tokenRefresh';

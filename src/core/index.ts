export * from './base';
export { createAppStore, type AppStore, type CreateAppStoreOptions } from './store';
export { reducers, snapshotFilters, type SliceName } from './reducers';
export * from './snapshot';
export type { AppPlatform } from './platform';
export { createServices, TOKEN_KEY, type Services } from './services';

// The leaf every feature may import: it imports no feature, flow or the app layer (but its types).
export * from './types';
export * from './alert';
export * from './spinner';
export * from './misc';
export * from './network';
export type { AppThunk, AppDispatch, ChainStarters, RootState, ThunkExtra } from '@/app/types';
export * from './request';
export { startChain } from './chains';

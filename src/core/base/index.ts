// The leaf of the core that features may import (never `@/core` itself, which imports features).
export * from './types';
export * from './alert';
export * from './spinner';
export * from './misc';
export * from './network';
export type { AppThunk, AppDispatch, ChainStarters, RootState, ThunkExtra } from './appTypes';

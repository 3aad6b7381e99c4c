import type { AppPlatform } from '../platform';
import type { RootState } from '../reducers';
import type { Services } from '../services';
import type { Thunk, ThunkDispatch } from './types';

export type { RootState };

/** The thunk extra argument: how asynchronous actions reach the services and the phone. */
export interface ThunkExtra {
  services: Services;
  platform: AppPlatform;
}

export type AppThunk<R = unknown> = Thunk<RootState, ThunkExtra, R>;
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra>;

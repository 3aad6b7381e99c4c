import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { EmailLookupAnswer } from '@/features/account/types';
import type { Article, News } from '@/features/news/types';
import type { Artist } from '@/features/programme/types';
import type { AppPlatform } from '@/platform/types';

import type { RootState } from './reducers';
import type { Services } from './services';

export type { RootState };

/**
 * Loading chains that actions start without importing them (the chains import the actions):
 * the store fills them in from src/flows.
 */
export interface ChainStarters {
  /** The account loading chain that follows every sign-in. */
  meAuthorizations(): AppThunk<Promise<boolean>>;
  /** The same chain without the consents link. */
  meLicenseAgreement(): AppThunk<Promise<boolean>>;
}

/** The thunk extra argument: how asynchronous actions reach the services and the phone. */
export interface ThunkExtra {
  services: Services;
  platform: AppPlatform;
  chains: ChainStarters;
}

export type AppThunk<R = unknown> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
export type AppStore = ReturnType<typeof import('./store').createAppStore>;

/**
 * The feature records that one screen hands to the next as route parameters; the navigation
 * layer imports no feature, so it reads their types from here.
 */
export interface RouteRecords {
  news: News;
  article: Article;
  artist: Artist;
  /** The account found by the e-mail lookup. */
  account: EmailLookupAnswer['data'];
}

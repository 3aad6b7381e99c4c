import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { EmailLookupAnswer } from '@/features/account/types';
import type { Article, News } from '@/features/news/types';
import type { Artist } from '@/features/programme/types';
import type { PointOfSale } from '@/features/topup/types';
import type { AppPlatform } from '@/platform/types';

import type { RootState } from './reducers';
import type { Services } from './services';

export type { RootState };

/**
 * The loading chains that features start without importing src/flows (the chains import the
 * features' actions), each with its arguments and what it resolves to. The store fills them in
 * from the flows; features start one with `startChain` (src/core/chains.ts).
 */
export interface ChainSignatures {
  /** The account loading chain that follows every sign-in. */
  meAuthorizations(): Promise<boolean>;
  /** The same chain without the consents link. */
  meLicenseAgreement(): Promise<boolean>;
  /** The artist lists' refresh control: the programme reload, then the reload flag is cleared. */
  refreshArtistLists(): Promise<void>;
  /** Reloads the programme (stages, artists, line-up, days, grid, completion), no navigation. */
  refreshProgramme(): Promise<void>;
  /** The activity feed's pull-down: the news alone, no navigation. */
  refreshNews(loggedIn: boolean): Promise<void>;
  /** The practical-information list's pull-down: the articles alone, no navigation. */
  refreshArticles(): Promise<void>;
  /** Signs the terms in force; on success the account chain goes on after the terms link. */
  acceptLicenseAgreement(
    userId: number | undefined,
    licenseId: number,
    navigation?: unknown,
  ): Promise<boolean>;
  /** Checks the terms again after a failed check or text. */
  retryLicenseAgreement(navigation?: unknown): Promise<boolean>;
}

export type ChainName = keyof ChainSignatures;

/** The thunk extra argument's `chains`: each chain as a thunk creator. */
export type ChainStarters = {
  [K in ChainName]: (
    ...args: Parameters<ChainSignatures[K]>
  ) => AppThunk<ReturnType<ChainSignatures[K]>>;
};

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
  /** The point of sale whose payment methods are offered. */
  pos: PointOfSale;
}

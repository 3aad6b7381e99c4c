import type { Middleware } from 'redux';

import type { RootState } from '@/app/types';
import type { AnyAction } from '@/core/types';
import { createAppStore } from '@/app/store';

import { createTestPlatform, type TestPlatform } from './platform';

export interface TestStoreOptions {
  platform?: TestPlatform;
  preloadedState?: Partial<RootState>;
}

/** A fresh real store that also records every plain action that reaches the reducers, in order. */
export function createTestStore(options: TestStoreOptions = {}) {
  const platform = options.platform ?? createTestPlatform();
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createAppStore({ ...options, platform, observers: [recorder] });
  return Object.assign(store, {
    platform,
    actions,
    /** The types of the recorded actions. */
    types: () => actions.map((a) => a.type),
    clearActions: () => {
      actions.length = 0;
    },
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

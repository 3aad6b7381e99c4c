import { navigationActions } from '@/navigation/navigationActions';
import { activeRouteName } from '@/navigation/navState';
import { createTestPlatform } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { spinnerActions } from '@/core/spinner';
import { reducers } from './reducers';
import { parseSnapshot, readSnapshot, SNAPSHOT_KEY, writeSnapshot } from './snapshot';
import { createAppStore } from './store';

describe('saved snapshot', () => {
  it('round-trips the whole store through key-value storage, slices in store order', async () => {
    const platform = createTestPlatform();
    const store = createTestStore({ platform });
    await store.dispatch(navigationActions.toRoute('mapScreen'));
    store.dispatch(spinnerActions.showSpinner());
    expect(await writeSnapshot(platform, store.getState())).toBe(true);

    const text = (await platform.storage.getItem(SNAPSHOT_KEY)) as string;
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(reducers));

    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(activeRouteName(restored.getState().nav)).toBe('mapScreen');
    expect(restored.getState().spinner).toEqual({ spinnerVisible: true });
  });

  it('a second write replaces the first', async () => {
    const platform = createTestPlatform();
    const store = createTestStore({ platform });
    await writeSnapshot(platform, store.getState());
    store.dispatch(navigationActions.toAuth());
    await writeSnapshot(platform, store.getState());
    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(activeRouteName(restored.getState().nav)).toBe('authScreen');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"nav": '],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('a %s text gives the default store', async (_name, text) => {
    const platform = createTestPlatform();
    if (text !== null) await platform.storage.setItem(SNAPSHOT_KEY, text);
    const preloaded = await readSnapshot(platform);
    expect(preloaded).toBeUndefined();
    const store = createAppStore({ platform, preloadedState: preloaded });
    expect(activeRouteName(store.getState().nav)).toBe('splashScreen');
  });

  it('"{}" gives every slice its default, and a slice of the wrong shape is dropped', () => {
    const defaults = createTestStore().getState();
    expect(createTestStore({ preloadedState: parseSnapshot('{}') }).getState()).toEqual(defaults);
    const state = createTestStore({
      preloadedState: parseSnapshot(
        '{"spinner": "yes", "misc": {"misc": {"backgroundBehaviour": "IDLE"}}}',
      ),
    }).getState();
    expect(state.spinner).toEqual({ spinnerVisible: false });
    expect(state.misc).toEqual({ misc: { backgroundBehaviour: 'IDLE' } });
  });

  it('a failed read or write is ignored', async () => {
    const failing = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.resolve(),
    };
    const platform = createTestPlatform({ storage: failing as never });
    expect(await readSnapshot(platform)).toBeUndefined();
    expect(await writeSnapshot(platform, createTestStore().getState())).toBe(false);
  });
});

/*
 * Checks what the picker sends to the store and which route it opens, with a real header around it
 * and a test store that records its actions. Each case renders through renderPicker, which returns
 * the store, so the assertions read the recorded actions, the artists slice and the navigation
 * state after the picker has acted.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { initLanguage } from '@/i18n';
import { activeRoutePath } from '@/navigation';
import { navigationFor, renderWithStore } from '@/testing/programme';
import { createTestStore } from '@/testing/store';
import { HeaderBar } from '@/ui/HeaderBar';

import { ArtistViewPicker } from './ArtistViewPicker';

/**
 * Taken by position: the cases below rely on the date view coming first, then stage, then
 * alphabetical.
 */
const [dateView, stageView, alphabeticalView] = Config.ARTIST_VIEWS;

async function renderPicker(viewSelected?: (typeof Config.ARTIST_VIEWS)[number]) {
  const store = createTestStore({ preloadedState: { artists: { viewSelected } } });
  await renderWithStore(
    store,
    <HeaderBar right={<ArtistViewPicker navigation={navigationFor(store, 'dayView')} />} />,
  );
  return store;
}

const sentViews = (store: ReturnType<typeof createTestStore>) =>
  store.actions.filter((a) => a.type === 'FILTER_VIEW_SUCCESS').map((a) => a.view);

beforeAll(() => initLanguage(['en']));

describe('ArtistViewPicker', () => {
  it.each([
    ['no view chosen yet: the day view', undefined, dateView],
    ['a view chosen before: that view', alphabeticalView, alphabeticalView],
  ])('takes and sends again %s', async (_case, before, expected) => {
    const store = await renderPicker(before);
    // The whole list is compared, so a second send on mount fails the case too.
    expect(sentViews(store)).toEqual([expected]);
    expect(screen.getByTestId('header-view-picker').props.selectedIndex).toBe(
      Config.ARTIST_VIEWS.indexOf(expected),
    );
  });

  it.each([
    ['stage', 'stageView'],
    ['alphabetical', 'alphabeticalView'],
    ['date', 'dayView'],
  ])('choosing "%s" opens route %s', async (value, route) => {
    const view = Config.ARTIST_VIEWS.find((v) => v.value === value);
    // Without a stored view the picker selects the date view on mount, so the date case starts
    // from the stage view to make the choice a real change.
    const store = await renderPicker(value === 'date' ? stageView : undefined);
    await fireEventAsync(screen.getByTestId('header-view-picker'), 'onValueChange', value, 0);
    expect(store.getState().artists.viewSelected).toEqual(view);
    expect(activeRoutePath(store.getState().nav).map((r) => r.routeName)).toContain(route);
  });
});

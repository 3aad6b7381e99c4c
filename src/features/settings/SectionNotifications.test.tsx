/*
 * Drives the rendered notification section against a simulated server and a test store. One test
 * signs in and registers a device before rendering, then follows a press through to the request it
 * causes; the other renders with no device record and expects silence.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { userActions } from '@/features/account';
import { initLanguage } from '@/i18n';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { notificationSettingsActions } from './notificationSettingsActions';
import { SectionNotifications } from './SectionNotifications';

const harness = withSimulator();

async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <SectionNotifications />
    </StoreProvider>,
  );
}

/**
 * Keeps only the bodies of device updates, in the order they were sent, so other traffic cannot
 * disturb the comparison.
 */
const updates = () =>
  harness.sim
    .log()
    .filter((e) => e.method === 'PUT' && e.path.includes('/mobiledevices/'))
    .map((e) => e.body);

beforeEach(() => initLanguage(['en']));

describe('notification preferences', () => {
  it('show the device record and send a turned switch with the other preference as stored', async () => {
    const store = createTestStore({ platform: harness.platform() });
    await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
    await store.dispatch(
      notificationSettingsActions.initNotifications(
        'tok-7',
        'Apple',
        '1.0.0',
        'eu.vornak.ostravel',
        'p-7',
      ),
    );
    // Forgets the requests made by login and registration, leaving only what follows the
    // rendering.
    harness.sim.clearLog();
    await show(store);
    expect(screen.getByText('Favorite artists')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-news').props.value).toBe(true);

    await fireEventAsync(screen.getByTestId('notification-news'), 'valueChange', false);
    expect(screen.getByTestId('notification-news').props.value).toBe(false);
    // The switch already shows its new value at this point, while the request may still be on its
    // way, so it has to be waited for.
    await waitFor(() =>
      expect(updates()).toEqual([{ notificationNews: false, notificationArtist: true }]),
    );
  });

  it('without a device record both show off and turning them sends nothing', async () => {
    const store = createTestStore({ platform: harness.platform() });
    await show(store);
    expect(screen.getByTestId('notification-artist').props.value).toBe(false);
    await fireEventAsync(screen.getByTestId('notification-artist'), 'valueChange', true);
    expect(screen.getByTestId('notification-artist').props.value).toBe(false);
    // Nothing is dispatched at all, neither by rendering nor by the press, because the toggle
    // stops before its dispatch.
    expect(store.types()).toEqual([]);
    expect(updates()).toEqual([]);
  });
});

/*
 * Checks that quick presses on a settings switch never overlap on the network. A wrapped fetch
 * lets the first update reach the simulated server but keeps its answer back, the test presses on
 * meanwhile, then releases the answer and counts what was sent. The same scenario runs for a
 * consent and for a notification preference, each described by one `Section` entry.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StoreProvider } from '@/core/hooks';

import { userActions } from '@/features/account';
import { initLanguage } from '@/i18n';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { notificationSettingsActions } from './notificationSettingsActions';
import { SectionNotifications } from './SectionNotifications';
import { SectionAuthorization } from './views/SectionAuthorization';

const harness = withSimulator();

beforeEach(() => initLanguage(['en']));

/**
 * The platform's answer to the first update is held back until the test releases it: the server
 * has done the update, the app has not heard of it yet.
 */
function holdFirstUpdateAnswer(pathPart: string) {
  // The promise's executor runs synchronously, so this placeholder has already been replaced by
  // the real resolver when the function returns it.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  const platform = harness.platform({
    fetch: async (input, init) => {
      // The request is completed before any waiting, so a held update is already in the
      // simulator's log.
      const answer = await fetch(input, init);
      if (!held && init?.method === 'PUT' && String(input).includes(pathPart)) {
        // Set before the wait, so a second matching PUT passes straight through; only the first is
        // ever held.
        held = true;
        await released;
      }
      return answer;
    },
  });
  // `held` changes after this return, so it is handed out as a function; a plain value would stay
  // false.
  return { platform, release, isHeld: () => held };
}

interface Section {
  name: string;
  view: ReactElement;
  switchId: string;
  /** The field of the request body that the switch sets. */
  field: string;
  pathPart: string;
  successType: string;
  /** Signs in and fetches what the section shows. */
  prepare(store: TestStore): Promise<void>;
  /** The value the switch stands for in the store. */
  stored(store: TestStore): boolean | null | undefined;
}

const SECTIONS: Section[] = [
  {
    name: 'a consent',
    view: <SectionAuthorization />,
    switchId: 'authorization-cashless',
    field: 'allowDataCashless',
    pathPart: '/users/',
    successType: 'AUTHORIZATION_UPDATE_SUCCESS',
    prepare: async (store) => {
      await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
    },
    stored: (store) =>
      store.getState().authorizations.authorizationsList?.authorizations?.allowDataCashless,
  },
  {
    name: 'a notification preference',
    view: <SectionNotifications />,
    switchId: 'notification-news',
    field: 'notificationNews',
    pathPart: '/mobiledevices/',
    successType: 'NOTIFICATION_UPDATE_SUCCESS',
    // Unlike the consent, this preference needs a device registration after the sign-in.
    prepare: async (store) => {
      await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
      await store.dispatch(
        notificationSettingsActions.initNotifications('tok-7', 'Apple', '1.0', 'eu.x', 'p-7'),
      );
    },
    stored: (store) =>
      store.getState().notifications.notificationsList?.notifications?.notificationNews,
  },
];

/**
 * Starting from false, two presses give true, false and the expected requests are [true, false].
 * Three presses give true, false, true and the requests are [true, true]: a second one is expected
 * even though its value equals the first.
 */
const CASES = SECTIONS.flatMap((section) => [
  [section.name, 2, section] as const,
  [section.name, 3, section] as const,
]);

describe('a switch pressed again before the platform has answered', () => {
  it.each(CASES)(
    '%s pressed %d times: one request at a time, the last press wins',
    async (_name, presses, section) => {
      const { platform, release, isHeld } = holdFirstUpdateAnswer(section.pathPart);
      const store = createTestStore({ platform });
      await section.prepare(store);
      // Drops the requests and actions of the preparation, so the counts below start at zero.
      harness.sim.clearLog();
      store.clearActions();
      await renderAsync(<StoreProvider store={store}>{section.view}</StoreProvider>);
      const toggle = () => screen.getByTestId(section.switchId);
      const puts = () =>
        harness.sim
          .log()
          .filter((e) => e.method === 'PUT' && e.path.includes(section.pathPart))
          .map((e) => e.body as Record<string, boolean>);

      const first = !(toggle().props.value as boolean);
      let last = first;
      await fireEventAsync(toggle(), 'valueChange', first);
      // Pressing on before the first PUT is held would not test the overlap.
      await waitFor(() => expect(isHeld()).toBe(true));
      for (let i = 1; i < presses; i += 1) {
        last = !last;
        await fireEventAsync(toggle(), 'valueChange', last);
        expect(toggle()).toHaveProp('value', last);
      }
      // Nothing more goes out while the first update is unanswered.
      expect(puts()).toHaveLength(1);

      await act(async () => release());
      // One success belongs to the held update and one to the follow-up.
      await waitFor(() =>
        expect(store.types().filter((t) => t === section.successType)).toHaveLength(2),
      );
      // The presses made meanwhile went as one request, with the last value.
      expect(puts().map((body) => body[section.field])).toEqual([first, last]);
      expect(section.stored(store)).toBe(last);
      expect(toggle()).toHaveProp('value', last);
    },
  );
});

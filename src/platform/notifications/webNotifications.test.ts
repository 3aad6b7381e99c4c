/*
 * Tests the browser reminders with a fake Notification API and fake timers. `fakeNotificationApi`
 * records what is shown and when, `browser` wires it to the code under test, and each test
 * schedules reminders and then moves the clock. Because the fake clock drives both `Date.now()`
 * and the timers, the recorded times can be compared to the millisecond.
 */
import {
  createWebLocalNotifications,
  LONGEST_TIMER_MS,
  type NotificationApi,
} from './webNotifications';

type Answer = 'default' | 'denied' | 'granted';

/** The browser's Notification API, thinly: what was shown, and the user's answer to the prompt. */
function fakeNotificationApi(permission: Answer, answer: Answer = 'granted') {
  const shown: { title: string; body?: string; tag?: string; at: number }[] = [];
  // Written as a plain function because the code under test calls it with `new`, which an arrow
  // function does not allow.
  const api = function (this: unknown, title: string, options?: { body?: string; tag?: string }) {
    shown.push({ title, ...options, at: Date.now() });
  } as unknown as NotificationApi & { permission: Answer };
  Object.assign(api, {
    permission,
    requestPermission: async () => {
      // The answer also changes the standing permission, which is what `permission()` and the
      // check before showing read.
      api.permission = answer;
      return answer;
    },
  });
  return { api, shown };
}

/**
 * Gives no `showThroughWorker`, so these tests cover only notifications the page constructs
 * itself.
 */
function browser(api: NotificationApi | undefined) {
  return createWebLocalNotifications({
    Notification: api,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
}

const reminder = (id: string, at: number) => ({
  id: `ostravel-reminder-${id}`,
  at,
  title: `Artist ${id} plays in 15 minutes`,
  body: 'Main Stage, 20:30',
});

const DAY = 86_400_000;

describe('reminders in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 10, 12) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows each reminder when it comes due, not before; a cancelled or replaced one never', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const notifications = browser(api);
    const now = Date.now();
    await notifications.schedule(reminder('1', now + 10 * 60_000));
    await notifications.schedule(reminder('2', now + 20 * 60_000));
    await notifications.schedule(reminder('3', now + 30 * 60_000));
    await notifications.cancel('ostravel-reminder-2');
    // The set moved: the same id again replaces the earlier time.
    await notifications.schedule(reminder('3', now + 40 * 60_000));

    // Stops one millisecond short of the first reminder; the next step of 1 ms reaches it exactly.
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      {
        title: 'Artist 1 plays in 15 minutes',
        body: 'Main Stage, 20:30',
        tag: 'ostravel-reminder-1',
        at: now + 10 * 60_000,
      },
    ]);
    // Runs from minute 10 to minute 40, past minute 20 (cancelled) and minute 30 (replaced), so a
    // timer left behind by either would show up here.
    jest.advanceTimersByTime(30 * 60_000);
    expect(shown.map((n) => [n.tag, n.at])).toEqual([
      ['ostravel-reminder-1', now + 10 * 60_000],
      ['ostravel-reminder-3', now + 40 * 60_000],
    ]);
    expect(await notifications.scheduled()).toEqual([]);
  });

  it('waits out a reminder weeks ahead instead of showing it at once', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const notifications = browser(api);
    // 40 days are 3,456,000,000 ms, more than one timer can hold: the first timer runs for
    // 2,147,483,647 ms and a second for the remaining 1,308,516,353 ms.
    const at = Date.now() + 40 * DAY;
    expect(40 * DAY).toBeGreaterThan(LONGEST_TIMER_MS);
    await notifications.schedule(reminder('far', at));

    // One day past the end of the first timer, which must only have armed the next one. The
    // reminder stays listed with its original time.
    jest.advanceTimersByTime(LONGEST_TIMER_MS + DAY);
    expect(shown).toEqual([]);
    expect((await notifications.scheduled()).map((r) => r.at)).toEqual([at]);
    jest.advanceTimersByTime(at - Date.now());
    expect(shown.map((n) => n.at)).toEqual([at]);
  });

  // The columns are the name, the permission at the start, the user's answer to the prompt, then
  // the expected `permission()` and `requestPermission()`. The prompt is opened only from
  // 'default', so in the "blocked before" row the answer 'granted' goes unused and the result
  // stays 'denied'. A dismissed prompt leaves 'default', which is reported as 'denied'.
  it.each<[string, Answer | undefined, Answer, string, string]>([
    ['already allowed', 'granted', 'granted', 'granted', 'granted'],
    ['allowed at the prompt', 'default', 'granted', 'denied', 'granted'],
    ['refused at the prompt', 'default', 'denied', 'denied', 'denied'],
    ['the prompt dismissed', 'default', 'default', 'denied', 'denied'],
    ['blocked before', 'denied', 'granted', 'denied', 'denied'],
    ['no Notification API', undefined, 'granted', 'unsupported', 'unsupported'],
  ])('permission %s', async (_name, permission, answer, before, after) => {
    const fake = permission === undefined ? undefined : fakeNotificationApi(permission, answer);
    const notifications = browser(fake?.api);
    await expect(notifications.permission()).resolves.toBe(before);
    await expect(notifications.requestPermission()).resolves.toBe(after);
  });

  it('shows it through the service worker where the page may not construct one', async () => {
    const { api } = fakeNotificationApi('granted');
    const refusing = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as NotificationApi;
    // The permission has to be 'granted' here, because it is checked before the constructor is
    // tried; otherwise the service worker would never be reached.
    Object.assign(refusing, { permission: 'granted', requestPermission: api.requestPermission });
    const throughWorker: [string, { body: string; tag: string }][] = [];
    const notifications = createWebLocalNotifications({
      Notification: refusing,
      showThroughWorker: async (title, options) => {
        throughWorker.push([title, options]);
      },
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    await notifications.schedule(reminder('1', Date.now() + 60_000));
    jest.advanceTimersByTime(60_000);
    expect(throughWorker).toEqual([
      ['Artist 1 plays in 15 minutes', { body: 'Main Stage, 20:30', tag: 'ostravel-reminder-1' }],
    ]);
  });

  it('shows nothing once the permission is taken back', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const notifications = browser(api);
    await notifications.schedule(reminder('1', Date.now() + 60_000));
    // Changed after scheduling: the permission is read when the timer fires, so the one that held
    // at scheduling time does not count.
    (api as { permission: Answer }).permission = 'denied';
    jest.advanceTimersByTime(60_000);
    expect(shown).toEqual([]);
  });
});

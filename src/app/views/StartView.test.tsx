/*
 * Drives the start view through its three stages: waiting for the picture, fetching the app's
 * code, and showing the app. Fake timers move the picture wait and the retry delays, while
 * `controlledCode` decides when a fetch ends and how. The number of entries in `fetches` tells how
 * many times the code has been asked for.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStartView, PICTURE_WAIT_MS, retryDelay } from './StartView';

function App() {
  return <Text testID="app">the app</Text>;
}

/** The app's code, whose arrival (or failure) the test decides, one fetch at a time. */
function controlledCode() {
  // Each call of `load` adds an entry, so the index is the attempt: `fetches[1]` is the first
  // retry.
  const fetches: { arrive(): void; fail(): void }[] = [];
  const load = () =>
    new Promise<typeof App>((resolve, reject) => {
      fetches.push({ arrive: () => resolve(App), fail: () => reject(new Error('offline')) });
    });
  return { load, fetches };
}

/** Lets the frame after the loading picture's pass (and the task behind it). */
const nextFrame = () => act(async () => jest.advanceTimersByTime(50));

describe('the start view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both outcomes count as drawn: a picture that fails must not hold the app back until the wait
  // runs out.
  it.each(['load', 'error'])(
    'fetches the app once the loading picture is drawn (%s), then shows the app',
    async (outcome) => {
      const code = controlledCode();
      // The loaded code, the failure count and the pending fetch belong to one `createStartView`
      // call, so a new view per test starts from nothing.
      const StartView = createStartView(code.load);
      await renderAsync(<StartView />);
      await nextFrame();
      expect(screen.getByTestId('root-loading')).toBeOnTheScreen();
      // Only 50 ms have passed, far less than `PICTURE_WAIT_MS`, so neither of the two triggers
      // has fired.
      expect(code.fetches).toHaveLength(0);

      fireEvent(screen.getByTestId('root-loading'), outcome);
      await nextFrame();
      expect(code.fetches).toHaveLength(1);
      expect(screen.getByTestId('root-loading')).toBeOnTheScreen();

      await act(async () => code.fetches[0].arrive());
      expect(screen.queryByTestId('root-loading')).not.toBeOnTheScreen();
      expect(screen.getByTestId('app')).toBeOnTheScreen();
    },
  );

  it('does not wait long for a picture that does not come', async () => {
    const code = controlledCode();
    const StartView = createStartView(code.load);
    await renderAsync(<StartView />);
    // Neither `load` nor `error` is fired here, so the timer alone starts the fetch: not at 999
    // ms, but at 1000.
    await act(async () => jest.advanceTimersByTime(PICTURE_WAIT_MS - 1));
    expect(code.fetches).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(code.fetches).toHaveLength(1);
    await act(async () => code.fetches[0].arrive());
    expect(screen.getByTestId('app')).toBeOnTheScreen();
  });

  it('tries a failed fetch again, later each time, keeping the picture until the code arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = controlledCode();
    const StartView = createStartView(code.load);
    await renderAsync(<StartView />);
    fireEvent(screen.getByTestId('root-loading'), 'load');
    await nextFrame();
    // The first failure makes the count 1, so the next try comes after 1000 × 2⁰ = 1000 ms.
    await act(async () => code.fetches[0].fail());
    expect(code.fetches).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(999));
    expect(code.fetches).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(code.fetches).toHaveLength(2);
    // The count is now 2 and the wait doubles to 1000 × 2¹ = 2000 ms, measured from this failure.
    await act(async () => code.fetches[1].fail());
    await act(async () => jest.advanceTimersByTime(1999));
    expect(code.fetches).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(code.fetches).toHaveLength(3);
    expect(screen.getByTestId('root-loading')).toBeOnTheScreen();

    await act(async () => code.fetches[2].arrive());
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    // One warning per failed fetch, with the delay in seconds; the third fetch succeeds and adds
    // none.
    expect(warn.mock.calls).toEqual([
      ["The app's code did not load (offline); trying again in 1 s."],
      ["The app's code did not load (offline); trying again in 2 s."],
    ]);
    warn.mockRestore();
  });

  // The exponent is `failures - 1`, held between 0 and 4: 3 failures give 1000 × 2² = 4000, 5 give
  // 1000 × 2⁴ = 16000, and 12 stay at that ceiling.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [12, 16000],
  ])('waits, after %i failed fetches, %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

/*
 * Checks refreshing on both platforms: the native control on a phone, the button and gestures in
 * the browser. Component tests render a small list, while gesture tests run the hook alone on a
 * fake scroll node, feeding it hand-made touch and wheel events and counting the onRefresh calls.
 * Platform.OS is replaced before rendering, because both the list and the hook's effect read it
 * then, and is restored after each test.
 */
import {
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  screen,
} from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { initLanguage } from '@/i18n';

import {
  PULL_DISTANCE,
  RefreshableList,
  usePullToRefresh,
  WHEEL_DISTANCE,
} from './RefreshableList';

type Listener = (event: object) => void;

/** The scroll node of a list in the browser, as far as the gestures read it. */
function fakeScrollNode(scrollTop = 0) {
  // One listener per event type is enough, since the hook registers a single one for each; the
  // map's size then tells how many are still attached.
  const listeners = new Map<string, Listener>();
  const node = {
    scrollTop,
    style: {} as Record<string, string>,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  // An event type without a listener is silently ignored. The empty default event suits touchend,
  // whose handler reads nothing from it.
  const send = (type: string, event: object = {}) => listeners.get(type)?.(event);
  return { node, listeners, send };
}

/**
 * All fingers share one clientY, as the hook reads only the number of touches and the first one's
 * position.
 */
const touch = (clientY: number, fingers = 1) => ({
  touches: Array.from({ length: fingers }, () => ({ clientY })),
});

async function renderList(refreshing: boolean, onRefresh: () => void) {
  await renderAsync(
    <RefreshableList
      testID="list"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshTestID="list-pull"
      refreshing={refreshing}
      onRefresh={onRefresh}
    />,
  );
}

beforeAll(() => initLanguage(['en']));

describe('RefreshableList on a phone', () => {
  it('keeps the native pull-to-refresh and draws no button', async () => {
    const onRefresh = jest.fn();
    await renderList(true, onRefresh);
    // The control is read from the list's props and its onRefresh called by hand, in place of a
    // native pull.
    const control = screen.getByTestId('list').props.refreshControl.props;
    expect(control).toMatchObject({ testID: 'list-pull', refreshing: true });
    control.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-refresh')).not.toBeOnTheScreen();
  });
});

describe('RefreshableList in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('draws a refresh button at the head of the list that calls onRefresh', async () => {
    const onRefresh = jest.fn();
    await renderList(false, onRefresh);
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a busy button that starts no second refresh while one runs', async () => {
    const onRefresh = jest.fn();
    await renderList(true, onRefresh);
    expect(screen.getByTestId('list-refresh-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('list-refresh')).toBeDisabled();
    // The press is tried as well as the disabled state, to show that onRefresh really stays
    // uncalled.
    await fireEventAsync.press(screen.getByTestId('list-refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('usePullToRefresh', () => {
  afterEach(() => jest.restoreAllMocks());

  async function gestures(scrollTop = 0) {
    const scroll = fakeScrollNode(scrollTop);
    const onRefresh = jest.fn();
    // The hook's effect depends on getNode, so a render with a new arrow would detach and attach
    // the listeners again; no test here renders the hook twice.
    const hook = await renderHookAsync(() =>
      usePullToRefresh(() => scroll.node as never, onRefresh),
    );
    return { ...scroll, onRefresh, hook };
  }

  it('listens only in the browser, keeps the page from reloading itself and lets go on unmount', async () => {
    const phone = await gestures();
    // Off the web the effect returns before it touches the node.
    expect(phone.listeners.size).toBe(0);

    jest.replaceProperty(Platform, 'OS', 'web');
    const web = await gestures();
    expect([...web.listeners.keys()].sort()).toEqual(
      ['touchcancel', 'touchend', 'touchmove', 'touchstart', 'wheel'].sort(),
    );
    expect(web.node.style.overscrollBehaviorY).toBe('contain');
    await web.hook.unmountAsync();
    expect(web.listeners.size).toBe(0);
  });

  // With PULL_DISTANCE at 70, a touch from 100 to 170 refreshes and one to 169 does not. The
  // latest move decides: going to 170 and back to 110 leaves a pull of 10, which cancels it.
  // Starting at scrollTop 40 or with two fingers never records a start, so even 140 pixels count
  // for nothing.
  it.each<[string, number, [number, number][], number]>([
    // [case, scrollTop at start, [clientY of each touch, fingers], refreshes]
    [
      'a pull from the top',
      0,
      [
        [100, 1],
        [100 + PULL_DISTANCE, 1],
      ],
      1,
    ],
    [
      'a pull too short',
      0,
      [
        [100, 1],
        [100 + PULL_DISTANCE - 1, 1],
      ],
      0,
    ],
    [
      'a pull that starts below the top',
      40,
      [
        [100, 1],
        [100 + 2 * PULL_DISTANCE, 1],
      ],
      0,
    ],
    [
      'a pull with two fingers',
      0,
      [
        [100, 2],
        [100 + 2 * PULL_DISTANCE, 2],
      ],
      0,
    ],
    [
      'a pull back up before letting go',
      0,
      [
        [100, 1],
        [100 + PULL_DISTANCE, 1],
        [110, 1],
      ],
      0,
    ],
  ])('touch: %s', async (_, scrollTop, [start, ...moves], refreshes) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { send, onRefresh } = await gestures(scrollTop);
    send('touchstart', touch(...start));
    for (const move of moves) send('touchmove', touch(...move));
    // Passing the distance only arms the refresh; it starts when the finger lifts.
    expect(onRefresh).not.toHaveBeenCalled();
    send('touchend');
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The gesture is over: a lone end starts nothing more.
    send('touchend');
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  // deltaMode 0 means pixels and 1 means lines; an upward wheel has a negative deltaY.
  const wheel = (timeStamp: number, deltaY: number, deltaMode = 0) => ({
    timeStamp,
    deltaY,
    deltaMode,
  });

  // Upward steps add up to the 120 of WHEEL_DISTANCE. The fling reaches it at its second step of
  // 60, and the other four fall in the same gesture, so it refreshes once. Lines count 16 pixels
  // each: 3 and 5 lines make 48 + 80 = 128. Events 1000 ms apart exceed the 300 ms gap and form
  // two gestures, hence two refreshes.
  it.each<[string, number, ReturnType<typeof wheel>[], number]>([
    ['an upward wheel at the top', 0, [wheel(1000, -WHEEL_DISTANCE)], 1],
    [
      'a fling of many small steps, once',
      0,
      [1, 2, 3, 4, 5, 6].map((i) => wheel(1000 + i * 16, -60)),
      1,
    ],
    ['a wheel too small', 0, [wheel(1000, -WHEEL_DISTANCE / 2)], 0],
    ['a wheel down', 0, [wheel(1000, WHEEL_DISTANCE * 2)], 0],
    ['wheel lines, not pixels', 0, [wheel(1000, -3, 1), wheel(1016, -5, 1)], 1],
    ['a scroll up that reaches the top', 200, [wheel(1000, -200), wheel(1016, -200)], 0],
    ['two gestures apart', 0, [wheel(1000, -WHEEL_DISTANCE), wheel(2000, -WHEEL_DISTANCE)], 2],
  ])('wheel: %s', async (_, scrollTop, events, refreshes) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { node, send, onRefresh } = await gestures(scrollTop);
    for (const event of events) {
      send('wheel', event);
      // The position moves after the listener has run, so the handler sees where the list stood
      // before this step. From 200, the first step of -200 is judged below the top, and the
      // second, 16 ms later at 0, still belongs to that gesture and refreshes nothing.
      node.scrollTop = Math.max(0, node.scrollTop + event.deltaY);
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

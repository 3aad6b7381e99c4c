/*
 * Walks the signed-in app through its main screens, the drawer, the sign-in and the sign-up view,
 * and collects each icon's colour with the ground behind it. The ground is worked out from the
 * styles in the rendered tree, by climbing from the icon outwards. All stops add to one shared map
 * keyed by the colour pair, so a pair met again is not measured twice. The ratios are taken at the
 * very end, so one run lists all the faint pairs and not just the first.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';

import { alertActions } from '@/core';
import { StoreProvider } from '@/core/hooks';
import { nfcCardActions } from '@/features/cashless';
import { initLanguage } from '@/i18n';
import { navigationActions, type DrawerRouteName } from '@/navigation';
import { signedInStore } from '@/testing/planner';
import { withSimulator } from '@/testing/simulator';
import { TestApp } from '@/testing/TestApp';
import { contrastRatio } from '@/ui/contrast';
import { Icon } from '@/ui/Icon';

// Jest lifts this call above the imports, so the app under test already gets the stub when it is
// loaded.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** `#rgb`, `#rrggbb`, `rgb()` and `rgba()`, the forms the app's styles use; null for others. */
function parse(color: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    // The short form doubles each digit: #0af becomes 00aaff, which is read as 0, 170, 255.
    const digits = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(color.trim());
  if (!rgb) return null;
  // rgb() has no fourth part, so alpha falls back to 1, opaque.
  const [r, g, b, a = 1] = rgb[1].split(',').map(Number);
  return [r, g, b, a];
}

function hexOf([r, g, b]: Rgba): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** A see-through colour laid over an opaque one. */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

/** A view drawn by a picture background: the picture lies over the view's own ground. */
function holdsPicture(host: ReactTestInstance): boolean {
  // Host views have a text as their type, components do not. The climb ends at the next host view,
  // so it looks just at the components that drew this one.
  for (let up = host.parent; up && typeof up.type !== 'string'; up = up.parent) {
    if (up.type === ImageBackground) return true;
  }
  return false;
}

/**
 * What an icon is drawn on: the grounds of the views around it, the nearest first, laid over each
 * other down to the first opaque one (the window is white). 'picture' when a picture lies below.
 */
function groundOf(icon: ReactTestInstance): string {
  const layers: Rgba[] = [];
  for (let node = icon.parent; node; node = node.parent) {
    // A component hands its style on to the host view it draws; counting both would lay the same
    // see-through ground twice.
    if (typeof node.type !== 'string') continue;
    if (holdsPicture(node)) return 'picture';
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    const rgba = typeof ground === 'string' ? parse(ground) : null;
    // A view without a readable ground, or with a fully transparent one, adds no layer, and the
    // climb goes on.
    if (!rgba || rgba[3] === 0) continue;
    layers.push(rgba);
    if (rgba[3] === 1) break;
  }
  const window: Rgba = [255, 255, 255, 1];
  // The outermost layer was pushed last, so reduceRight starts there and ends at the icon. With
  // rgba(0,0,0,0.5) inside a white view, each channel is 0 * 0.5 + 255 * 0.5 = 127.5, which gives
  // #808080.
  return hexOf(layers.reduceRight((below, top) => over(top, below), window));
}

function placeOf(icon: ReactTestInstance): string {
  for (let node = icon.parent; node; node = node.parent) {
    if (typeof node.props.testID === 'string') return `${icon.props.name} in ${node.props.testID}`;
  }
  return String(icon.props.name);
}

/** Every icon/ground pair drawn now, each with the first place it is drawn. */
function pairsShown(into: Map<string, string>) {
  for (const icon of screen.UNSAFE_queryAllByType(Icon)) {
    const ground = groundOf(icon);
    if (ground === 'picture') continue;
    const color = parse(String(icon.props.color ?? '#000'));
    // A colour that parse cannot read keeps its own text in the pair, so its icon still counts.
    const pair = `${color ? hexOf(color) : icon.props.color} on ${ground}`;
    if (!into.has(pair)) into.set(pair, placeOf(icon));
  }
}

const SCREENS: [DrawerRouteName, string | RegExp][] = [
  ['homeScreen', 'home-tiles'],
  ['lineupScreen', 'lineup-screen'],
  ['artistScreen', /^artist-row-open-/],
  ['favoriteScreen', 'favorite-screen'],
  ['newsScreen', /^news-card-\d/],
  ['infoListScreen', 'info-list'],
  ['settingScreen', 'screen-settingScreen'],
  ['accountScreen', 'screen-accountScreen'],
  ['cashlessScreen', 'screen-cashlessScreen'],
  ['barcodesScreen', 'screen-barcodesScreen'],
  ['ticketingvornakScreen', /^product-\d+$/],
];

beforeAll(() => initLanguage(['en']));

it('every icon on the main screens stands out at least 3:1 from what it is drawn on', async () => {
  // An iPhone: the card-link form waits for no NFC tag.
  const store = await signedInStore(harness, { os: 'ios' });
  await store.dispatch(nfcCardActions.findByUser(store.getState().user.user?.id));
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
  const pairs = new Map<string, string>();
  for (const [route, shown] of SCREENS) {
    await act(async () => {
      store.dispatch(navigationActions.toRoute(route));
    });
    // The screen's content may come after the navigation, so wait for it before collecting. A
    // pattern can match several rows, where getByTestId would throw.
    await waitFor(() => expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0));
    pairsShown(pairs);
    if (route === 'cashlessScreen') {
      // The card form opens within the cashless screen and has no entry in SCREENS. It is closed
      // again before the next route.
      await fireEventAsync.press(screen.getByTestId('nfc-card-add'));
      await fireEventAsync.changeText(screen.getByTestId('card-link-number'), 'X4');
      pairsShown(pairs);
      await fireEventAsync.press(screen.getByTestId('card-link-back'));
    }
    if (route === 'artistScreen') {
      await fireEventAsync.press(screen.getAllByTestId(/^artist-row-open-/)[0]);
      await waitFor(() => expect(screen.getAllByTestId('artist-name').length).toBeGreaterThan(0));
      pairsShown(pairs);
    }
  }
  await act(async () => {
    store.dispatch(navigationActions.toggleDrawer());
  });
  pairsShown(pairs);
  await act(async () => {
    store.dispatch(navigationActions.toAuth());
  });
  await waitFor(() => expect(screen.getByTestId('auth-google')).toBeOnTheScreen());
  pairsShown(pairs);
  await act(async () => {
    store.dispatch(navigationActions.toSignup('new@ostravel.test'));
  });
  // Typed text, a chosen option and a raised error put the form into states that a fresh one does
  // not show, so icons drawn just then are collected too.
  await fireEventAsync.changeText(screen.getByTestId('signup-password'), 'short');
  await fireEventAsync.press(screen.getByTestId('signup-gender-female'));
  await act(async () => {
    store.dispatch(alertActions.error('Refused'));
  });
  expect(screen.getByTestId('error-bar')).toBeOnTheScreen();
  pairsShown(pairs);

  const faint = [...pairs].flatMap(([pair, place]) => {
    const [color, ground] = pair.split(' on ');
    // A ratio that cannot be computed counts as 0, so the pair is listed instead of passing
    // unseen. The limit applies to the exact ratio and the text is rounded: 2.996 is listed as
    // 3.00:1.
    const ratio = contrastRatio(color, ground) ?? 0;
    return ratio < 3 ? [`${pair} (${place}): ${ratio.toFixed(2)}:1`] : [];
  });
  // The walk found the header's, the tiles', the cards' and the lists' icons.
  expect(pairs.size).toBeGreaterThan(10);
  expect(faint).toEqual([]);
});

/*
 * Draws screens whose code arrives or fails when the test says so, and checks what stands in their
 * place meanwhile. A loader made for each test records its fetches, so the test can both count
 * them and settle them one by one.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLanguage } from '@/i18n';
import { ScreenErrorBoundary } from '@/ui/ScreenErrorBoundary';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text testID="page">{title}</Text>;
}

/** A screen's code whose arrival (or failure) the test decides, one fetch at a time. */
function controlledCode() {
  const fetches: { arrive(): void; fail(problem: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      // Runs at once when load is called, so the length of the list is the number of fetches
      // started.
      fetches.push({ arrive: () => resolve(Page), fail: reject });
    });
  return { load, fetches };
}

beforeAll(() => initLanguage(['en']));

describe('a screen fetched on demand', () => {
  it('shows the busy indicator until its code arrives, then the screen with its props', async () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load);
    await renderAsync(<Screen title="Line-up" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);

    await act(async () => code.fetches[0].arrive());
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('page')).toHaveTextContent('Line-up');
  });

  it('draws at once, without the indicator, once preloaded; the code is fetched once', async () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load);
    // Preloading covers the screens made by earlier tests in this file too; it can settle because
    // their code has already arrived.
    const preloaded = preloadScreens();
    // Asked again while the first fetch is out, it joins that one.
    preloadScreens();
    expect(code.fetches).toHaveLength(1);
    code.fetches[0].arrive();
    // arrive() settles the fetch, but the screen is noted as loaded a moment later, so wait before
    // drawing.
    await preloaded;

    await renderAsync(<Screen title="News" />);
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('page')).toHaveTextContent('News');
    expect(code.fetches).toHaveLength(1);
  });

  it('a failed fetch shows the screen error; Retry fetches the code again', async () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load);
    // React reports the caught failure on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <ScreenErrorBoundary onBack={() => undefined}>
        <Screen title="Map" />
      </ScreenErrorBoundary>,
    );
    await act(async () => code.fetches[0].fail(new Error('chunk not reachable')));
    expect(screen.getByTestId('screen-error-detail')).toHaveTextContent('chunk not reachable');

    await fireEventAsync.press(screen.getByTestId('screen-error-retry'));
    // The failure cleared the old fetch and put a new lazy component in place; React's lazy keeps
    // a rejection for good, so the old one could not recover.
    expect(code.fetches).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => code.fetches[1].arrive());
    expect(screen.getByTestId('page')).toHaveTextContent('Map');
    quiet.mockRestore();
  });
});

/*
 * Feeds one piece of hostile HTML through both phone views and checks what reaches the renderer.
 * The iOS test reads the props captured by the mocked web view, while the Android test looks at
 * the text on the screen. Both rely on the same source, which goes far past the depth limit and
 * mixes harmless words with scripts and handlers.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { AndroidHtmlView, IosHtmlView } from './index.native';

// The web view's native module does not exist under Jest: a stand-in that keeps what it was given.
const mockWebViewProps: Record<string, any>[] = []; // eslint-disable-line @typescript-eslint/no-explicit-any -- props under test
jest.mock('react-native-webview', () => ({
  // Jest hoists this mock above the array; the `mock` prefix lets the factory refer to it, and the
  // push runs only at render, when the array exists.
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps.push(props);
    return null;
  },
}));

/**
 * With 3000 nested divs, the first 32 stay elements and the rest are read as text. The inner
 * paragraph and its link are below that depth, so "Kept " and "words" join into one run without a
 * link.
 */
const HOSTILE =
  '<p>Start <a href="https://ostravel.example/a">here</a></p>' +
  '<div>'.repeat(3000) +
  '<p onclick="steal()">Kept <a href="javascript:steal()">words</a></p>' +
  '<script>steal()</script><img src="x" onerror="steal()"><iframe src="javascript:steal()"></iframe>' +
  '</div>'.repeat(3000) +
  '<p>After</p>';

describe('the phones’ HTML views with hostile server HTML', () => {
  it('gives the iOS web view a shallow document without scripts, handlers or script addresses', async () => {
    await renderAsync(<IosHtmlView html={HOSTILE} onLinkPress={() => undefined} />);
    // Every render adds an entry, so the last one holds the newest props.
    const props = mockWebViewProps[mockWebViewProps.length - 1];
    expect(props.javaScriptEnabled).toBe(false);
    const page: string = props.source.html;
    expect(page).toContain('Kept words');
    expect(page).toContain('<a href="https://ostravel.example/a">here</a>');
    // This paragraph follows the closing divs, so it shows that parsing climbs back out of the
    // flattened depth.
    expect(page).toContain('After');
    expect(page).not.toMatch(/<script|<iframe|\son\w+=|javascript:|steal/i);
    expect(page.match(/<div>/g)?.length ?? 0).toBeLessThanOrEqual(32);
    expect(page).toContain("default-src 'none'");
  });

  it('draws the text on Android without overflowing the renderer', async () => {
    await renderAsync(<AndroidHtmlView html={HOSTILE} onLinkPress={() => undefined} />);
    expect(screen.getByText('Kept words')).toBeOnTheScreen();
    expect(screen.getByText('here')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).not.toBeOnTheScreen();
  });
});

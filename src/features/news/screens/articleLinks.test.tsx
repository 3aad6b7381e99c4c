/*
 * Checks which links in an article's HTML leave the app when tapped. A mocked web view records the
 * props it is given, the test calls its load handler once per link, and the test platform's list
 * of opened addresses shows what got through.
 */
import { act, renderAsync, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { initLanguage } from '@/i18n';
import { navigationActions } from '@/navigation';
import { TestApp } from '@/testing/TestApp';
import { createTestStore } from '@/testing/store';

import type { Article } from '../types';

// The phone's web view, which shows the article's HTML on iOS: the test taps its links.
const mockPages: Record<string, any>[] = []; // eslint-disable-line @typescript-eslint/no-explicit-any -- props under test
jest.mock('react-native-webview', () => ({
  // Runs on every render, so the last entry of `mockPages` holds the newest handler.
  WebView: (props: Record<string, unknown>) => {
    mockPages.push(props);
    return null;
  },
}));

beforeEach(() => initLanguage(['en']));

/**
 * `href` goes into the HTML, `tapped` is what the web view reports, with spaces already encoded as
 * %20. The last row shows that a `mailto:` start alone is not enough to open.
 */
const LINKS: [href: string, tapped: string, opens: boolean][] = [
  ['https://festival.example/access', 'https://festival.example/access', true],
  ['tel:+32 2 555 12 34', 'tel:+32%202%20555%2012%2034', true],
  [
    'mailto:info@festival.example?subject=Lost%20and%20found',
    'mailto:info@festival.example?subject=Lost%20and%20found',
    true,
  ],
  ['javascript:alert(1)', 'javascript:alert(1)', false],
  ['sms:+3225551234', 'sms:+3225551234', false],
  ['ostravel://news/1', 'ostravel://news/1', false],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['data:text/html,hi', 'data:text/html,hi', false],
  ['file:///etc/hosts', 'file:///etc/hosts', false],
  ['mailto:javascript:alert(1)', 'mailto:javascript:alert(1)', false],
];

const ARTICLE: Article = {
  id: 5,
  title: 'Contact',
  position: 1,
  isIconMode: false,
  content: LINKS.map(([href], i) => `<p><a href="${href}">link ${i}</a></p>`).join(''),
} as Article;

describe('links in an article', () => {
  it('a tap opens a web page, the dialler or the mail app; every other scheme stays dead', async () => {
    const store = createTestStore({
      preloadedState: { articles: { articlesList: { articles: { 5: ARTICLE } } } },
    });
    // Navigating before rendering makes the article page part of the first render, so the web
    // view's props are there to read.
    store.dispatch(navigationActions.toArticle('5'));
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    const page = mockPages[mockPages.length - 1];
    // The handler must answer false for every link, even those that open: the web view itself
    // stays on the article.
    for (const [, tapped] of LINKS) {
      await act(async () => {
        expect(
          page.onShouldStartLoadWithRequest({
            url: tapped,
            navigationType: 'click',
            isTopFrame: true,
          }),
        ).toBe(false);
      });
    }
    // An exact, ordered match: it fails on a missing address and equally on one that should have
    // stayed dead.
    const expected = LINKS.filter(([, , opens]) => opens).map(([, tapped]) => tapped);
    await waitFor(() => expect(store.platform.opened).toEqual(expected));
  });
});

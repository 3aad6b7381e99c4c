/*
 * Renders HTML through the real parser and checks what ends up on screen and which addresses a
 * press hands over. The payloads share the word steal, so one search shows whether script text
 * leaked into the drawing.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { HtmlBlocksView } from './HtmlBlocksView';

describe('our own HTML drawing', () => {
  it('draws the allowed text and hands over only web links', async () => {
    const pressed: string[] = [];
    await renderAsync(
      <HtmlBlocksView
        testID="html"
        html={
          '<h2>Access</h2><p onclick="steal()">Read <a href="https://ostravel.example/access">our page</a> or ' +
          '<a href="javascript:steal()">this</a>.</p><script>steal()</script><img src="x" onerror="steal()">'
        }
        onLinkPress={(url) => pressed.push(url)}
      />,
    );
    expect(screen.getByText('Access')).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).not.toBeOnTheScreen();
    // Only a link with an accepted address carries this testID; the javascript: one is drawn as
    // plain words.
    const links = screen.getAllByTestId('html-link');
    expect(links).toHaveLength(1);
    await fireEventAsync.press(links[0]);
    // Pressing the refused link must add nothing to the list.
    await fireEventAsync.press(screen.getByText('this'));
    expect(pressed).toEqual(['https://ostravel.example/access']);
  });
});

describe('our own HTML drawing of hostile server HTML', () => {
  // Five elements repeated 1,000 times make the 5,000 levels.
  const deep =
    '<div><ul><li><a href="https://ostravel.example/x"><b>'.repeat(1000) +
    'Deepest words<script>steal()</script>' +
    '</b></a></li></ul></div>'.repeat(1000);
  // 25 characters repeated 220,000 times make 5.5 million, so the drawn text must end in an
  // ellipsis.
  const long = `<p>First words. ${'A long festival article. '.repeat(220_000)}</p>`;

  it.each([
    ['5,000 levels of lists, links and spans', deep, 'Deepest words'],
    ['5 MB of text', long, /^First words\. (A long festival article\. )+[^.]*…$/],
  ])('draws %s as text without overflowing', async (_name, html, text) => {
    await renderAsync(<HtmlBlocksView testID="html" html={html} onLinkPress={() => undefined} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).not.toBeOnTheScreen();
  });
});

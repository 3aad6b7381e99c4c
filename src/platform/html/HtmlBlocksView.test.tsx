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
    const links = screen.getAllByTestId('html-link');
    expect(links).toHaveLength(1);
    await fireEventAsync.press(links[0]);
    await fireEventAsync.press(screen.getByText('this'));
    expect(pressed).toEqual(['https://ostravel.example/access']);
  });
});

/*
 * Checks how a stored news body becomes plain text: references are decoded once, tags are stripped
 * after that, and a huge result is cut. The table runs whole bodies through `newsBodyText`, and
 * separate tests call the decoder and the stripper directly for their edge cases.
 */
import { decodeCharacterReferences, newsBodyText, stripTags } from './htmlText';

describe('news body text', () => {
  it.each([
    [
      'paragraph tags written as references',
      '&lt;p&gt;Gates open at noon&lt;/p&gt;',
      'Gates open at noon',
    ],
    [
      'two paragraphs on their own lines keep the break',
      '&lt;p&gt;First line&lt;/p&gt;\r\n&lt;p&gt;Second line&lt;/p&gt;',
      'First line\r\nSecond line',
    ],
    ['real tags go as well', '<p>Bring <b>water</b></p>', 'Bring water'],
    ['a tag spread over lines', 'a<span\nclass="x">b</span>c', 'abc'],
    [
      'named, decimal and hex references',
      'Rock &amp; roll &#8211; caf&eacute; &#x263A;',
      'Rock & roll \u2013 caf\u00e9 \u263A',
    ],
    ['decoding happens once', '&amp;lt;p&amp;gt;', '&lt;p&gt;'],
    ['an unknown name stays', '&notaname; left', '&notaname; left'],
    ['a lone "<" without ">" stays', '3 < 4', '3 < 4'],
    ['a "<" written as a reference opens a tag too', '1 &lt; 2 and 3 &gt; 2', '1  2'],
  ])('%s', (_name, content, expected) => {
    expect(newsBodyText(content)).toBe(expected);
  });

  it.each([[undefined], [null]])('an absent content (%p) gives empty text', (content) => {
    expect(newsBodyText(content)).toBe('');
  });

  it('turns impossible code points into the replacement character', () => {
    // One case for each refused range: zero, a surrogate half, and the first value above 0x10FFFF.
    expect(decodeCharacterReferences('&#0;&#xD800;&#x110000;')).toBe('\uFFFD\uFFFD\uFFFD');
  });

  it('strips only from "<" to the nearest ">"', () => {
    // Removing "<b>" leaves the spaces on both sides of it, and the later ">" stays because no "<"
    // opens before it.
    expect(stripTags('a <b> c > d')).toBe('a  c > d');
  });
});

describe('a huge news body', () => {
  it.each([
    ['one long text', 'a'.repeat(5_000_000)],
    ['many paragraphs', '<p>word</p>'.repeat(500_000)],
  ])('is cut with an ellipsis (%s)', (_name, body) => {
    const text = newsBodyText(body);
    // 200,000 characters of text plus one for the ellipsis. It is an upper bound because the
    // source is cut before its tags are stripped, which can leave less text.
    expect(text.length).toBeLessThanOrEqual(200_001);
    expect(text.endsWith('…')).toBe(true);
  });

  it('keeps a body under the limits whole', () => {
    expect(newsBodyText('<p>Gates open at 14:00</p>')).toBe('Gates open at 14:00');
  });
});

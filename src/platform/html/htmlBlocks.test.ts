/*
 * Checks the parser from three sides: which elements and addresses it keeps, how it holds up
 * against huge or very deep input, and how safeHtml writes the result out again. The helpers
 * reduce a block tree to one thing that is easy to compare: its text, its link addresses or its
 * nesting depth. The limits come from HTML_LIMITS, so the size and depth checks follow the
 * parser's own numbers.
 */
import { CUT_MARK, HTML_LIMITS, htmlBlocks, type Block, type Inline } from './htmlBlocks';
import { safeHtml } from './safeHtml';

/** The visible text of blocks, paragraphs on their own lines. */
function textOf(blocks: Block[]): string {
  const inline = (runs: Inline[]): string =>
    runs
      .map((run) =>
        run.kind === 'text' ? run.text : run.kind === 'break' ? '\n' : inline(run.children),
      )
      .join('');
  return blocks
    .map((block) =>
      block.kind === 'paragraph'
        ? inline(block.children)
        : block.kind === 'block'
          ? textOf(block.children)
          : '',
    )
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Gives the addresses in reading order, an outer link before those inside it. Links without an
 * accepted address stay in the list as null, so a test can tell refused from missing.
 */
function links(blocks: Block[]): (string | null)[] {
  const found: (string | null)[] = [];
  const walkInline = (runs: Inline[]) =>
    runs.forEach((run) => {
      if (run.kind === 'link') found.push(run.href);
      if (run.kind === 'link' || run.kind === 'span') walkInline(run.children);
    });
  const walk = (list: Block[]) =>
    list.forEach((block) => {
      if (block.kind === 'paragraph') walkInline(block.children);
      if (block.kind === 'block') walk(block.children);
    });
  walk(blocks);
  return found;
}

describe('HTML as allow-listed blocks', () => {
  it('keeps headings, paragraphs and lists in order, references decoded', () => {
    const blocks = htmlBlocks(
      '<h2>By train</h2><p>Ostrava &amp; the   river\npath</p><ul><li>One</li><li>Two &#8211; <b>bold</b></li></ul>',
    );
    expect(blocks.map((b) => (b.kind === 'block' ? b.tag : b.kind))).toEqual(['h2', 'p', 'ul']);
    // The three blanks and the line break inside the paragraph each come out as a single space.
    expect(textOf(blocks)).toBe('By train\nOstrava & the river path\nOne\nTwo \u2013 bold');
  });

  it.each([
    ['a script and its text', '<p>Hi</p><script>alert("x")</script>', 'Hi'],
    ['a style sheet', '<style>p{color:red}</style><p>Hi</p>', 'Hi'],
    [
      'a frame and a form',
      '<iframe src="https://evil.example"></iframe><form><input value="x"><button>Go</button></form><p>Hi</p>',
      'Hi',
    ],
    ['an unclosed script swallowing the rest', '<p>Hi</p><script>document.cookie', 'Hi'],
    [
      'an svg with a script inside',
      '<svg><script>alert(1)</script><text>t</text></svg><p>Hi</p>',
      'Hi',
    ],
  ])('drops %s with its content', (_name, html, expected) => {
    // An exact match: a leftover word from the dropped element would fail it.
    expect(textOf(htmlBlocks(html))).toBe(expected);
  });

  it('keeps web, phone and e-mail addresses for links and web addresses for pictures, whatever the letter case or blanks', () => {
    // Some addresses are built to look acceptable: a tel: with letters behind it, and a mailto:
    // whose quote entities decode to quotation marks. Undecoded, that last one would still fit the
    // mail pattern.
    const blocks = htmlBlocks(
      '<p><a href="https://ostravel.example/access">ok</a> <a href=" JavaScript:alert(1)">js</a> ' +
        '<a href="data:text/html,x">data</a> <a href="ostravel://news/1">app</a> <a>none</a> ' +
        '<a href=" TEL:+32 2 555 12 34 ">call</a> <a href="mailto:info@ostravel.example?subject=Hi">mail</a> ' +
        '<a href="tel:javascript:alert(1)">bad tel</a> <a href="mailto:x@y&quot;onclick=&quot;z">bad mail</a> ' +
        '<a href="sms:+3225551234">sms</a> <a href="intent://x#Intent;end">intent</a></p>' +
        '<img src="javascript:alert(1)" onerror="alert(2)"><img src="http://pics.example/a.png" width="300" height="150" alt="A">' +
        '<img src="tel:+3225551234">',
    );
    // One entry for each of the eleven links. Blanks around an address are trimmed, but its letter
    // case is kept, as in TEL:.
    expect(links(blocks)).toEqual([
      'https://ostravel.example/access',
      null,
      null,
      null,
      null,
      'TEL:+32 2 555 12 34',
      'mailto:info@ostravel.example?subject=Hi',
      null,
      null,
      null,
      null,
    ]);
    // Pictures take web addresses only, so the tel: one that would do for a link is dropped here.
    // The ratio is 300 / 150 = 2.
    expect(blocks.filter((b) => b.kind === 'image')).toEqual([
      { kind: 'image', src: 'http://pics.example/a.png', alt: 'A', aspectRatio: 2 },
    ]);
  });

  it('keeps line breaks and the text of preformatted blocks as written', () => {
    expect(textOf(htmlBlocks('<p>one<br>two</p><pre>a  b\n c</pre>'))).toBe('one\ntwo\na  b\n c');
  });

  // Missing HTML counts as empty: the result is an empty list, not null or an error.
  it.each([[''], [null], [undefined]])('gives nothing for %p', (html) => {
    expect(htmlBlocks(html)).toEqual([]);
  });
});

/** The deepest nesting of blocks and spans: what the views and renderers recurse through. */
function depthOf(blocks: Block[]): number {
  // Each span or link adds one level, while text and breaks add none. The leading 0 covers an
  // empty list, for which Math.max alone would give -Infinity.
  const inline = (runs: Inline[]): number =>
    Math.max(
      0,
      ...runs.map((run) =>
        run.kind === 'span' || run.kind === 'link' ? 1 + inline(run.children) : 0,
      ),
    );
  // A paragraph adds no level itself, but its spans count on top of the blocks around it: a div
  // holding a paragraph with one bold word has depth 2.
  return Math.max(
    0,
    ...blocks.map((block) =>
      block.kind === 'block'
        ? 1 + depthOf(block.children)
        : block.kind === 'paragraph'
          ? inline(block.children)
          : 0,
    ),
  );
}

/**
 * Repeats the openers, then the inside, then the closers: a, b, 2 and x give aaxbb. With several
 * tags in one step, close must list them in reverse.
 */
const nest = (open: string, close: string, times: number, inside: string) =>
  open.repeat(times) + inside + close.repeat(times);

/**
 * The harmful parts all contain the word steal, so one pattern finds any that survive. The words
 * to keep are split across a refused link, which must not cost them.
 */
const HOSTILE_INSIDE =
  '<p onclick="steal()">Kept <a href="javascript:steal()">words</a></p><script>steal()</script>' +
  '<img src="x" onerror="steal()"><iframe src="javascript:steal()"></iframe>';

describe('hostile server HTML', () => {
  it.each([
    [
      'divs 3,000 deep',
      nest('<div>', '</div>', 3000, '<p>Deep words</p>') + '<p>After</p>',
      ['Deep words', 'After'],
    ],
    ['unclosed divs 100,000 deep', '<div>'.repeat(100_000) + 'Bottom words', ['Bottom words']],
    ['lists 2,500 deep', nest('<ul><li>', '</li></ul>', 2500, 'Inner item'), ['Inner item']],
    [
      'links 2,500 deep',
      nest('<a href="https://ostravel.example/x">', '</a>', 2500, 'Linked words'),
      ['Linked words'],
    ],
    ['spans 2,000 deep', nest('<b><i>', '</i></b>', 2000, 'Styled words'), ['Styled words']],
    [
      'links around blocks 2,000 deep',
      nest('<a href="https://ostravel.example/x"><div>', '</div></a>', 2000, 'Boxed words'),
      ['Boxed words'],
    ],
    [
      'script, handlers and javascript: just inside the kept depth',
      nest('<div>', '</div>', 20, HOSTILE_INSIDE),
      ['Kept words'],
    ],
    [
      'script, handlers and javascript: 2,500 deep',
      nest('<div><ul><li>', '</li></ul></div>', 900, HOSTILE_INSIDE) + '<p>After</p>',
      ['Kept words', 'After'],
    ],
  ])('%s: no throw, the text kept, no script', (_name, html, texts) => {
    // An overflow of the call stack would throw here and fail the test.
    const blocks = htmlBlocks(html);
    expect(depthOf(blocks)).toBeLessThanOrEqual(HTML_LIMITS.depth);
    const text = textOf(blocks);
    for (const expected of texts) expect(text).toContain(expected);
    expect(text).not.toMatch(/steal/);
    expect(links(blocks).every((href) => href === null || href.startsWith('https://'))).toBe(true);
    // The same input goes through the HTML writer too, whose output must be free of scripts,
    // frames and handlers.
    expect(safeHtml(html)).not.toMatch(/<script|<iframe|\son\w+=|javascript:|steal/i);
  });

  it('keeps the structure above the cut depth and flattens only below it', () => {
    const blocks = htmlBlocks(
      '<ul><li>Top item</li></ul>' +
        nest('<blockquote>', '</blockquote>', 40, '<p>one</p><p>two</p>'),
    );
    expect(blocks[0]).toMatchObject({ kind: 'block', tag: 'ul' });
    // Exactly the limit, not just below it: 40 quotes go past the cut, and the levels above it
    // must all survive.
    expect(depthOf(blocks)).toBe(HTML_LIMITS.depth);
    // The paragraphs below the cut still read as separate words.
    expect(textOf(blocks)).toBe('Top item\none two');
  });

  // The number makes each paragraph different, so a skipped or repeated one is noticed when the
  // text is compared with the source.
  const paragraph = (i: number) => `Paragraph ${i} of a very long article about the festival.`;
  const paragraphs = Array.from({ length: 90_000 }, (_, i) => paragraph(i));

  it.each([
    ['5 MB of paragraphs', paragraphs.map((p) => `<p>${p}</p>`).join('')],
    ['5 MB of text in one paragraph', `<p>${paragraphs.join(' ')}</p>`],
  ])('%s: the text up to the cut, then an ellipsis', (_name, html) => {
    // Guards the test itself: 90,000 paragraphs of at most 58 characters come to about 5.2
    // million.
    expect(html.length).toBeGreaterThan(5_000_000);
    const text = textOf(htmlBlocks(html));
    expect(text.endsWith(CUT_MARK)).toBe(true);
    // Takes off the one-character mark, then splits at the line breaks that textOf put between
    // paragraphs, so that these do not count as text read.
    const lines = text.slice(0, -1).split('\n');
    const read = lines.join('').length;
    // The lower bound catches a cut that comes far too early.
    expect(read).toBeGreaterThan(HTML_LIMITS.text * 0.9);
    expect(read).toBeLessThanOrEqual(HTML_LIMITS.text);
    // What was read must be an unbroken start of the source, so nothing is lost or reordered
    // before the cut.
    expect(paragraphs.join(' ').startsWith(lines.join(' '))).toBe(true);
  });

  it('cuts 5 MB of markup without text, and never inside a character', () => {
    // 5.6 million characters of tags hold no text at all, so the text limit alone would not stop
    // the reading. The paragraph behind them is left out and only the mark remains.
    const markup = htmlBlocks('<b></b>'.repeat(800_000) + '<p>Never read</p>');
    expect(textOf(markup)).toBe(CUT_MARK);
    // This character takes two UTF-16 units, so a cut at a fixed unit could fall between its
    // halves.
    const emoji = textOf(htmlBlocks(`<p>${'\u{1F3B8}'.repeat(3_000_000)}</p>`));
    expect(emoji.endsWith(CUT_MARK)).toBe(true);
    // Looks for a first half without its second half.
    expect(emoji).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('keeps a text of exactly the limit whole', () => {
    const text = textOf(htmlBlocks(`<p>${'a'.repeat(HTML_LIMITS.text)}</p>`));
    // The limit itself is still allowed: no mark is added and no character lost.
    expect(text).toBe('a'.repeat(HTML_LIMITS.text));
  });
});

describe('HTML for the phones’ renderers', () => {
  it('writes the allow-listed blocks out again, text and addresses escaped', () => {
    // Classes, styles and handlers disappear, while decoded text and addresses are escaped again.
    // Loose text beside a picture gets a div of its own, as Two does; One, alone in its item, does
    // not.
    expect(
      safeHtml(
        '<h2 class="x" style="color:red">Access &amp; <b>parking</b></h2><p>Tom &lt;3 <a href="https://o.example/?a=1&amp;b=&quot;2&quot;" onclick="x()">map</a></p>' +
          '<ul><li>One</li><li>Two<img src="https://o.example/a.png" alt="A &quot;pic&quot;"></li></ul><hr><pre>a  b</pre>',
      ),
    ).toBe(
      '<h2>Access &amp; <b>parking</b></h2><p>Tom &lt;3 <a href="https://o.example/?a=1&amp;b=&quot;2&quot;">map</a></p>' +
        '<ul><li>One</li><li><div>Two</div><img src="https://o.example/a.png" alt="A &quot;pic&quot;"></li></ul><hr><pre>a  b</pre>',
    );
  });
});

import { htmlBlocks, type Block, type Inline } from './htmlBlocks';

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
    expect(textOf(htmlBlocks(html))).toBe(expected);
  });

  it('keeps only web addresses for links and pictures, whatever the letter case or blanks', () => {
    const blocks = htmlBlocks(
      '<p><a href="https://ostravel.example/access">ok</a> <a href=" JavaScript:alert(1)">js</a> ' +
        '<a href="data:text/html,x">data</a> <a href="ostravel://news/1">app</a> <a>none</a></p>' +
        '<img src="javascript:alert(1)" onerror="alert(2)"><img src="http://pics.example/a.png" width="300" height="150" alt="A">',
    );
    expect(links(blocks)).toEqual(['https://ostravel.example/access', null, null, null, null]);
    expect(blocks.filter((b) => b.kind === 'image')).toEqual([
      { kind: 'image', src: 'http://pics.example/a.png', alt: 'A', aspectRatio: 2 },
    ]);
  });

  it('keeps line breaks and the text of preformatted blocks as written', () => {
    expect(textOf(htmlBlocks('<p>one<br>two</p><pre>a  b\n c</pre>'))).toBe('one\ntwo\na  b\n c');
  });

  it.each([[''], [null], [undefined]])('gives nothing for %p', (html) => {
    expect(htmlBlocks(html)).toEqual([]);
  });
});

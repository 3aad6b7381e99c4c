import { Parser } from 'htmlparser2';

import { linkAddress, webAddress } from './addresses';
import { HTML_LIMITS } from './limits';

// Kept apart so that code that needs only these does not load the parser.
export { linkAddress, webAddress } from './addresses';
export { HTML_LIMITS } from './limits';

/** Text-level content: runs of text, line breaks and styled or linked spans. */
export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'span'; style: InlineStyle; children: Inline[] }
  | { kind: 'link'; href: string | null; children: Inline[] };

export type InlineStyle =
  'bold' | 'italic' | 'underline' | 'strike' | 'code' | 'small' | 'super' | 'sub';

export type BlockTag =
  'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote' | 'pre' | 'ul' | 'ol' | 'li';

/** Block-level content, as our own views draw it. */
export type Block =
  | { kind: 'block'; tag: BlockTag; children: Block[] }
  | { kind: 'paragraph'; children: Inline[] }
  | { kind: 'image'; src: string; alt: string; aspectRatio: number | null }
  | { kind: 'rule' };

// Elements whose whole content is dropped: code, styles, embedded documents and form controls.
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'audio',
  'video',
  'canvas',
  'map',
  'dialog',
]);

const BLOCKS: Record<string, BlockTag> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  aside: 'div',
  nav: 'div',
  figure: 'div',
  figcaption: 'div',
  table: 'div',
  thead: 'div',
  tbody: 'div',
  tfoot: 'div',
  tr: 'div',
  td: 'div',
  th: 'div',
  caption: 'div',
  dl: 'div',
  dt: 'div',
  dd: 'div',
  address: 'div',
  center: 'div',
  details: 'div',
  summary: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  blockquote: 'blockquote',
  pre: 'pre',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
};

const SPANS: Record<string, InlineStyle> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
  small: 'small',
  sup: 'super',
  sub: 'sub',
};

/** The parts of the parsed tree we read. */
interface DomNode {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
}

export const CUT_MARK = '\u2026';

const CHUNK = 64 * 1024;

// Elements that stand apart from the text around them: read as text only, they leave a line break.
const SEPARATING = new Set([...Object.keys(BLOCKS), 'br', 'hr', 'img']);

function cutText(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  // Never split a surrogate pair: half a character shows as a box.
  const end = code >= 0xd800 && code <= 0xdbff ? length - 1 : length;
  return text.slice(0, end) + CUT_MARK;
}

/**
 * Parses the HTML into a tree no deeper than `HTML_LIMITS.depth` and no bigger than the other
 * limits. The parser streams (it keeps no recursion of its own), so depth is counted as the
 * elements open and the rest is read as text before any recursive walk sees it.
 */
function boundedTree(html: string): DomNode[] {
  const root: DomNode = { type: 'root', children: [] };
  const kept: DomNode[] = [root];
  const open: { name: string; kind: 'kept' | 'text' | 'dropped' }[] = [];
  const texts: { node: DomNode; parts: string[] }[] = [];
  let elements = 0;
  let textLeft: number = HTML_LIMITS.text;
  let dropping = 0;
  let done = false;

  const parent = () => kept[kept.length - 1];
  const lastText = (node: DomNode) => {
    const last = texts[texts.length - 1];
    return last && node.children?.[node.children.length - 1] === last.node ? last : null;
  };
  const addText = (text: string) => {
    const node = parent();
    const last = lastText(node);
    if (last) last.parts.push(text);
    else {
      const entry = { node: { type: 'text' } as DomNode, parts: [text] };
      texts.push(entry);
      node.children?.push(entry.node);
    }
  };
  const separate = () => {
    const last = lastText(parent());
    if (last && !/\s$/.test(last.parts[last.parts.length - 1])) last.parts.push('\n');
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (done) return;
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          open.push({ name, kind: 'dropped' });
        } else if (kept.length > HTML_LIMITS.depth || elements >= HTML_LIMITS.elements) {
          if (SEPARATING.has(name)) separate();
          open.push({ name, kind: 'text' });
        } else {
          const node: DomNode = { type: 'tag', name, attribs, children: [] };
          parent().children?.push(node);
          kept.push(node);
          elements += 1;
          open.push({ name, kind: 'kept' });
        }
      },
      onclosetag(name) {
        // A tag cut off at the very end is closed without having been opened.
        if (done || open[open.length - 1]?.name !== name) return;
        const frame = open.pop();
        if (frame?.kind === 'dropped') dropping -= 1;
        else if (frame?.kind === 'kept') kept.pop();
        else if (SEPARATING.has(name)) separate();
      },
      ontext(data) {
        if (done || dropping > 0) return;
        if (data.length > textLeft) {
          addText(cutText(data, textLeft));
          done = true;
        } else {
          textLeft -= data.length;
          addText(data);
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  const end = Math.min(html.length, HTML_LIMITS.source);
  for (let at = 0; at < end && !done; at += CHUNK) {
    parser.write(html.slice(at, Math.min(at + CHUNK, end)));
  }
  // A source cut short is not ended: the parser would read a tag cut in half as text.
  if (end === html.length) parser.end();
  else if (!done) {
    const last = texts[texts.length - 1];
    if (last) last.parts.push(CUT_MARK);
    else root.children?.push({ type: 'text', data: CUT_MARK });
  }
  for (const { node, parts } of texts) node.data = parts.join('');
  return root.children ?? [];
}

function dimension(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value)) return null;
  const n = Number.parseFloat(value);
  return n > 0 ? n : null;
}

function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

function inlineOf(nodes: DomNode[], pre: boolean): Inline[] {
  const out: Inline[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      const text = pre ? (node.data ?? '') : collapse(node.data ?? '');
      if (text !== '') out.push({ kind: 'text', text });
      continue;
    }
    if (!isElement(node)) continue;
    const name = node.name as string;
    if (DROPPED.has(name)) continue;
    const children = inlineOf(node.children ?? [], pre);
    if (name === 'br') out.push({ kind: 'break' });
    else if (name === 'a')
      out.push({ kind: 'link', href: linkAddress(node.attribs?.href), children });
    else if (SPANS[name]) out.push({ kind: 'span', style: SPANS[name], children });
    else out.push(...children);
  }
  return out;
}

function isElement(node: DomNode): boolean {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function isBlockNode(node: DomNode): boolean {
  return (
    isElement(node) &&
    (node.name === 'img' || node.name === 'hr' || BLOCKS[node.name as string] !== undefined)
  );
}

function hasBlockInside(node: DomNode): boolean {
  return (node.children ?? []).some(
    (child) =>
      isBlockNode(child) ||
      (isElement(child) && !DROPPED.has(child.name as string) && hasBlockInside(child)),
  );
}

function trimEdges(runs: Inline[]): Inline[] {
  const trimmed = runs.slice();
  const first = trimmed[0];
  if (first?.kind === 'text') trimmed[0] = { kind: 'text', text: first.text.replace(/^ +/, '') };
  const lastIndex = trimmed.length - 1;
  const last = trimmed[lastIndex];
  if (last?.kind === 'text')
    trimmed[lastIndex] = { kind: 'text', text: last.text.replace(/ +$/, '') };
  return trimmed.filter((run) => run.kind !== 'text' || run.text !== '');
}

function blocksOf(nodes: DomNode[], pre: boolean): Block[] {
  const out: Block[] = [];
  let pending: DomNode[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const runs = pre ? inlineOf(pending, true) : trimEdges(inlineOf(pending, false));
    pending = [];
    if (runs.length > 0) out.push({ kind: 'paragraph', children: runs });
  };
  for (const node of nodes) {
    if (isElement(node) && DROPPED.has(node.name as string)) continue;
    if (!isElement(node) || (!isBlockNode(node) && !hasBlockInside(node))) {
      if (node.type === 'text' || isElement(node)) pending.push(node);
      continue;
    }
    flush();
    const name = node.name as string;
    if (name === 'hr') {
      out.push({ kind: 'rule' });
    } else if (name === 'img') {
      const src = webAddress(node.attribs?.src);
      const width = dimension(node.attribs?.width);
      const height = dimension(node.attribs?.height);
      if (src)
        out.push({
          kind: 'image',
          src,
          alt: node.attribs?.alt ?? '',
          aspectRatio: width && height ? width / height : null,
        });
    } else if (BLOCKS[name]) {
      const tag = BLOCKS[name];
      out.push({
        kind: 'block',
        tag,
        children: blocksOf(node.children ?? [], pre || tag === 'pre'),
      });
    } else {
      // An inline element holding blocks (a link around a picture, a font tag): its content counts.
      out.push(...blocksOf(node.children ?? [], pre));
    }
  }
  flush();
  return out;
}

/**
 * An HTML text as blocks of an allow-list: paragraphs, headings, lists, quotes, pictures by web
 * address and text styles. Scripts, styles, frames and form controls are dropped with their
 * content; no attribute survives except a link's or a picture's web address. Past the limits of
 * `HTML_LIMITS` the tree is flattened into text and the text is cut.
 */
export function htmlBlocks(html: string | null | undefined): Block[] {
  if (typeof html !== 'string' || html === '') return [];
  return blocksOf(boundedTree(html), false);
}

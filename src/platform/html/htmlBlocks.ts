import { parseDocument } from 'htmlparser2';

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

/** Only web addresses are kept; anything else (javascript:, data:, file:, app schemes) is inert. */
export function webAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}

/**
 * A link's address: a web page, a phone number or an e-mail address (the screen decides whether it
 * opens); anything else is inert.
 */
export function linkAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  if (/^(tel|mailto):[^\s<>"']+$/i.test(trimmed)) return trimmed;
  return webAddress(trimmed);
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
 * content; no attribute survives except a link's or a picture's web address.
 */
export function htmlBlocks(html: string | null | undefined): Block[] {
  if (typeof html !== 'string' || html === '') return [];
  const document = parseDocument(html, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  return blocksOf(document.children as unknown as DomNode[], false);
}

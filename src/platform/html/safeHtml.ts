import { htmlBlocks, type Block, type Inline, type InlineStyle } from './htmlBlocks';

const SPAN_TAGS: Record<InlineStyle, string> = {
  bold: 'b',
  italic: 'i',
  underline: 'u',
  strike: 's',
  code: 'code',
  small: 'small',
  super: 'sup',
  sub: 'sub',
};

function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function inlineHtml(runs: Inline[], out: string[]): void {
  for (const run of runs) {
    switch (run.kind) {
      case 'text':
        out.push(escape(run.text));
        break;
      case 'break':
        out.push('<br>');
        break;
      case 'span': {
        const tag = SPAN_TAGS[run.style];
        out.push(`<${tag}>`);
        inlineHtml(run.children, out);
        out.push(`</${tag}>`);
        break;
      }
      case 'link':
        if (run.href) out.push(`<a href="${escape(run.href)}">`);
        inlineHtml(run.children, out);
        if (run.href) out.push('</a>');
        break;
    }
  }
}

function blockHtml(list: Block[], inParagraph: boolean, out: string[]): void {
  for (const block of list) {
    switch (block.kind) {
      case 'paragraph': {
        // Runs beside blocks get a box of their own, so that a picture next to them stays a block.
        const boxed = !inParagraph && list.length > 1;
        if (boxed) out.push('<div>');
        inlineHtml(block.children, out);
        if (boxed) out.push('</div>');
        break;
      }
      case 'rule':
        out.push('<hr>');
        break;
      case 'image':
        out.push(`<img src="${escape(block.src)}" alt="${escape(block.alt)}">`);
        break;
      case 'block':
        out.push(`<${block.tag}>`);
        blockHtml(block.children, block.tag === 'p', out);
        out.push(`</${block.tag}>`);
        break;
    }
  }
}

/**
 * Server HTML written out again from its allow-listed blocks, for the renderers that take HTML
 * (the phones' web view and HTML renderer): no script, handler, style or foreign address is left,
 * and the tree is as shallow and as short as `HTML_LIMITS` makes it.
 */
export function safeHtml(html: string | null | undefined): string {
  const out: string[] = [];
  blockHtml(htmlBlocks(html), false, out);
  return out.join('');
}

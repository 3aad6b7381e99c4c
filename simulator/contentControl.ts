import { BASE_MARKER } from './festival';
import { error, json, type Reply } from './http';
import type { SimState } from './state';

type HostileKind = 'deep' | 'long';

interface HostileBody {
  html: string;
  /** The words the body starts with. */
  first: string;
  /** The words at its bottom: deepest in a deep body, after the last paragraph of a long one. */
  last: string;
}

// Handlers, script and a script address that set this flag if anything of the body ever runs.
const RUN = 'window.__hostileRan=true';

/** One level each; the body cycles through them from the outside in. */
const LEVELS: [string, string][] = [
  [`<div onmouseover="${RUN}">`, '</div>'],
  ['<ul>', '</ul>'],
  ['<li>', '</li>'],
  [`<a href="${BASE_MARKER}/site/news/701">`, '</a>'],
  ['<b>', '</b>'],
];

function deepBody(depth: number): HostileBody {
  const first = 'The first words of a deep text';
  const last = 'The deepest words';
  const parts = [`<p>${first}</p>`];
  for (let level = 0; level < depth; level += 1) parts.push(LEVELS[level % LEVELS.length][0]);
  parts.push(
    `<p onclick="${RUN}">${last} <a href="javascript:${RUN}">here</a></p>`,
    `<script>${RUN}</script><img src="x" onerror="${RUN}">`,
  );
  for (let level = depth - 1; level >= 0; level -= 1) {
    parts.push(LEVELS[level % LEVELS.length][1]);
  }
  return { html: parts.join(''), first, last };
}

function longBody(length: number): HostileBody {
  const first = 'The first words of a long text';
  const last = 'The last words of a long text';
  const parts = [`<p>${first}</p>`];
  let size = parts[0].length;
  for (let i = 1; size < length; i += 1) {
    const paragraph = `<p>Paragraph ${i}: the festival's practical information, written out at length.</p>`;
    parts.push(paragraph);
    size += paragraph.length;
  }
  parts.push(`<p>${last}</p>`);
  return { html: parts.join(''), first, last };
}

/** A body the app must survive: nested `depth` levels deep, or about `length` characters long. */
function hostileBody(kind: HostileKind, options: { depth: number; length: number }) {
  return kind === 'deep' ? deepBody(options.depth) : longBody(options.length);
}

function wholeNumber(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max
    ? value
    : null;
}

/**
 * `POST /__sim/content/hostile { kind: "deep" | "long", target: "news" | "article", id?, depth?,
 * length? }`: the body of one news item or article (the first by id unless `id` is given) becomes
 * hostile HTML, in the list and alone, until the next reset.
 */
export function contentControl(
  state: SimState,
  method: string,
  name: string,
  fields: Record<string, unknown>,
): Reply | null {
  if (name !== 'content/hostile' || method !== 'POST') return null;
  const { kind, target, id } = fields;
  if (kind !== 'deep' && kind !== 'long') return error(400, '"kind" must be "deep" or "long".');
  if (target !== 'news' && target !== 'article') {
    return error(400, '"target" must be "news" or "article".');
  }
  const depth = wholeNumber(fields.depth, 5000, 200_000);
  if (depth === null) return error(400, '"depth" must be a whole number from 1 to 200000.');
  const length = wholeNumber(fields.length, 5_000_000, 20_000_000);
  if (length === null) return error(400, '"length" must be a whole number from 1 to 20000000.');
  const records: { id: number; content: string }[] =
    target === 'news' ? state.festival.news : state.festival.articles;
  const record =
    id === undefined
      ? records.reduce((a, b) => (b.id < a.id ? b : a))
      : records.find((entry) => entry.id === id);
  if (!record) return error(404, `No ${target} with the id ${JSON.stringify(id)}.`);
  const body = hostileBody(kind, { depth, length });
  record.content = body.html;
  return json(200, {
    data: {
      target,
      id: record.id,
      kind,
      length: body.html.length,
      first: body.first,
      last: body.last,
    },
  });
}

/*
 * Serves the simulator's browser-facing content: PNG pictures and small HTML pages, on routes that
 * ask for neither key nor token. The HTML handlers build a body fragment and pass it to one shared
 * wrapper, which adds the head, style and heading and returns a raw reply. Event name, description
 * and news come from the festival state at request time, so a reset shows up in the next page.
 */
import { escapeHtml, idParam, notFound, type Reply, type RequestContext } from '../http';
import { renderPicture } from '../pictures';
import type { Route } from '../router';

/**
 * Escapes the title and language itself but inserts the body as it stands, so a caller must escape
 * any variable text it puts there.
 */
function page(title: string, body: string, lang = 'en'): Reply {
  const html =
    `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:system-ui,sans-serif;margin:0;background:#422778;color:#fff}' +
    'main{max-width:40rem;margin:0 auto;padding:1.5rem}h1{color:#fdb913}' +
    '.post{background:#fff;color:#222;border-radius:8px;padding:1rem;margin:0 0 1rem}' +
    'input,button{font-size:1rem;padding:.5rem;border-radius:4px;border:0}button{background:#fdb913}' +
    `</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return { status: 200, raw: html, contentType: 'text/html; charset=utf-8' };
}

const NETWORKS: Record<string, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
};

function socialPage(ctx: RequestContext): Reply {
  const network = NETWORKS[ctx.params.network];
  if (!network) return notFound('Page');
  // At most the first six news items, in stored order; an empty list still gives a page with just
  // the heading.
  const posts = ctx.state.festival.news
    .slice(0, 6)
    .map((n) => `<div class="post"><strong>@ostravel</strong><p>${escapeHtml(n.title)}</p></div>`)
    .join('');
  return page(`${ctx.state.festival.event.name} on ${network}`, posts);
}

function lostPassword(ctx: RequestContext): Reply {
  // Just two lowercase letters are kept: "fr" stays, while "FR" or "fra" falls back to "en". It
  // sets the page's lang attribute; the wording stays English.
  const lang = /^[a-z]{2}$/.test(ctx.params.lang) ? ctx.params.lang : 'en';
  // The posted form is not read, so the answer is the same whatever address was entered.
  if (ctx.method === 'POST') {
    return page(
      'Recover my password',
      '<p>If an account uses this address, a link to choose a new password is on its way.</p>',
      lang,
    );
  }
  const project = idParam(ctx.query.get('project_id') ?? undefined);
  return page(
    'Recover my password',
    `<form method="post"><input type="hidden" name="project_id" value="${project ?? ''}">` +
      '<p><label>E-mail<br><input type="email" name="email" required></label></p>' +
      '<p><button type="submit">Send me a link</button></p></form>',
    lang,
  );
}

export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pictures/:kind/:id/:file',
    access: 'open',
    handle: ({ params }) => {
      // "main.png" passes on "main"; "Main.png" and "main.jpg" do not match and end in the
      // not-found reply without rendering.
      const m = /^([a-z]+)\.png$/.exec(params.file);
      const png = m ? renderPicture(params.kind, params.id, m[1]) : null;
      if (!png) return notFound('Picture');
      return {
        status: 200,
        raw: png,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=86400' },
      };
    },
  },
  {
    method: 'GET',
    path: '/site',
    access: 'open',
    handle: (ctx) =>
      page(
        ctx.state.festival.event.name,
        `<p>${escapeHtml(ctx.state.festival.event.description)}</p>`,
      ),
  },
  {
    method: 'GET',
    path: '/site/tickets',
    access: 'open',
    handle: () => page('Support us', '<p>Day and weekend tickets are sold at the gate.</p>'),
  },
  {
    method: 'GET',
    path: '/site/news/:id',
    access: 'open',
    handle: (ctx) => {
      const id = idParam(ctx.params.id);
      const news = ctx.state.festival.news.find((n) => n.id === id);
      return news
        ? page(news.title, '<p>The whole story, as told on our website.</p>')
        : notFound('Page');
    },
  },
  { method: 'GET', path: '/social/:network', access: 'open', handle: socialPage },
  { method: 'GET', path: '/account/live/:lang/lostpassword', access: 'open', handle: lostPassword },
  {
    method: 'POST',
    path: '/account/live/:lang/lostpassword',
    access: 'open',
    handle: lostPassword,
  },
];

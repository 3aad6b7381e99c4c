/*
 * Asks the control for hostile bodies, then reads the changed record back through the public
 * endpoints to see what the app would receive. The cases cover a deeply nested body, a very long
 * one and requests that must be refused. A reset before each test keeps one test's replaced body
 * from reaching the next.
 */
import { call, publicGet, useSimulator } from './testUtils';

function hostile(sim: ReturnType<ReturnType<typeof useSimulator>>, body: unknown) {
  return call(sim, '/__sim/content/hostile', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('hostile content control', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('nests an article body as deep as asked, in the list and alone, until the next reset', async () => {
    const answer = await hostile(sim(), { kind: 'deep', target: 'article', depth: 3000 });
    expect(answer.status).toBe(200);
    const { id, first, last } = answer.body.data;
    // The request named no `id`, so the control takes the article with the lowest one.
    expect(id).toBe(801);
    const alone = (await publicGet(sim(), `/contentarticles/${id}`)).body.data.content as string;
    const list = (await publicGet(sim(), '/projects/161/contentarticles?page=1&limit=1000')).body
      .data as { id: number; content: string }[];
    expect(list.find((article) => article.id === id)?.content).toBe(alone);
    expect(alone.startsWith(`<p>${first}</p>`)).toBe(true);
    expect(alone).toContain(last);
    expect(alone).toMatch(/<script>/);
    // Addresses in it point at the simulator itself.
    expect(alone).toContain(`href="${sim().url}/site/news/701"`);
    // The text is cut before `last` because the paragraph there goes on with a link of its own,
    // which would raise the count. The 3000 levels cycle through five tags, 600 of each.
    const opened = alone.slice(0, alone.indexOf(last)).match(/<(div|ul|li|a|b)\b/g) ?? [];
    expect(opened.length).toBe(3000);

    sim().reset();
    expect((await publicGet(sim(), `/contentarticles/${id}`)).body.data.content).not.toBe(alone);
  });

  it('makes a chosen news body megabytes long, its last words at the end', async () => {
    const answer = await hostile(sim(), { kind: 'long', target: 'news', id: 705 });
    const content = (await publicGet(sim(), '/contentnews/705')).body.data.content as string;
    // No length was sent, so the default of 5,000,000 applies; filler stops once that size is
    // reached and the closing paragraph comes on top.
    expect(content.length).toBeGreaterThanOrEqual(5_000_000);
    expect(answer.body.data).toMatchObject({ id: 705, length: content.length });
    expect(content.endsWith(`<p>${answer.body.data.last}</p>`)).toBe(true);
  });

  it.each([
    [{ kind: 'wide', target: 'news' }, 400],
    [{ kind: 'deep', target: 'artist' }, 400],
    [{ kind: 'deep', target: 'news', depth: 0 }, 400],
    [{ kind: 'long', target: 'news', length: 1.5 }, 400],
    [{ kind: 'deep', target: 'article', id: 9999 }, 404],
  ])('refuses %p with %p', async (body, status) => {
    // The row with id 9999 passes the field checks and fails at the record lookup, hence 404; the
    // others stop at a field check.
    expect((await hostile(sim(), body)).status).toBe(status);
  });
});

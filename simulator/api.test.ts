/*
 * Checks what the simulator serves without a signed-in user: content behind the API key, HTML
 * pages, pictures, paging and CORS answers. Most requests go through publicGet; call is used where
 * a test picks its own headers or method, and rawGet where it sets the Host. The blocks do not
 * reset the simulator, since their requests read data or are turned away. Paging runs on the
 * 'large' seed because it needs lists longer than one page, and one test starts and closes a
 * simulator of its own.
 */
import { DEFAULT_API_KEY, startSimulator } from './index';
import { API, call, publicGet, rawGet, useSimulator } from './testUtils';

describe('public content', () => {
  const sim = useSimulator();

  it('exports a key of exactly 20 letters and digits', () => {
    // The anchors make the length exact: a longer key that merely contains 20 valid characters
    // would fail.
    expect(DEFAULT_API_KEY).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  // The wrong key is itself 20 letters and digits, so it is refused for its value and not its
  // shape. The lower-case row relies on the default key containing at least one capital; otherwise
  // it would be the valid key.
  it.each([
    ['no key', undefined],
    ['a wrong key', 'OstravelDemoKey12346'],
    ['the key with a different case', DEFAULT_API_KEY.toLowerCase()],
  ])('refuses %s with 401 and a readable message', async (_label, key) => {
    // With no key the header is left out altogether, which is a different case from sending it
    // with an empty or "undefined" value.
    const headers: Record<string, string> = key === undefined ? {} : { apikey: key };
    const answer = await call(sim(), `${API}/projects/161/stages?page=1&limit=1000`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Invalid API key');
  });

  it('accepts the key and answers the event in the data envelope', async () => {
    const answer = await publicGet(sim(), '/projects/161');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: 161, name: 'Ostravel Summer Sounds' });
  });

  it('accepts a key chosen at start and refuses the default one then', async () => {
    // The key is given at start, so this needs a separate instance; the shared one keeps accepting
    // the default key for the other tests.
    const own = await startSimulator({ apiKey: 'AnotherKey0123456789' });
    try {
      const refused = await publicGet(own, '/projects/161');
      const accepted = await call(own, `${API}/projects/161`, {
        headers: { apikey: 'AnotherKey0123456789' },
      });
      // Comparing both statuses as a pair shows the two outcomes together when one of them is off.
      expect([refused.status, accepted.status]).toEqual([401, 200]);
    } finally {
      // Closing in finally frees the server even when an expectation above throws.
      await own.close();
    }
  });

  // A non-numeric id is treated as a record that does not exist, so it gives 404, while malformed
  // paging values give 400. For a list under an unknown project the message names the project; it
  // is not answered as an empty list.
  it.each([
    ['/artists/999999', 'Artist'],
    ['/contentnews/999999', 'News'],
    ['/contentarticles/999999', 'Article'],
    ['/artists/not-a-number', 'Artist'],
    ['/projects/162', 'Project'],
    ['/projects/162/artists?page=1&limit=1000', 'Project'],
  ])('answers 404 with a message for %s', async (path, what) => {
    const answer = await publicGet(sim(), path);
    expect(answer.status).toBe(404);
    expect(answer.body.message).toContain(what);
  });

  // Lists hang under the project but single records are addressed from the API root, so each row
  // carries both paths and a field to compare.
  it.each([
    ['/artists/', 'artists', 'aliasName'],
    ['/contentnews/', 'contentnews', 'title'],
    ['/contentarticles/', 'contentarticles', 'title'],
  ])('serves one record of %s as listed', async (single, list, field) => {
    const all = await publicGet(sim(), `/projects/161/${list}?page=1&limit=1000`);
    // Taking the id from the list avoids fixed ids, but requires each of these lists to have at
    // least one record.
    const first = all.body.data[0];
    const one = await publicGet(sim(), `${single}${first.id}`);
    expect(one.status).toBe(200);
    expect(one.body.data[field]).toBe(first[field]);
  });

  it('honours the confirmed filter of the line-up', async () => {
    const all = await publicGet(sim(), '/projects/161/lineups?page=1&limit=1000');
    const confirmed = await publicGet(
      sim(),
      '/projects/161/lineups?page=1&limit=1000&isConfirmed=1',
    );
    expect(confirmed.body.data.length).toBeGreaterThan(200);
    expect(confirmed.body.data.every((l: { isConfirmed: boolean }) => l.isConfirmed)).toBe(true);
    // The full list must be longer; if the seed had no unconfirmed entries, ignoring the filter
    // would pass the check above.
    expect(all.body.data.length).toBeGreaterThan(confirmed.body.data.length);
  });

  it.each([
    ['the Host it came in on', (port: number) => `localhost:${port}`, 'localhost'],
    [
      'its own address when the Host could smuggle text in',
      () => 'evil.test/"},"x":"',
      '127.0.0.1',
    ],
  ])('builds picture addresses from %s', async (_label, host, expectedHost) => {
    // The Host is built by a function because the port is known only once the simulator runs,
    // after the table has been set up.
    const answer = await rawGet(`${sim().url}${API}/projects/161`, {
      apikey: DEFAULT_API_KEY,
      Host: host(sim().port),
    });
    // Parsing is part of the test: quotes and braces from the Host copied raw into the answer
    // would break the JSON or change its structure.
    const thumb: string = JSON.parse(answer.text).data.picture_map.thumb;
    expect(thumb).toBe(`http://${expectedHost}:${sim().port}/pictures/map/161/thumb.png`);
  });

  it('serves the pictures it names as PNG files', async () => {
    const answer = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    // Not every artist needs a picture, so the test looks for one that has it instead of taking
    // the first record.
    const artist = answer.body.data.find((a: { pictureArtist?: unknown }) => a.pictureArtist);
    // The address is fetched exactly as the record gives it and without an API key, the way an
    // image element would load it.
    const picture = await fetch(artist.pictureArtist.thumb);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // The first eight bytes must be the PNG signature, so another kind of content under the right
    // content type is still caught.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const missing = await fetch(`${sim().url}/pictures/artists/201/huge.png`);
    // A picture path that matches nothing gives 404 and no substitute image.
    expect(missing.status).toBe(404);
  });
});

describe('web pages the records point at', () => {
  const sim = useSimulator();

  // These addresses are opened as ordinary pages, so no apikey header is sent and the answer must
  // still be 200.
  it.each([
    ['the website', '/site'],
    ['the ticket shop', '/site/tickets'],
    ['a social feed', '/social/instagram'],
    ['the password recovery', '/account/live/fr/lostpassword?project_id=161'],
  ])('serves %s as HTML without a key', async (_label, path) => {
    const answer = await call(sim(), path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('<h1>');
  });

  it('escapes what it echoes into a page', async () => {
    // Decoded, the path segment is a b tag and the query value starts with a quote and a closing
    // bracket before a script tag. This covers both markup placed in text and a value that tries
    // to end a quoted attribute.
    const answer = await call(
      sim(),
      '/account/live/%3Cb%3E/lostpassword?project_id=%22%3E%3Cscript%3E',
    );
    expect(answer.text).not.toContain('<script>');
    expect(answer.text).not.toContain('<b>');
  });
});

describe('paging', () => {
  const sim = useSimulator({ seed: 'large' });

  it('spreads the large festival over several pages that add up to the whole list', async () => {
    const first = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    const pageCount: number = first.body.meta.page_count;
    // With a single page the list of remaining requests would be empty and nothing about joining
    // pages would be tested.
    expect(pageCount).toBeGreaterThan(1);
    expect(first.body.data).toHaveLength(1000);
    // Page 1 is already loaded, so index 0 stands for page 2. With a page_count of 3 the array has
    // two entries and requests pages 2 and 3.
    const rest = await Promise.all(
      Array.from({ length: pageCount - 1 }, (_, i) =>
        publicGet(sim(), `/projects/161/artists?page=${i + 2}&limit=1000`),
      ),
    );
    const ids = [first, ...rest].flatMap((page) => page.body.data.map((a: { id: number }) => a.id));
    // Equal sizes mean that no artist appears on two pages; the comparison with meta.total then
    // shows that none was lost between them.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(first.body.meta.total);
    // Guards against a page_count that is too high: three pages, for example, are justified only
    // by more than 2000 records.
    expect(ids.length).toBeGreaterThan((pageCount - 1) * 1000);
  });

  it('pages the confirmed line-up with the filter kept on every page', async () => {
    const first = await publicGet(sim(), '/projects/161/lineups?page=1&limit=1000&isConfirmed=1');
    expect(first.body.meta.page_count).toBeGreaterThan(2);
    // The last page is the telling one: if page_count were computed from the unfiltered list, this
    // page could come back empty.
    const last = await publicGet(
      sim(),
      `/projects/161/lineups?page=${first.body.meta.page_count}&limit=1000&isConfirmed=1`,
    );
    expect(last.body.data.length).toBeGreaterThan(0);
    expect(last.body.data.every((l: { isConfirmed: boolean }) => l.isConfirmed)).toBe(true);
  });

  it('uses 1000 as the default page size and answers an empty page past the end', async () => {
    const byDefault = await publicGet(sim(), '/projects/161/artists');
    expect(byDefault.body.data).toHaveLength(1000);
    // A page past the end is a normal empty answer, and its page_count stays correct so a client
    // can still see where the list ends.
    const past = await publicGet(sim(), '/projects/161/artists?page=99&limit=1000');
    expect(past.status).toBe(200);
    expect(past.body.data).toEqual([]);
    expect(past.body.meta.page_count).toBe(byDefault.body.meta.page_count);
  });

  // Zero is refused and not read as the first page, because page numbers start at 1.
  it.each(['page=0', 'page=abc', 'limit=-5'])('refuses the query %s with 400', async (query) => {
    const answer = await publicGet(sim(), `/projects/161/artists?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('connectivity and CORS', () => {
  const sim = useSimulator();

  it('answers HEAD / with 200 and no body', async () => {
    // The connectivity probe sends no key and no token.
    const answer = await call(sim(), '/', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
  });

  it('answers a preflight with 204, the methods and the app headers, echoing the asked ones', async () => {
    const answer = await call(sim(), `${API}/self/favorites`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,x-custom-trace',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // The split does not trim, so the header has to be joined by bare commas: "GET, POST" would
    // yield " POST", which does not equal "POST".
    const methods = answer.headers.get('access-control-allow-methods')!.split(',');
    expect(methods).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']),
    );
    // Header names are case-insensitive, hence the lower-casing. The x-app names must be present
    // although the preflight did not ask for them, while x-custom-trace is expected because it
    // did.
    const allowed = answer.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of [
      'apikey',
      'authorization',
      'content-type',
      'accept',
      'x-app-name',
      'x-app-version',
      'x-custom-trace',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  // Refusals need the CORS header too: without it a browser withholds the response from the page's
  // script, which then could not read the message.
  it.each([
    ['a success', `${API}/projects/161`, { apikey: DEFAULT_API_KEY }],
    ['a refusal', `${API}/projects/161`, {}],
    ['an unknown path', '/nowhere', {}],
  ])('lets any origin read %s', async (_label, path, headers) => {
    const answer = await call(sim(), path, { headers });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.body.message === undefined || typeof answer.body.message === 'string').toBe(true);
  });

  it('tells a wrong method from an unknown path', async () => {
    // Neither a token nor a key is sent, yet the answer is 405, so the method is judged before the
    // credentials.
    const wrong = await call(sim(), `${API}/self/favorites`, { method: 'PATCH' });
    const unknown = await call(sim(), `${API}/nothing/here`);
    expect(wrong.status).toBe(405);
    expect(unknown.status).toBe(404);
    expect(wrong.body.message).toEqual(expect.any(String));
  });
});

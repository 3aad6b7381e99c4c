/*
 * Drives the simulator through its `/__sim/` control routes and checks what ordinary API requests
 * then get back. A test posts a setting with `control`, such as a fault, a clock time or a page
 * count, and follows it with normal calls. Settings stay in the simulator between requests, so
 * each describe block resets it before every test. Where a test must act while a request is
 * pending, it leaves the promise unawaited, waits until the simulator has logged or held the
 * request, and then goes on.
 */
import { DEFAULT_API_KEY } from './index';
import {
  API,
  FESTIVAL,
  call,
  form,
  login,
  privateCall,
  publicGet,
  tokenOf,
  useSimulator,
} from './testUtils';

/**
 * Without `body` the request carries neither a content type nor a payload, which is how the GET
 * and DELETE calls go out. An empty object still counts as a body and is sent as `{}`.
 */
function control(
  sim: ReturnType<ReturnType<typeof useSimulator>>,
  method: string,
  name: string,
  body?: unknown,
) {
  return call(sim, `/__sim/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('fault injection', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('drops the connection without an answer', async () => {
    await control(sim(), 'POST', 'faults', {
      method: 'GET',
      path: `${API}/projects/161/stages`,
      drop: true,
    });
    await expect(publicGet(sim(), '/projects/161/stages?page=1&limit=1000')).rejects.toThrow();
    expect((await publicGet(sim(), '/projects/161/artists?page=1&limit=1000')).status).toBe(200);
  });

  it('sends a body that is not JSON, with status 200 unless told otherwise', async () => {
    await control(sim(), 'POST', 'faults', {
      path: `${API}/projects/161/contentnews`,
      malformed: true,
    });
    // This pattern needs `/contentnews/` directly after the API prefix. It catches
    // `/contentnews/701` but not the project's list, so each of the two faults meets one of the
    // requests below.
    await control(sim(), 'POST', 'faults', {
      path: `${API}/contentnews/*`,
      malformed: true,
      status: 500,
    });
    const list = await fetch(`${sim().url}${API}/projects/161/contentnews?page=1&limit=1000`, {
      headers: { apikey: DEFAULT_API_KEY },
    });
    expect(list.status).toBe(200);
    await expect(list.json()).rejects.toThrow();
    const one = await publicGet(sim(), '/contentnews/701');
    expect(one.status).toBe(500);
    expect(one.body).toBeUndefined();
  });

  it('answers a chosen status and body, for the given number of times only', async () => {
    await control(sim(), 'POST', 'faults', {
      method: 'GET',
      path: `${API}/projects/*/artists`,
      status: 503,
      body: { message: 'Maintenance' },
      times: 1,
    });
    // The two requests run one after the other because the first must use up the single hit: with
    // `times` 1 and `hits` 1, `faultMatches` returns false for the second.
    const failed = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    const next = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    expect([failed.status, failed.body.message]).toEqual([503, 'Maintenance']);
    expect(next.status).toBe(200);
  });

  it('matches the method, so a fault on POST leaves GET alone', async () => {
    await control(sim(), 'POST', 'faults', {
      method: 'POST',
      path: `${API}/self/favorites`,
      status: 500,
    });
    const token = await tokenOf(sim(), FESTIVAL);
    expect((await privateCall(sim(), token, '/self/favorites')).status).toBe(200);
    expect(
      (
        await privateCall(sim(), token, '/self/favorites', {
          method: 'POST',
          body: { artist: 210 },
        })
      ).status,
    ).toBe(500);
  });

  it('holds an answer for its delay and then serves it normally', async () => {
    // The three functions left real keep the sockets and the polling loop below moving, while
    // timers and `Date` stand still. The delay can then be stepped by the millisecond.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control(sim(), 'POST', 'faults', { path: '/', delayMs: 150 });
      let answered = false;
      const slow = call(sim(), '/', { method: 'HEAD' }).then((answer) => {
        answered = true;
        return answer;
      });
      const received = () =>
        sim()
          .log()
          .some((e) => e.method === 'HEAD' && e.path === '/');
      // Advancing the clock before the request has arrived would spend the time on a delay that
      // has not begun. `setImmediate` hands control back to the event loop so that socket data can
      // be read; awaiting a resolved promise alone would run microtasks and starve it.
      while (!received()) await new Promise((resolve) => setImmediate(resolve));
      // Now 149 of the 150 ms have passed, so one timer is still pending and nothing has been
      // answered. The single millisecond added further down fires it.
      await jest.advanceTimersByTimeAsync(149);
      expect(jest.getTimerCount()).toBe(1);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await slow).status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a held request unanswered until the release, then applies the rest of the fault', async () => {
    await control(sim(), 'POST', 'faults', {
      method: 'GET',
      path: `${API}/projects/161/stages`,
      hold: true,
      status: 503,
    });
    let answered = false;
    const held = publicGet(sim(), '/projects/161/stages?page=1&limit=1000').then((answer) => {
      answered = true;
      return answer;
    });
    const received = () =>
      sim()
        .log()
        .some((e) => e.path === `${API}/projects/161/stages`);
    while (!received()) await new Promise((resolve) => setImmediate(resolve));
    // Another request passes meanwhile.
    expect((await publicGet(sim(), '/projects/161')).status).toBe(200);
    expect(answered).toBe(false);
    expect((await control(sim(), 'POST', 'held/release')).body.data).toHaveLength(1);
    expect((await held).status).toBe(503);
  });

  it('is cleared by DELETE and by a reset', async () => {
    // The pattern `*` matches every path, yet the DELETE that follows must still get through.
    // Control routes have to stay out of the reach of faults, or a catch-all fault could not be
    // removed.
    await control(sim(), 'POST', 'faults', { path: '*', status: 500 });
    await control(sim(), 'DELETE', 'faults');
    expect((await publicGet(sim(), '/projects/161')).status).toBe(200);
    await control(sim(), 'POST', 'faults', { path: '*', status: 500 });
    await control(sim(), 'POST', 'reset', {});
    expect((await publicGet(sim(), '/projects/161')).status).toBe(200);
  });

  // Each row breaks one rule of `parseFault`, and the second column is a word its message must
  // contain. A status of 42 lies below 100, a `times` of 0 is below 1, and `GET /x` fails the
  // method pattern because of its space and slash.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: '/x', status: 42 }, 'status'],
    [{ path: '/x', times: 0 }, 'times'],
    [{ path: '/x', method: 'GET /x' }, 'method'],
  ])('refuses the fault %o with a message about %s', async (fault, word) => {
    const answer = await control(sim(), 'POST', 'faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(word);
  });
});

describe('request log', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('keeps method, path, query, headers, raw and parsed body, and leaves out the controls', async () => {
    await login(sim(), FESTIVAL.username, FESTIVAL.password!);
    await publicGet(sim(), '/projects/161/lineups?page=1&limit=1000&isConfirmed=1');
    const log = (await control(sim(), 'GET', 'log')).body.data;
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${API}/login_check`,
      rawBody: form({ _username: FESTIVAL.username, _password: FESTIVAL.password! }),
      body: { _username: FESTIVAL.username, _password: FESTIVAL.password },
    });
    expect(log[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(log[1].query).toEqual({ page: '1', limit: '1000', isConfirmed: '1' });
    expect(log[1].headers.apikey).toBe(DEFAULT_API_KEY);
    expect(log[1].time).toEqual(expect.any(Number));
  });

  it('filters by path pattern and method, and empties on DELETE', async () => {
    await publicGet(sim(), '/projects/161');
    await publicGet(sim(), '/projects/161/stages');
    const stages = await call(
      sim(),
      `/__sim/log?path=${encodeURIComponent('*/stages')}&method=get`,
    );
    expect(stages.body.data.map((e: { path: string }) => e.path)).toEqual([
      `${API}/projects/161/stages`,
    ]);
    await control(sim(), 'DELETE', 'log');
    expect((await control(sim(), 'GET', 'log')).body.data).toEqual([]);
  });
});

describe('reset, clock and users', () => {
  const sim = useSimulator();
  beforeEach(() => {
    // The clock goes back first because a reset derives the festival days from it. In the other
    // order the data would keep the dates of a clock set by an earlier test.
    sim().setClock({ offsetMs: 0 });
    sim().reset('ostravel');
  });

  it('brings back the seed data after changes', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    // Seeded records are created at the reset, so their creation times move with the clock.
    const seeded = (list: { id: number; artist: unknown; user: unknown }[]) =>
      list.map(({ id, artist, user }) => ({ id, artist, user }));
    const before = (await privateCall(sim(), token, '/self/favorites')).body.data;
    await privateCall(sim(), token, `/favorites/${before[0].id}`, { method: 'DELETE' });
    await control(sim(), 'POST', 'reset', {});
    const again = await tokenOf(sim(), FESTIVAL);
    const after = (await privateCall(sim(), again, '/self/favorites')).body.data;
    expect(seeded(after)).toEqual(seeded(before));
    expect(after).toHaveLength(3);
  });

  it('goes back to the seed given at start when a reset names none', async () => {
    // A reset to `large` must not become the new default. The next one, sent with an empty body,
    // returns to the start seed with its 80 artists.
    await control(sim(), 'POST', 'reset', { seed: 'large' });
    const large = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    await control(sim(), 'POST', 'reset', {});
    const normal = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    expect(large.body.meta.total).toBeGreaterThan(2000);
    expect(normal.body.meta.total).toBe(80);
  });

  describe('on a machine clock that stands still', () => {
    // The simulator's clock is the machine's plus an offset: with the machine's held, it reads
    // exactly what the test set, however long the requests take.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('moves "today" of the festival with the clock at the next reset', async () => {
      // Months count from zero here, so this is noon UTC on 10 July 2031. The expected days are
      // that date and its two neighbours.
      const now = Date.UTC(2031, 6, 10, 12, 0, 0);
      await control(sim(), 'POST', 'clock', { now });
      const reset = await control(sim(), 'POST', 'reset', {});
      expect(reset.body.data.days).toEqual(['2031-07-09', '2031-07-10', '2031-07-11']);
      const clock = await control(sim(), 'GET', 'clock');
      expect(clock.body.data.now).toBe(now);
    });

    it('stamps tokens with the simulator clock and a chosen lifetime', async () => {
      const now = Date.UTC(2031, 6, 10, 12, 0, 0);
      await control(sim(), 'POST', 'clock', { now });
      await control(sim(), 'POST', 'token-lifetime', { seconds: 120 });
      const token = await tokenOf(sim(), FESTIVAL);
      // A JWT is three base64url parts joined by dots, and the middle one holds the claims. Their
      // times are in seconds, hence the division by 1000 below.
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
      expect(claims.iat).toBe(now / 1000);
      expect(claims.exp - claims.iat).toBe(120);
      // With a lifetime of 120 seconds, the token is tried one second before its end and then one
      // second after it; the exact boundary is left open.
      await control(sim(), 'POST', 'clock', { now: now + 119_000 });
      expect((await privateCall(sim(), token, '/self')).status).toBe(200);
      await control(sim(), 'POST', 'clock', { now: now + 121_000 });
      expect((await privateCall(sim(), token, '/self')).body.message).toBe('Expired JWT Token');
      await control(sim(), 'POST', 'token-lifetime', { seconds: 3600 });
    });
  });

  it('lists the demo users without anything secret', async () => {
    const answer = await control(sim(), 'GET', 'users');
    const users = answer.body.data;
    expect(users.map((u: { email: string }) => u.email)).toEqual(
      expect.arrayContaining(['festival@ostravel.test', 'newcomer@ostravel.test']),
    );
    expect(
      users.find((u: { email: string }) => u.email === FESTIVAL.email).signedCurrentTerms,
    ).toBe(true);
    expect(answer.text).not.toContain(FESTIVAL.password);
    expect(answer.text).not.toMatch(/"(password|passwordHash|salt)"\s*:/i);
    expect(answer.body.meta.demoUsers.map((u: { key: string }) => u.key)).toEqual([
      'festival',
      'newcomer',
      'google',
      'facebook',
    ]);
  });

  it('answers a bad control body with 400', async () => {
    // Goes through `call` because `control` would serialise any body into valid JSON, and this one
    // has to arrive broken.
    const answer = await call(sim(), '/__sim/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"now": ',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('held requests, cut answers, expired tokens and page counts', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('holds matching requests open until released, newest first when asked, then answers them', async () => {
    await control(sim(), 'POST', 'faults', { path: `${API}/projects/161/stages`, hold: true });
    const answers: string[] = [];
    // The three requests travel at once and may arrive in any order. That is why the pages are
    // sorted before they are compared, and why the newest is read from the held list instead of
    // being taken to be page 3.
    const asks = ['1', '2', '3'].map((page) =>
      publicGet(sim(), `/projects/161/stages?page=${page}`).then((answer) => {
        answers.push(page);
        return answer;
      }),
    );
    await sim().waitForHeld(3);
    const held = (await control(sim(), 'GET', 'held')).body;
    expect(held.data.map((h: { query: { page: string } }) => h.query.page).sort()).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(held.meta.peak).toBe(3);
    // The held list runs from oldest to newest, so the last of its three entries is the one that
    // `newest: true` must release.
    const newest = held.data[2].query.page;

    const released = await control(sim(), 'POST', 'held/release', { count: 1, newest: true });
    expect(released.body.data.map((h: { query: { page: string } }) => h.query.page)).toEqual([
      newest,
    ]);
    // The promise at index i belongs to page i + 1, so a newest page of `'2'` picks index 1. The
    // other two requests are still held and would not settle.
    await asks.find((_, i) => String(i + 1) === newest);
    expect(answers).toEqual([newest]);
    sim().release();
    expect((await Promise.all(asks)).map((a) => a.status)).toEqual([200, 200, 200]);
    expect(sim().held()).toEqual([]);
  });

  it('forgets a held request whose client gives up, and a reset ends the others', async () => {
    await control(sim(), 'POST', 'faults', { path: `${API}/projects/161`, hold: true });
    const controller = new AbortController();
    const given = fetch(`${sim().url}${API}/projects/161`, { signal: controller.signal });
    const left = publicGet(sim(), '/projects/161');
    await sim().waitForHeld(2);
    controller.abort();
    await expect(given).rejects.toThrow();
    // The client's promise rejects at once, but the server learns of the closed connection a
    // little later, so the test polls until one request is left.
    while (sim().held().length > 1) await new Promise((resolve) => setImmediate(resolve));
    await control(sim(), 'POST', 'reset', {});
    await expect(left).rejects.toThrow();
    expect(sim().held()).toEqual([]);
  });

  it('cuts an answer after its headers: the status arrives, the body never completes', async () => {
    await control(sim(), 'POST', 'faults', { path: `${API}/projects/161`, cut: true });
    // `fetch` resolves as soon as the headers are in, so the status can be read although the
    // connection breaks; the failure surfaces when the body is consumed.
    const response = await fetch(`${sim().url}${API}/projects/161`, {
      headers: { apikey: DEFAULT_API_KEY },
    });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  it('expires every token issued so far, while their refresh tokens and later tokens work', async () => {
    const signedIn = await login(sim(), FESTIVAL.username, FESTIVAL.password!);
    await control(sim(), 'POST', 'tokens/expire');
    const refused = await privateCall(sim(), signedIn.body.token, '/self');
    expect([refused.status, refused.body.message]).toEqual([401, 'Expired JWT Token']);
    const renewed = await call(sim(), '/api/refresh_token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ refresh_token: signedIn.body.refresh_token }),
    });
    expect((await privateCall(sim(), renewed.body.token, '/self')).status).toBe(200);
  });

  it('spreads a paged collection over the chosen page count, the first pages sharing the items', async () => {
    // With 80 artists and 5000 pages, items are handed out one to a page from the start: page 1
    // holds one and page 5000 is empty.
    await control(sim(), 'POST', 'page-count', { pageCount: 5000, path: '*/artists' });
    const first = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    const last = await publicGet(sim(), '/projects/161/artists?page=5000&limit=1000');
    expect(first.body.meta.page_count).toBe(5000);
    expect(first.body.data).toHaveLength(1);
    expect(last.body.data).toEqual([]);
    // Without a path the setting covers the artists too, now 80 / 20 = 4 to a page. `Promise.all`
    // keeps the page order, so the joined ids must equal the stored list, with no item lost,
    // repeated or moved.
    await control(sim(), 'POST', 'page-count', { pageCount: 20 });
    const pages = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        publicGet(sim(), `/projects/161/artists?page=${i + 1}&limit=1000`),
      ),
    );
    const ids = pages.flatMap((p) => p.body.data.map((a: { id: number }) => a.id));
    expect(ids).toEqual(sim().state.festival.artists.map((a) => a.id));
    expect(pages[0].body.data).toHaveLength(4);
    // Other collections follow the pattern only when it matches them.
    await control(sim(), 'POST', 'page-count', { pageCount: 3, path: '*/stages' });
    const artists = await publicGet(sim(), '/projects/161/artists?page=1&limit=1000');
    expect(artists.body.meta.page_count).toBe(1);
  });

  it.each([
    ['page-count', { pageCount: -1 }],
    ['page-count', { pageCount: 1.5 }],
    ['held/release', { count: 0 }],
    ['faults', { path: '/x', hold: 'yes' }],
  ])('refuses %s with %o', async (name, body) => {
    expect((await control(sim(), 'POST', name, body)).status).toBe(400);
  });
});

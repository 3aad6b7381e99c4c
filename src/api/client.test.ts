/*
 * Tests the API client over real HTTP: it sends requests to a running simulator, and the tests
 * read from the simulator's log what arrived. Clients are built with a given fetch, server address
 * and token reader, which lets a test use a dead address, watch the order of answers or ignore an
 * abort. Failures are planted with addFault before the request that is to meet them. The last
 * blocks cover the time-out, run on a faked clock, and the paged list, with its limit on pages and
 * on requests in flight.
 */
import { AppConstants, Config } from '@/config';
import { withSimulator } from '@/testing/simulator';

import { createApiClient, formBody, path, type FetchLike } from './client';
import { CONNECTION_FAILURE_TEXT } from './errors';

const harness = withSimulator();
const API = '/api/v2019-01';
const TOKEN = 'header.payload.signature';

/**
 * Passing undefined as the first argument keeps the real fetch. A client without a token needs an
 * explicit null, since undefined would bring the default token back. The arrow function looks up
 * the global fetch at the time of each call.
 */
function client(
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  token: string | null = TOKEN,
) {
  return createApiClient({
    fetch: fetchImpl,
    apiUrl: harness.sim.url,
    readToken: async () => token,
  });
}

/**
 * Gives the newest log entry, so the request has to be awaited first. With an empty log the result
 * is undefined.
 */
function lastRequest() {
  const log = harness.sim.log();
  return log[log.length - 1];
}

/**
 * Turns an expected rejection into a value, so that the whole record can be compared. The final
 * throw stands outside the try block: inside it, the catch would return that error as if it were
 * the failure under test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

describe('API client against the simulator', () => {
  // Keys are in lower case because the log is compared by lower-case header names. These two are
  // expected with every header set below.
  const monitoring = {
    'x-app-name': Config.MONITORING_HEADERS['X-APP-NAME'],
    'x-app-version': Config.MONITORING_HEADERS['X-APP-VERSION'],
  };

  // Each row gives the options, the headers that must arrive and those that must not. The API key
  // and the bearer token exclude each other: public sends the first, auth the second, none
  // neither.
  it.each([
    [
      'public',
      { headers: 'public' as const },
      { accept: 'application/json', apikey: Config.API_KEY },
      ['authorization'],
    ],
    [
      'auth',
      { headers: 'auth' as const },
      { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
      ['apikey'],
    ],
    [
      'none',
      { headers: 'none' as const },
      { accept: 'application/json' },
      ['apikey', 'authorization'],
    ],
    [
      'none without Accept',
      { headers: 'none' as const, accept: false },
      {},
      ['apikey', 'authorization'],
    ],
    [
      'auth with a JSON content type and no body',
      { headers: 'auth' as const, jsonContentType: true },
      { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      ['apikey'],
    ],
  ])('the %s header set', async (_name, options, expected, absent) => {
    // The answer is of no interest and may be a refusal, so a failure is swallowed; the log has
    // the request either way.
    await client()
      .request(`/projects/${Config.EVENT_ID}`, options)
      .catch(() => undefined);
    const { headers } = lastRequest();
    expect(headers).toMatchObject({ ...monitoring, ...expected });
    for (const name of absent) expect(headers).not.toHaveProperty(name);
    // Without an Accept of ours the HTTP client sends its own default.
    if ('accept' in options) expect(headers.accept).not.toBe('application/json');
  });

  it('an authenticated request without a stored token sends "Bearer null"', async () => {
    // The null stands for a token reader that found nothing. The request goes out all the same,
    // with null turned into text, and it is the server that refuses it.
    await failureOf(client(undefined, null).request('/self', { headers: 'auth' }));
    expect(lastRequest().headers.authorization).toBe('Bearer null');
  });

  it('sends a form body percent-encoded, names and values alike, null as the text null', async () => {
    const form = {
      _username: 'zoë+1@x.test',
      'a b': "a b&c=d/?#!~*'()-_.",
      none: null,
      gone: undefined,
    };
    // Spaces become %20 and a plus sign %2B, while !~*'()-_. stay as they are, as
    // encodeURIComponent leaves them. An undefined value keeps its name with nothing after the
    // equals sign, unlike null, which becomes a word.
    expect(formBody(form)).toBe(
      "_username=zo%C3%AB%2B1%40x.test&a%20b=a%20b%26c%3Dd%2F%3F%23!~*'()-_.&none=null&gone=",
    );
    await failureOf(client().request('/login_check', { method: 'POST', headers: 'none', form }));
    const entry = lastRequest();
    expect(entry.method).toBe('POST');
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(entry.rawBody).toBe(formBody(form));
    // The decoded form shows why the plus sign must be encoded: a bare one would be read as a
    // space and change the address.
    expect(entry.body).toMatchObject({ _username: 'zoë+1@x.test', 'a b': "a b&c=d/?#!~*'()-_." });
  });

  it('sends a JSON body with its content type', async () => {
    await failureOf(
      client().request('/login/google', {
        method: 'POST',
        headers: 'none',
        accept: false,
        json: { a: 1 },
      }),
    );
    // The options name no content type, so it must follow from the json body itself.
    expect(lastRequest()).toMatchObject({
      headers: { 'content-type': 'application/json' },
      rawBody: '{"a":1}',
    });
  });

  it('a request outside the API path goes to the bare server address', async () => {
    await failureOf(
      client().request('/api/refresh_token', {
        method: 'POST',
        headers: 'none',
        absolute: true,
        form: {},
      }),
    );
    expect(lastRequest().path).toBe('/api/refresh_token');
  });

  it('puts outside values into a path as single segments', async () => {
    // Left as they are, the slash, question mark and hash would start a new segment, a query or a
    // fragment, and the request would go to another address.
    expect(path`/users/mail/${'a/../b?c#d@x.test'}`).toBe(
      '/users/mail/a%2F..%2Fb%3Fc%23d%40x.test',
    );
    expect(path`/artists/${'..'}`).toBe('/artists/%2E%2E');
    await failureOf(client().request(path`/users/mail/${'../self'}`, { headers: 'public' }));
    // With its slash encoded, ..%2Fself is one ordinary segment. As ../self it would be resolved
    // as a step up, and the request would end at /users/self.
    expect(lastRequest().path).toBe(`${API}/users/mail/..%2Fself`);
  });

  describe('error records', () => {
    it('a 404 answer gives status, ok, statusText and the parsed body, and no response', async () => {
      const failure = await failureOf(
        client().request(`/projects/${Config.EVENT_ID}/artists/999999`),
      );
      expect(failure).toEqual({
        status: 404,
        ok: false,
        statusText: 'Not Found',
        body: expect.objectContaining({ message: expect.any(String) }),
      });
      // Checked on its own because toEqual ignores a key whose value is undefined. The response
      // key marks a connection failure, so an answered request must not have it.
      expect(failure).not.toHaveProperty('response');
    });

    it('a refused connection gives response.status 0 and no status', async () => {
      // Nothing is expected to listen at this local port, so the connection is refused before
      // there can be an answer.
      const offline = createApiClient({
        fetch: (input, init) => fetch(input, init),
        apiUrl: 'http://127.0.0.1:1',
        readToken: async () => null,
      });
      const failure = await failureOf(offline.request('/anything'));
      expect(failure).toMatchObject({
        response: { status: 0, statusText: CONNECTION_FAILURE_TEXT },
      });
      expect(failure).not.toHaveProperty('status');
    });

    it('a dropped connection is a connection failure too', async () => {
      // Here the server is reached but hangs up without answering, and the caller gets the same
      // kind of record as for a refused connection.
      harness.sim.addFault({ path: `${API}/projects/*`, drop: true });
      const failure = await failureOf(client().request(`/projects/${Config.EVENT_ID}`));
      expect(failure).toMatchObject({ response: { status: 0 } });
    });

    it('an error answer whose body is not JSON fails with the JSON reading failure', async () => {
      // The status 500 does not reach the caller in this case: reading the body fails first, and
      // that SyntaxError is what comes out. Code that handles failures cannot count on a status
      // being there.
      harness.sim.addFault({ path: `${API}/projects/*`, status: 500, malformed: true });
      expect(await failureOf(client().request(`/projects/${Config.EVENT_ID}`))).toBeInstanceOf(
        SyntaxError,
      );
    });
  });

  it.each([204, 205])(
    'a %i answer gives no result, and reading data from it fails',
    async (status) => {
      // The fault has no times limit because two requests follow, and both must meet it.
      harness.sim.addFault({ path: `${API}/self`, status });
      await expect(client().request('/self', { headers: 'auth' })).resolves.toBeNull();
      // request gives null for an empty answer, and data then fails when it looks for the payload
      // in that null. An endpoint that may answer without a body therefore has to be read with
      // request.
      await expect(client().data('/self', { headers: 'auth' })).rejects.toThrow(TypeError);
    },
  );

  it('data gives the envelope payload', async () => {
    const event = await client().data<{ id: number }>(`/projects/${Config.EVENT_ID}`, {
      headers: 'public',
    });
    // The id in the payload is a number and the configured one is text, so it is converted before
    // comparing.
    expect(String(event.id)).toBe(Config.EVENT_ID);
  });

  describe('paged list', () => {
    const stages = `/projects/${Config.EVENT_ID}/stages`;

    it('one page (page_count 1): its data, one request with page, limit and the filters in order', async () => {
      const list = await client().pagedList<{ id: number }>(stages, 'isActive=1');
      expect(list.length).toBeGreaterThan(0);
      const requests = harness.sim.log().filter((e) => e.path === `${API}${stages}`);
      expect(requests).toHaveLength(1);
      // The log keeps query values as text, hence '1' and the converted limit. The filter string
      // is added to the client's own page and limit.
      expect(requests[0].query).toEqual({
        page: '1',
        limit: String(AppConstants.HTTP.PAGE_LIMIT),
        isActive: '1',
      });
    });

    // These are first pages that could upset the paging. A count of 0 still keeps the data that
    // came with it, absent data gives an empty list, and an object with numeric keys is not taken
    // for a list.
    it.each([
      ['page_count 0', { data: [{ id: 1 }], meta: { page_count: 0 } }, [{ id: 1 }]],
      ['no data and page_count 1', { meta: { page_count: 1 } }, []],
      ['data that is not a list', { data: { 0: { id: 1 } }, meta: { page_count: 1 } }, []],
    ])(
      'a first page with %s gives its data without more requests',
      async (_name, body, expected) => {
        harness.sim.addFault({ path: `${API}${stages}`, body });
        await expect(client().pagedList(stages)).resolves.toEqual(expected);
        expect(harness.sim.log().filter((e) => e.path === `${API}${stages}`)).toHaveLength(1);
      },
    );

    it('a first page without meta fails', async () => {
      // Without meta the number of pages is unknown. Treating the answer as the only page could
      // cut a longer list short unnoticed, so the whole list fails.
      harness.sim.addFault({ path: `${API}${stages}`, body: { data: [{ id: 1 }] } });
      await expect(client().pagedList(stages)).rejects.toThrow(/meta/);
    });

    it('a failing first page fails the list with its error record', async () => {
      harness.sim.addFault({ path: `${API}${stages}`, status: 503 });
      expect(await failureOf(client().pagedList(stages))).toMatchObject({ status: 503 });
    });
  });
});

describe('paged list of several pages', () => {
  // This block needs a festival with more than two full pages of artists, which the length check
  // in the first test confirms.
  const large = withSimulator('large');
  const artists = `/projects/${Config.EVENT_ID}/artists`;

  it('page_count 3: pages 2 and 3 go out together and are joined in page order, whatever answers first', async () => {
    // Page 2's answer is held until page 3 has answered. A client that asks for both at once has
    // asked for page 3 before page 2's answer is back; one asking in turn has not, and then
    // nothing is held and the pages answer in their own order.
    let page3Answered: () => void = () => undefined;
    // The resolve function is taken out of the promise so that page 3's answer can release page
    // 2's from another call.
    const page3 = new Promise<void>((resolve) => {
      page3Answered = resolve;
    });
    const asked = new Set<string>();
    const answered: string[] = [];
    const observed: FetchLike = async (input, init) => {
      const page = new URL(input).searchParams.get('page') as string;
      asked.add(page);
      const response = await fetch(input, init);
      if (page === '2' && asked.has('3')) await page3;
      answered.push(page);
      // Released only after page 3 is noted down, so page 2 is bound to come after it. Pages asked
      // for together give 1, 3, 2; pages asked for in turn would give 1, 2, 3.
      if (page === '3') page3Answered();
      return response;
    };
    const api = createApiClient({
      fetch: observed,
      apiUrl: large.sim.url,
      readToken: async () => null,
    });

    const list = await api.pagedList<{ id: number }>(artists);

    expect(answered).toEqual(['1', '3', '2']);
    const expected = large.sim.state.festival.artists.map((a) => a.id);
    // Although page 2 answered last, its artists must stand between those of pages 1 and 3.
    expect(list.map((a) => a.id)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(2 * AppConstants.HTTP.PAGE_LIMIT);
    const pages = large.sim.log().filter((e) => e.path === `${API}${artists}`);
    // Sorted because pages 2 and 3 leave together and may reach the log in either order.
    expect(pages.map((e) => e.query.page).sort()).toEqual(['1', '2', '3']);
  });

  it('a failing later page fails the list with that page error record', async () => {
    // Page 1 passes (a fault without status or body only waits), the next page asked for fails.
    large.sim.addFault({ path: `${API}${artists}`, times: 1, delayMs: 1 });
    // Used up after the fault above, so it meets one of the later pages. Added first, it would hit
    // page 1 and test something else. Which later page it hits is left open.
    large.sim.addFault({ path: `${API}${artists}`, times: 1, status: 500 });
    const api = createApiClient({
      fetch: (input, init) => fetch(input, init),
      apiUrl: large.sim.url,
      readToken: async () => null,
    });
    expect(await failureOf(api.pagedList(artists))).toMatchObject({ status: 500 });
  });
});

describe('requests that never end', () => {
  const timed = withSimulator();
  const TIMEOUT = AppConstants.HTTP.REQUEST_TIMEOUT_MS;
  // The response part is the same as for a refused connection, so callers can treat both alike.
  // Name and message still tell a time-out apart.
  const connectionFailure = {
    name: 'TimeoutError',
    message: `Timed out in ${TIMEOUT}ms.`,
    response: { status: 0, statusText: CONNECTION_FAILURE_TEXT },
  };

  // Real traffic with the simulator runs during these tests and needs the functions listed here to
  // keep working. The other timers, setTimeout among them, stand still until a test moves the
  // clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  function timedClient(fetchImpl: FetchLike = (input, init) => fetch(input, init)) {
    return createApiClient({
      fetch: fetchImpl,
      apiUrl: timed.sim.url,
      readToken: async () => null,
    });
  }

  // Turns either ending into a value. It also attaches its handlers at once, so a rejection that
  // comes while the clock is being advanced is not reported as unhandled.
  async function outcome(promise: Promise<unknown>) {
    return promise.then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
  }

  it('a request held open is aborted after the time-out and ends as a connection failure', async () => {
    timed.sim.addFault({ path: `${API}/projects/*`, hold: true });
    let settled = false;
    const asked = outcome(timedClient().request(`/projects/${Config.EVENT_ID}`)).finally(() => {
      settled = true;
    });
    // The clock is moved only once the simulator holds the request, so the time-out is tested on a
    // request that really arrived.
    await timed.sim.waitForHeld(1);

    // One millisecond short of the limit the request must still be open, and one more must end it.
    // Together the two steps pin the limit exactly.
    await jest.advanceTimersByTimeAsync(TIMEOUT - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await asked).toEqual({ failure: connectionFailure });
    // The abort closed the connection: the simulator no longer holds it.
    while (timed.sim.held().length > 0) await new Promise((resolve) => setImmediate(resolve));
  });

  it('ends in time even with a fetch that does not heed the abort', async () => {
    timed.sim.addFault({ path: `${API}/projects/*`, hold: true });
    // Taking the signal out means the underlying fetch goes on waiting, so the client has to end
    // the request by its own clock.
    const deaf: FetchLike = (input, init) => fetch(input, { ...init, signal: undefined });
    const asked = outcome(timedClient(deaf).request(`/projects/${Config.EVENT_ID}`));
    await timed.sim.waitForHeld(1);
    await jest.advanceTimersByTimeAsync(TIMEOUT);
    expect(await asked).toEqual({ failure: connectionFailure });
    // Nothing aborted this request, so the simulator still holds it and has to let it go.
    timed.sim.release();
  });

  it('a connection that drops in the middle of the body is a connection failure too', async () => {
    timed.sim.addFault({ path: `${API}/projects/*`, cut: true });
    const { failure } = (await outcome(timedClient().request(`/projects/${Config.EVENT_ID}`))) as {
      failure: unknown;
    };
    expect(failure).toMatchObject({ response: { status: 0, statusText: CONNECTION_FAILURE_TEXT } });
    // By the time the body breaks off, the headers with their status have already arrived. The
    // record must still leave that status out, or the caller would take it for a complete answer.
    expect(failure).not.toHaveProperty('status');
  });

  it('an answer in time leaves no timer behind', async () => {
    await timedClient().request(`/projects/${Config.EVENT_ID}`, { headers: 'public' });
    await expect(
      timedClient().request(`/projects/${Config.EVENT_ID}/nothing`, { headers: 'public' }),
    ).rejects.toMatchObject({ status: 404 });
    // Both endings, a good answer and a 404, must clear the time-out. One left running would be
    // counted here and could fire long after its request was over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('paged list page count', () => {
  const paging = withSimulator();
  const artists = `/projects/${Config.EVENT_ID}/artists`;
  const pageRequests = () => paging.sim.log().filter((e) => e.path === `${API}${artists}`);
  const api = () =>
    createApiClient({
      fetch: (input, init) => fetch(input, init),
      apiUrl: paging.sim.url,
      readToken: async () => null,
    });
  const seededIds = () => paging.sim.state.festival.artists.map((a) => a.id);

  // The first two rows sit on either side of the limit: the maximum itself is still read, one more
  // is refused. The larger counts must be refused just as cheaply.
  it.each([
    [AppConstants.HTTP.MAX_PAGE_COUNT, true],
    [AppConstants.HTTP.MAX_PAGE_COUNT + 1, false],
    [5000, false],
    [1e9, false],
  ])('page_count %d: read = %s', async (pageCount, read) => {
    paging.sim.setPageCount(pageCount, `*${artists}`);
    const asked = api().pagedList<{ id: number }>(artists);
    if (read) {
      // The claimed count does not add artists, so the pages past the seeded ones contribute
      // nothing to the joined list. They are requested all the same, which the next line counts.
      expect((await asked).map((a) => a.id)).toEqual(seededIds());
      expect(pageRequests()).toHaveLength(pageCount);
      return;
    }
    await expect(asked).rejects.toEqual({
      name: 'PageCountError',
      message: `The list has ${pageCount} pages, more than the ${AppConstants.HTTP.MAX_PAGE_COUNT} the app reads.`,
      pageCount,
    });
    // Refused on page 1's word: no other page was asked for.
    expect(pageRequests()).toHaveLength(1);
  });

  it('keeps at most six pages in flight and joins them in page order, whatever order they answer in', async () => {
    const pageCount = 20;
    paging.sim.setPageCount(pageCount, `*${artists}`);
    paging.sim.addFault({ path: `${API}${artists}`, hold: true });
    const asked = api().pagedList<{ id: number }>(artists);
    // Page 1 travels alone, because its answer tells how many more there are. It is let go first
    // so that the loop deals only with the other 19.
    await paging.sim.waitForHeld(1);
    paging.sim.release();

    // Always let the last asked page answer first: the pages answer in no order at all.
    for (let left = pageCount - 1; left > 0; left -= 1) {
      // With 19 pages left, the wait is for six held requests. Releasing the newest frees a place
      // that the next page takes. From five left on there are no new pages to ask for, so the
      // number held falls by one each round.
      await paging.sim.waitForHeld(Math.min(AppConstants.HTTP.PAGE_CONCURRENCY, left));
      paging.sim.release({ count: 1, newest: true });
    }

    expect((await asked).map((a) => a.id)).toEqual(seededIds());
    // An exact match proves two things: the limit was never passed, and it was fully used.
    expect(paging.sim.peakHeld()).toBe(AppConstants.HTTP.PAGE_CONCURRENCY);
    // Page numbers are compared as numbers, since sorting them as text would put 10 before 2.
    expect(
      pageRequests()
        .map((e) => Number(e.query.page))
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: pageCount }, (_, i) => i + 1));
  });

  it('a failing page stops the asking: no page after the failure is requested', async () => {
    paging.sim.setPageCount(40, `*${artists}`);
    // Page 1 and the first five of the rest answer; the sixth fails.
    paging.sim.addFault({ path: `${API}${artists}`, times: 6, delayMs: 0 });
    paging.sim.addFault({ path: `${API}${artists}`, times: 1, status: 500 });
    await expect(api().pagedList(artists)).rejects.toMatchObject({ status: 500 });
    // Seven requests go up to and include the failing one, and with six places at most five others
    // can be under way at that moment. That makes 12 at the most, below the bound of 13 and far
    // from the 40 pages claimed.
    expect(pageRequests().length).toBeLessThan(1 + 6 + AppConstants.HTTP.PAGE_CONCURRENCY);
  });
});

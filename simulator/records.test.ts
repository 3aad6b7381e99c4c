/*
 * Tests the /__sim/records control from outside: a plan is posted, then ordinary requests show how
 * their answers changed. Plans live in the simulator's state and outlast a single request, so the
 * reset before each test keeps one test's plans out of the next.
 */
import { call, publicGet, useSimulator } from './testUtils';

type Sim = ReturnType<ReturnType<typeof useSimulator>>;

/**
 * Without a body neither the header nor an empty payload is sent, as GET and DELETE need none.
 */
function records(sim: Sim, method: string, body?: unknown) {
  return call(sim, '/__sim/records', {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const NEWS = '/projects/161/contentnews?page=1&limit=1000';

describe('altered records control', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('sets fields on every record of a list, dotted names reaching into nested records', async () => {
    const plan = {
      path: '/api/v2019-01/projects/161/lineups',
      set: { 'stage.name': { en: 'Main' }, 'partner.aliasName': ['A'], liveStartDate: 7 },
    };
    expect((await records(sim(), 'POST', plan)).status).toBe(201);
    const list = (await publicGet(sim(), '/projects/161/lineups?page=1&limit=1000')).body.data;
    expect(list.length).toBeGreaterThan(0);
    for (const show of list) {
      // The id must survive: a dotted name changes one field of the nested record and does not
      // replace the record.
      expect(show.stage).toMatchObject({ name: { en: 'Main' }, id: expect.any(Number) });
      expect(show).toMatchObject({ liveStartDate: 7, partner: { aliasName: ['A'] } });
    }
    // The simulator's own records are left as they were.
    expect(sim().state.confirmedLineups[0].stage.name).toEqual(expect.any(String));
  });

  it('replaces the data of one record alone, for as many answers as asked, until the next reset', async () => {
    // With times set to 1 the first answer is altered and the second shows the real record again.
    await records(sim(), 'POST', { path: '/api/v2019-01/contentnews/*', data: 'nope', times: 1 });
    await records(sim(), 'POST', { path: '/api/v2019-01/projects/161/contentnews', data: {} });
    expect((await publicGet(sim(), '/contentnews/701')).body.data).toBe('nope');
    expect((await publicGet(sim(), '/contentnews/701')).body.data).toMatchObject({ id: 701 });
    const list = await publicGet(sim(), NEWS);
    // Only data is replaced; meta still comes from the real answer.
    expect(list.body).toMatchObject({ data: {}, meta: { page_count: 1 } });
    // The first plan is used up by now but stays in the list.
    expect((await records(sim(), 'GET')).body.data).toHaveLength(2);

    sim().reset();
    expect((await publicGet(sim(), NEWS)).body.data).toHaveLength(20);
  });

  it('leaves failures and answers of other paths and methods alone', async () => {
    // This plan matches the path but not the method, so the GET below is untouched.
    await records(sim(), 'POST', { path: '/api/v2019-01/contentnews/*', method: 'POST', data: 1 });
    await records(sim(), 'POST', { path: '/api/v2019-01/artists/*', set: { aliasName: 1 } });
    expect((await publicGet(sim(), '/contentnews/701')).body.data.id).toBe(701);
    const missing = await publicGet(sim(), '/artists/999999');
    // The artists plan matches this path, yet plans apply only to answers with a 2xx status.
    expect(missing.status).toBe(404);
    expect(missing.body).not.toHaveProperty('aliasName');
    await records(sim(), 'DELETE');
    expect((await records(sim(), 'GET')).body.data).toEqual([]);
  });

  // In order: no path, neither set nor data, a list as set, an empty field name, a count below 1,
  // and a method with characters other than letters.
  it.each([
    [{ set: { a: 1 } }],
    [{ path: '/x' }],
    [{ path: '/x', set: [1] }],
    [{ path: '/x', set: { '': 1 } }],
    [{ path: '/x', data: 1, times: 0 }],
    [{ path: '/x', data: 1, method: 'GET /' }],
  ])('refuses %p', async (body) => {
    expect((await records(sim(), 'POST', body)).status).toBe(400);
  });
});

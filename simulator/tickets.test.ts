/*
 * Tests the e-ticket endpoints against the seeded tickets: the filtered list, the lookup of one
 * ticket by id, and the bearer token that both require. Two demo accounts sign in once, and their
 * tokens serve the whole suite. The expected ids come straight from the seed, so a change there
 * must be matched here. The expiry test alters a setting of the shared simulator, which is why a
 * hook restores it after each test.
 */
import { DEFAULT_API_KEY, EVENT_ID } from './index';
import { API, call, FESTIVAL, NEWCOMER, privateCall, tokenOf, useSimulator } from './testUtils';

/**
 * Uses all three filters together. Of the festival account's seven tickets, 70006 fails both flags
 * and 70007 belongs to event 160, which leaves 70001 to 70005.
 */
const LIST = `/self/barcodes?isPreSale=1&isPrintAtHome=1&project_id=${EVENT_ID}`;

interface Ticket {
  id: number;
  value: string;
  scanned: boolean;
  formule?: { name: string };
  attendee: { id: number };
}

const ids = (tickets: Ticket[]) => tickets.map((t) => t.id);

describe('e-tickets', () => {
  const sim = useSimulator();
  let frida: string;
  let noah: string;
  let fridaId: number;
  // Nothing here changes the tickets, so one sign-in per account serves every test.
  beforeAll(async () => {
    frida = await tokenOf(sim(), FESTIVAL);
    noah = await tokenOf(sim(), NEWCOMER);
    fridaId = sim().state.findUserByLogin(FESTIVAL.email)!.id;
  });
  // Without this, every sign-in after the expiry test would get a token with no lifetime. Tokens
  // issued earlier keep their own expiry time.
  afterEach(() => sim().setTokenLifetime(3600));

  it("lists the signed-in user's pre-sale print-at-home tickets of the event, in id order", async () => {
    const answer = await privateCall(sim(), frida, LIST);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['data']);
    const tickets: Ticket[] = answer.body.data;
    expect(ids(tickets)).toEqual([70001, 70002, 70003, 70004, 70005]);
    for (const ticket of tickets) {
      expect(ticket).toMatchObject({
        id: expect.any(Number),
        value: expect.any(String),
        scanned: expect.any(Boolean),
        attendee: { id: fridaId },
      });
    }
    // 70007 has been scanned too, but the event filter keeps it out of this list.
    expect(tickets.filter((t) => t.scanned).map((t) => t.id)).toEqual([70001]);
    // Tests for the key itself: a ticket sold without a type has no `formule` at all, rather than
    // a null one.
    expect(tickets.filter((t) => !('formule' in t)).map((t) => t.id)).toEqual([70003]);
    expect(tickets.find((t) => t.id === 70004)!.value.length).toBeGreaterThanOrEqual(120);
    // Non-ASCII texts arrive intact as UTF-8.
    expect(tickets.find((t) => t.id === 70004)!.formule!.name).toBe(
      'Camping « Les Prés » · Zoë & Łukasz',
    );
    expect(tickets.find((t) => t.id === 70005)!.value).toBe('VIP-161-70005-ŽLUŤOUČKÝ-夏');
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('shows another attendee only their own tickets', async () => {
    const answer = await privateCall(sim(), noah, LIST);
    expect(ids(answer.body.data)).toEqual([70010]);
  });

  // Without filters the list also holds last edition's ticket, but still not 70010, which belongs
  // to the other account. An unknown event gives an empty list, not an error.
  it.each([
    ['no filters', '/self/barcodes', [70001, 70002, 70003, 70004, 70005, 70006, 70007]],
    ['box-office tickets', '/self/barcodes?isPrintAtHome=0', [70006]],
    ['last edition', '/self/barcodes?isPreSale=1&isPrintAtHome=1&project_id=160', [70007]],
    ['an unknown event', '/self/barcodes?isPreSale=1&isPrintAtHome=1&project_id=999', []],
  ])('filters by the query: %s', async (_label, path, expected) => {
    const answer = await privateCall(sim(), frida, path);
    expect(answer.status).toBe(200);
    expect(ids(answer.body.data)).toEqual(expected);
  });

  // A value that cannot be read is refused, not ignored; ignoring it would silently return a wider
  // list.
  it.each([
    ['project_id=abc', '/self/barcodes?project_id=abc'],
    ['isPreSale=yes', `/self/barcodes?isPreSale=yes&project_id=${EVENT_ID}`],
  ])('refuses a malformed filter (%s)', async (_label, path) => {
    const answer = await privateCall(sim(), frida, path);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('gives one ticket by id under the path spelt "projetcs", as the list shows it', async () => {
    const list: Ticket[] = (await privateCall(sim(), frida, LIST)).body.data;
    const answer = await privateCall(sim(), frida, '/projetcs/barcodes/70004');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['data']);
    // Compares the whole record, so the two endpoints cannot drift apart in their fields.
    expect(answer.body.data).toEqual(list.find((t) => t.id === 70004));

    const spelledRight = await privateCall(sim(), frida, '/projects/barcodes/70004');
    expect(spelledRight.status).toBe(404);
  });

  it("answers with another attendee's ticket, whose attendee is not the caller", async () => {
    const answer = await privateCall(sim(), frida, '/projetcs/barcodes/70010');
    expect(answer.status).toBe(200);
    expect(answer.body.data.id).toBe(70010);
    expect(answer.body.data.attendee.id).not.toBe(fridaId);
  });

  // Several rows catch lenient number parsing: `Number` reads '70001.0' as 70001, and `parseInt`
  // does the same with '70001x', so either would find a real ticket.
  it.each([
    ['an unknown id', '99999'],
    ['letters', 'abc'],
    ['a negative id', '-70001'],
    ['a decimal', '70001.0'],
    ['digits and letters', '70001x'],
    ['an encoded space', '70001%20'],
    ['an encoded slash', '70001%2F1'],
  ])('answers 404 for %s', async (_label, id) => {
    const answer = await privateCall(sim(), frida, `/projetcs/barcodes/${id}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 404, message: expect.any(String) });
  });

  // The escapes stand for the digits 7, 0, 0, 0 and 2, so the segment is decoded before it is
  // judged. The encoded space above fails for the same reason: it decodes to something other than
  // a digit.
  it('reads a percent-encoded id segment as its digits', async () => {
    const answer = await privateCall(sim(), frida, '/projetcs/barcodes/%37%30%30%30%32');
    expect(answer.body.data.id).toBe(70002);
  });

  // Runs the same refusals on both paths, as each must ask for the token.
  describe.each([
    ['the list', LIST],
    ['one ticket', '/projetcs/barcodes/70001'],
  ])('%s needs a valid bearer token', (_label, path) => {
    it('refuses the API key alone', async () => {
      const answer = await call(sim(), API + path, {
        headers: { apikey: DEFAULT_API_KEY, Accept: 'application/json' },
      });
      expect(answer.status).toBe(401);
      expect(answer.body.message).toBe('JWT Token not found');
    });

    // 'null' is what a client sends when it puts a missing token into the header text. It counts
    // as an invalid token, whereas no header at all counts as one not found.
    it.each([
      ['"Bearer null"', 'null', 'Invalid JWT Token'],
      ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VybmFtZSI6ImEifQ.c2ln', 'Invalid JWT Token'],
    ])('refuses %s', async (_what, token, message) => {
      const answer = await privateCall(sim(), token, path);
      expect(answer.status).toBe(401);
      expect(answer.body.message).toBe(message);
    });

    it('refuses an expired token with "Expired JWT Token"', async () => {
      // With a lifetime of 0, `exp` equals `iat`, so the token has expired by the time it is used.
      // The lifetime is applied at issue, so a new sign-in is needed; the token from `beforeAll`
      // would still work.
      sim().setTokenLifetime(0);
      const expired = await tokenOf(sim(), FESTIVAL);
      const answer = await privateCall(sim(), expired, path);
      expect(answer.status).toBe(401);
      expect(answer.body.message).toBe('Expired JWT Token');
    });
  });
});

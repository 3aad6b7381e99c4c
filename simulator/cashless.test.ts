/*
 * Exercises the simulator's cashless routes over requests: reading cards, wallets and history,
 * linking cards, access between users, and the control routes that add cards and present NFC tags.
 * Each describe block takes a simulator from `useSimulator` and resets it, since links, added
 * cards and queued tags live on in its store. Blocks that only read reset once in `beforeAll`,
 * while those that change state reset before each test. Most requests go through `privateCall`
 * with a token from `tokenOf`; `control` drives the simulator itself, and `call` is used where the
 * token must be absent or bad.
 */
import {
  FRIDA_ACTIVE,
  FRIDA_LOCKED,
  HELD_BY_OTHER,
  OLD_BRACELET,
  TWO_EDITIONS,
  UNLINKED,
  control,
} from './cashlessTestUtils';
import { API, FESTIVAL, NEWCOMER, call, privateCall, tokenOf, useSimulator } from './testUtils';

/**
 * Wire shape of a wallet: `wallet` describes the kind of credit, while the balance sits at the top
 * level. The card is reached through `cardOwner`.
 */
interface WalletEntry {
  id: number;
  amount: number;
  amountPaid: number;
  amountFree: number;
  wallet: { isDefault: boolean; unitSymbole: string };
  project: { id: number };
  cardOwner: { card: { id: number; uid: string; label: string; status: number } };
}

/**
 * `value` carries no sign, so `type` decides whether it adds or subtracts. It may be text, and
 * `basket` may be null, so both need a check before use.
 */
interface TransactionRecord {
  dateCreated: string;
  type: string;
  value: number | string;
  basket: { sheetcash: { name: string } } | null;
}

describe("the demo account's cards, wallets and history", () => {
  const sim = useSimulator();
  let frida: string;
  // One reset and one token serve the whole block, because its tests read without changing
  // anything. A test that links or adds a card here would disturb the others.
  beforeAll(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
  });

  it("lists the event's wallets of two cards, the locked one first", async () => {
    const answer = await privateCall(sim(), frida, '/self/wallets?project_id=161');
    expect(answer.status).toBe(200);
    const entries: WalletEntry[] = answer.body.data;
    // `every` also passes on an empty list; the check of `cards[0]` below is what proves that
    // entries came back.
    expect(entries.every((e) => e.project.id === 161)).toBe(true);
    const cards = entries.map((e) => [e.cardOwner.card.label, e.cardOwner.card.status]);
    expect(cards[0]).toEqual([FRIDA_LOCKED.label, 1]);
    // The set folds repeated labels together, as the active card contributes two wallets and would
    // otherwise appear twice.
    expect(new Set(cards.map(([label]) => label))).toEqual(
      new Set([FRIDA_LOCKED.label, FRIDA_ACTIVE.label]),
    );
    // Selected by chip id because both wallets of the card carry the same card data.
    const active = entries.filter((e) => e.cardOwner.card.uid === FRIDA_ACTIVE.uid);
    // Beside its default wallet the active card holds drink tokens, which the app leaves out.
    expect(active.map((e) => e.wallet.isDefault).sort()).toEqual([false, true]);
    const credit = active.find((e) => e.wallet.isDefault)!;
    expect(credit).toMatchObject({ id: FRIDA_ACTIVE.walletId, wallet: { unitSymbole: '€' } });
    // Paid and free credit must add up to the balance, here 17.5 + 2 = 19.5. `toBeCloseTo` keeps
    // binary fractions from failing it.
    expect(credit.amountPaid + credit.amountFree).toBeCloseTo(credit.amount);
  });

  it("filters by project: last year's wallet shows only without the filter", async () => {
    // Without `project_id` the locked card's wallet of event 160 is listed too; the test above
    // shows it gone under the filter.
    const all: WalletEntry[] = (await privateCall(sim(), frida, '/self/wallets')).body.data;
    expect(all.some((e) => e.project.id === 160)).toBe(true);
    // A filter that is not a number is refused instead of being ignored, which would have returned
    // the wallets of both events.
    const bad = await privateCall(sim(), frida, '/self/wallets?project_id=abc');
    expect(bad.status).toBe(400);
  });

  it('gives a dozen history rows, oldest first, that add up to the balance', async () => {
    const answer = await privateCall(
      sim(),
      frida,
      `/wallets/${FRIDA_ACTIVE.walletId}/transactions`,
    );
    const rows: TransactionRecord[] = answer.body.data;
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const times = rows.map((r) => Date.parse(r.dateCreated));
    // An unreadable date parses to NaN, which would make the order check below meaningless, so it
    // is ruled out first.
    expect(times.every(Number.isFinite)).toBe(true);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['credit', 'debit']));
    // Clients have to cope with amounts sent as text, so the mix of types is checked as part of
    // the contract.
    expect(rows.some((r) => typeof r.value === 'string')).toBe(true);
    expect(rows.some((r) => r.value === '2.5')).toBe(true);
    expect(rows.some((r) => r.basket === null)).toBe(true);
    // Rows without a basket are filtered out first, since they have no sheet name to read.
    expect(rows.filter((r) => r.basket).every((r) => r.basket!.sheetcash.name.length > 0)).toBe(
      true,
    );
    // Credits add and debits subtract, from +30 down to the last -2.5, giving 19.5. `Number` turns
    // text such as '20.00' into a value first.
    const sum = rows.reduce((s, r) => s + (r.type === 'credit' ? 1 : -1) * Number(r.value), 0);
    expect(await walletAmount(frida, FRIDA_ACTIVE.walletId)).toBeCloseTo(sum);
  });

  it('fetches one card by chip id, and the card history across its wallets', async () => {
    const card = await privateCall(sim(), frida, `/nfctags/${FRIDA_LOCKED.uid}?project_id=161`);
    expect(card.status).toBe(200);
    expect(card.body.data).toMatchObject({
      id: expect.any(Number),
      uid: FRIDA_LOCKED.uid,
      label: FRIDA_LOCKED.label,
      status: 1,
    });
    const own = await privateCall(sim(), frida, '/self/nfctags');
    // The order is that of linking, not of status or label: the locked card was linked before the
    // active one.
    expect(own.body.data.map((c: { uid: string }) => c.uid)).toEqual([
      FRIDA_LOCKED.uid,
      FRIDA_ACTIVE.uid,
    ]);
    const history = await privateCall(
      sim(),
      frida,
      `/cashless/cards/${FRIDA_LOCKED.uid}/transactions?project_id=161`,
    );
    expect(history.body.data.length).toBeGreaterThan(0);
  });

  // Reads the stored balance through a separate request, so the history is compared with the
  // wallet and not with itself.
  async function walletAmount(token: string, id: number): Promise<number> {
    return (await privateCall(sim(), token, `/wallets/${id}`)).body.data.amount;
  }
});

describe('linking a card', () => {
  const sim = useSimulator();
  let frida: string;
  let noah: string;
  let fridaId: number;
  let noahId: number;
  // Each test here may change who owns a card, so both users start from fresh data and their ids
  // are read again for the link path.
  beforeEach(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
    noah = await tokenOf(sim(), NEWCOMER);
    fridaId = (await privateCall(sim(), frida, '/self')).body.data.id;
    noahId = (await privateCall(sim(), noah, '/self')).body.data.id;
  });

  // Posts a link for event 161 unless `body` says otherwise. `body` is spread last, so `project:
  // undefined` also replaces the default, which the refusal table below relies on.
  function link(token: string, userId: number | string, uid: string, body: unknown = {}) {
    return privateCall(sim(), token, `/users/${userId}/nfctags/${encodeURIComponent(uid)}`, {
      method: 'POST',
      body: { project: '161', ...(body as object) },
    });
  }

  it('finds a printed number and links its chip; the card then joins the wallets', async () => {
    const found = await privateCall(sim(), noah, `/nfctags/label/${UNLINKED.label}`);
    expect(found.status).toBe(200);
    expect(found.body.data.uid).toBe(UNLINKED.uid);

    const linked = await link(noah, noahId, found.body.data.uid);
    expect(linked.status).toBe(201);
    expect(linked.body.data).toMatchObject({
      card: { uid: UNLINKED.uid, label: UNLINKED.label, status: 0 },
      user: { id: noahId },
    });
    // An array of one matcher demands exactly one wallet, the event's default one in euros.
    expect(linked.body.data.wallets).toEqual([
      expect.objectContaining({
        id: expect.any(Number),
        project: { id: 161 },
        wallet: expect.objectContaining({ isDefault: true, unitSymbole: '€' }),
      }),
    ]);
    const wallets: WalletEntry[] = (await privateCall(sim(), noah, '/self/wallets?project_id=161'))
      .body.data;
    // The newcomer starts without cards, so an exact list shows that the link added this card and
    // no other.
    expect(wallets.map((w) => w.cardOwner.card.uid)).toEqual([UNLINKED.uid]);

    // Linking it again gives the same link; for anybody else it is now taken.
    const again = await link(noah, noahId, UNLINKED.uid);
    // A repeated link answers 200 instead of 201 and keeps the link id, so a retry creates no
    // second link.
    expect([again.status, again.body.data.id]).toEqual([200, linked.body.data.id]);
    const taken = await link(frida, fridaId, UNLINKED.uid);
    expect(taken.body.meta.errors[0].code).toBe('card.alreadyLinked');
  });

  it("answers a link of a two-edition card with last year's wallet first", async () => {
    // The link names event 161, yet the answer lists wallets of both events. Clients cannot take
    // the first one as the current one.
    const linked = await link(frida, fridaId, TWO_EDITIONS.uid);
    const projects = linked.body.data.wallets.map((w: WalletEntry) => w.project.id);
    expect(projects).toEqual([160, 161]);
  });

  // GET rows carry a path, while LINK rows carry a chip id that goes through `link`; LINK is a
  // marker of this table, not an HTTP method.
  it.each([
    ['an unknown printed number', 'GET', `/nfctags/label/ZZ9999`, 404, 'card.notFound'],
    [
      'a number in lower case (labels are matched as printed)',
      'GET',
      '/nfctags/label/x47k12',
      404,
      'card.notFound',
    ],
    ['an unknown chip', 'LINK', 'FFFFFFFFFFFFFF', 404, 'card.notFound'],
    ["another user's card", 'LINK', HELD_BY_OTHER.uid, 400, 'card.alreadyLinked'],
  ])('refuses %s', async (_label, kind, target, status, code) => {
    const answer =
      kind === 'GET' ? await privateCall(sim(), frida, target) : await link(frida, fridaId, target);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, message: expect.any(String) });
    // The specific reason sits in `meta.errors`, while the top-level `code` repeats the HTTP
    // status.
    expect(answer.body.meta.errors.map((e: { code: string }) => e.code)).toContain(code);
  });

  it("answers 500 with a flash_message for last edition's bracelet", async () => {
    const answer = await link(frida, fridaId, OLD_BRACELET.uid);
    expect(answer.status).toBe(500);
    expect(answer.body.flash_message).toMatch(/earlier edition/);
  });

  // The rows hold functions because the table is built before `beforeEach` has filled the tokens
  // and ids; they read them when the test runs.
  it.each([
    [
      'without a project',
      (t: string, id: number) => link(t, id, UNLINKED.uid, { project: undefined }),
      400,
    ],
    [
      'for another event',
      (t: string, id: number) => link(t, id, UNLINKED.uid, { project: '7' }),
      404,
    ],
    ["in another user's name", (t: string) => link(t, noahId, UNLINKED.uid), 403],
    ['for a user id that is not a number', (t: string) => link(t, 'me', UNLINKED.uid), 404],
  ])('refuses a link %s and links nothing', async (_label, send, status) => {
    const answer = await send(frida, fridaId);
    expect(answer.status).toBe(status);
    const still = await privateCall(sim(), noah, `/nfctags/label/${UNLINKED.label}`);
    // A 201 proves that the refused attempt left no owner: a link to Frida would now be refused,
    // and one already made in Noah's name would answer 200.
    expect(await link(noah, noahId, still.body.data.uid).then((a) => a.status)).toBe(201);
  });
});

describe('who sees which card and wallet', () => {
  const sim = useSimulator();
  let noah: string;
  beforeAll(async () => {
    sim().reset();
    noah = await tokenOf(sim(), NEWCOMER);
  });

  // A wallet of somebody else and one that does not exist share one code, so the answer does not
  // tell which it was.
  it.each([
    [`/nfctags/${FRIDA_ACTIVE.uid}?project_id=161`, 'card.notFound'],
    [`/wallets/${FRIDA_ACTIVE.walletId}`, 'WALLET_NOT_FOUND'],
    [`/wallets/${FRIDA_ACTIVE.walletId}/transactions`, 'WALLET_NOT_FOUND'],
    [`/cashless/cards/${FRIDA_ACTIVE.uid}/transactions?project_id=161`, 'card.notFound'],
    ['/wallets/99999', 'WALLET_NOT_FOUND'],
  ])("answers another user's or an unknown %s with 404 %s", async (path, code) => {
    const answer = await privateCall(sim(), noah, path);
    expect(answer.status).toBe(404);
    expect(answer.body.meta.errors[0].code).toBe(code);
  });

  it('gives a user without cards empty lists', async () => {
    expect((await privateCall(sim(), noah, '/self/wallets?project_id=161')).body.data).toEqual([]);
    expect((await privateCall(sim(), noah, '/self/nfctags')).body.data).toEqual([]);
  });

  it('answers a wallet id that is not a number as an unknown route', async () => {
    // The id begins with the digits of a real wallet, so lenient parsing would read 7002 and
    // answer WALLET_NOT_FOUND. The missing `meta` shows that the route did not match at all.
    const answer = await privateCall(sim(), noah, '/wallets/7002abc');
    expect(answer.status).toBe(404);
    expect(answer.body.message).toMatch(/No route found/);
    expect(answer.body.meta).toBeUndefined();
  });

  // Reads and the linking write are both covered, as each must ask for a token before it answers.
  it.each([
    ['GET', '/self/wallets?project_id=161'],
    ['GET', `/wallets/${FRIDA_ACTIVE.walletId}`],
    ['GET', `/nfctags/label/${UNLINKED.label}`],
    ['POST', `/users/1001/nfctags/${UNLINKED.uid}`],
  ])('needs a bearer token for %s %s', async (method, path) => {
    const bare = await call(sim(), API + path, { method, headers: { Accept: 'application/json' } });
    expect([bare.status, bare.body.message]).toEqual([401, 'JWT Token not found']);
    // `Bearer null` is what a client sends when it joins a missing token into the header, so it
    // has to fail like no token.
    const forged = await call(sim(), API + path, {
      method,
      headers: { Accept: 'application/json', Authorization: 'Bearer null' },
    });
    expect(forged.status).toBe(401);
  });
});

describe('card controls and the presented NFC tag', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('adds a card to an account, with its balance and unit, or unlinked for the link flows', async () => {
    // The unit differs from the default '€', so the store has to give this card a wallet kind of
    // its own.
    const added = await control(sim(), 'POST', 'cards', {
      owner: NEWCOMER.email,
      amount: 12.5,
      unitSymbole: 'tokens',
      status: 1,
    });
    expect(added.status).toBe(201);
    // No label was sent, so one is generated; it has to fit the letters and digits of a printed
    // number.
    expect(added.body.data.label).toMatch(/^[A-Z0-9]+$/);
    const noah = await tokenOf(sim(), NEWCOMER);
    const [entry]: WalletEntry[] = (await privateCall(sim(), noah, '/self/wallets?project_id=161'))
      .body.data;
    expect(entry).toMatchObject({
      amount: 12.5,
      wallet: { isDefault: true, unitSymbole: 'tokens' },
      cardOwner: { card: { uid: added.body.data.uid, status: 1 } },
    });

    // Without an owner the card stays unlinked, and `linkFlashMessage` sets the text its link
    // attempt must fail with.
    await control(sim(), 'POST', 'cards', {
      label: 'Q1W2E3',
      uid: '04:AB:CD:EF:01:02:03',
      linkFlashMessage: 'Blocked at the info desk.',
    });
    const found = await privateCall(sim(), noah, '/nfctags/label/Q1W2E3');
    const noahId = (await privateCall(sim(), noah, '/self')).body.data.id;
    // The chip id comes from the lookup, so the test does not depend on how the colons sent above
    // are stored.
    const refused = await privateCall(
      sim(),
      noah,
      `/users/${noahId}/nfctags/${found.body.data.uid}`,
      {
        method: 'POST',
        body: { project: '161' },
      },
    );
    expect([refused.status, refused.body.flash_message]).toEqual([
      500,
      'Blocked at the info desk.',
    ]);
  });

  // A label or chip id already in use gives 409, a malformed label or negative amount 400, and an
  // unknown owner 404.
  it.each([
    [{ label: 'X47K12' }, 409],
    [{ uid: UNLINKED.uid }, 409],
    [{ label: 'no spaces' }, 400],
    [{ owner: 'nobody@ostravel.test' }, 404],
    [{ amount: -1 }, 400],
  ])('refuses the card %o', async (body, status) => {
    expect((await control(sim(), 'POST', 'cards', body)).status).toBe(status);
  });

  it('hands presented tags to the reader one at a time, in order, then answers 204', async () => {
    await control(sim(), 'POST', 'nfc/present', { uid: UNLINKED.uid });
    await control(sim(), 'POST', 'nfc/present', { uid: TWO_EDITIONS.uid });
    // Without `wait` a read answers at once, so the third one returns 204 instead of staying open.
    const first = await control(sim(), 'GET', 'nfc/tag');
    const second = await control(sim(), 'GET', 'nfc/tag');
    const none = await control(sim(), 'GET', 'nfc/tag');
    expect([first.status, first.body.data.id]).toEqual([200, UNLINKED.uid]);
    expect(second.body.data.id).toBe(TWO_EDITIONS.uid);
    expect([none.status, none.text]).toEqual([204, '']);
    // The wildcard origin lets a browser page served from another origin read the answer.
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('holds a waiting read open until a tag is presented', async () => {
    // Left unawaited on purpose, since the read can finish only after the tag presented below.
    const read = control(sim(), 'GET', 'nfc/tag?wait=20000');
    // Presenting before the read is registered would queue the tag, and the test would pass
    // without a waiting read.
    await waitFor(async () => (await control(sim(), 'GET', 'nfc')).body.data.waiting === 1);
    await control(sim(), 'POST', 'nfc/present', { uid: FRIDA_ACTIVE.uid });
    const answer = await read;
    expect([answer.status, answer.body.data.id]).toEqual([200, FRIDA_ACTIVE.uid]);
    // The tag went straight to the reader, so neither a queued copy nor a leftover waiter may
    // remain.
    expect((await control(sim(), 'GET', 'nfc')).body.data).toEqual({ queued: [], waiting: 0 });
  });

  it('lets a reset release a waiting read with 204', async () => {
    const read = control(sim(), 'GET', 'nfc/tag?wait=20000');
    await waitFor(async () => (await control(sim(), 'GET', 'nfc')).body.data.waiting === 1);
    await control(sim(), 'POST', 'reset', {});
    // Without the release this read would stay open for its full 20 seconds.
    expect((await read).status).toBe(204);
  });

  // A wait beyond the limit of 30000 ms is refused, not shortened to fit.
  it.each([
    ['nfc/present', 'POST', { uid: '' }],
    ['nfc/tag?wait=99999999', 'GET', undefined],
  ])('refuses %s with a bad value', async (name, method, body) => {
    expect((await control(sim(), method, name, body)).status).toBe(400);
  });
});

/** Polls a condition on the simulator's state (not on the clock) until it holds. */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  // There is no pause between tries; each awaited check is a request, which gives the simulator
  // time to move on. The bound of 500 turns a condition that never holds into a clear error
  // instead of a hang.
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
  }
  throw new Error('The condition never held');
}

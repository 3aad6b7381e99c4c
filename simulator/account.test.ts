/*
 * Exercises what the simulator offers a signed-in user over HTTP: favourites, signed terms,
 * data-sharing consents and push devices. Each describe block takes a simulator from useSimulator
 * and resets it before each test, so records written by one test do not reach the next. A test
 * trades a demo user for a bearer token with tokenOf, sends it through privateCall and judges the
 * status and body.data. Many expectations rest on seeded differences: FESTIVAL already has
 * favourites and has signed the current terms, while NEWCOMER has no favourites and signed only
 * older terms.
 */
import { FESTIVAL, NEWCOMER, privateCall, tokenOf, useSimulator } from './testUtils';

describe('favourites', () => {
  // sim is a getter, not the simulator itself, so it is called inside hooks and tests rather than
  // while the block is being declared.
  const sim = useSimulator();
  let frida: string;
  let noah: string;
  beforeEach(async () => {
    // The reset comes before both sign-ins and clears favourites added by an earlier test; without
    // it the checks for an empty list would depend on test order.
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
    noah = await tokenOf(sim(), NEWCOMER);
  });

  it('adds a favourite from {"artist": id} and lists it last', async () => {
    const before = await privateCall(sim(), noah, '/self/favorites');
    // The empty start is a precondition for the exact list compared at the end of this test.
    expect(before.body.data).toEqual([]);
    const added = await privateCall(sim(), noah, '/self/favorites', {
      method: 'POST',
      body: { artist: 242 },
    });
    expect(added.status).toBe(201);
    // The favourite has an id of its own beside artist.id. Deletion addresses the favourite's id,
    // while adding takes the artist's.
    expect(added.body.data).toMatchObject({ id: expect.any(Number), artist: { id: 242 } });
    // The higher artist id goes in first on purpose of the check: insertion order gives [242,
    // 205], whereas a list sorted by artist id would give [205, 242] and fail.
    await privateCall(sim(), noah, '/self/favorites', { method: 'POST', body: { artist: 205 } });
    const after = await privateCall(sim(), noah, '/self/favorites');
    expect(after.body.data.map((f: { artist: { id: number } }) => f.artist.id)).toEqual([242, 205]);
  });

  it('keeps one favourite per artist when the same artist is added twice', async () => {
    const one = await privateCall(sim(), noah, '/self/favorites', {
      method: 'POST',
      body: { artist: 242 },
    });
    const two = await privateCall(sim(), noah, '/self/favorites', {
      method: 'POST',
      body: { artist: 242 },
    });
    // 200 instead of 201 tells the client that nothing was created; the record returned is the one
    // from the first call, hence the equal ids.
    expect(two.status).toBe(200);
    expect(two.body.data.id).toBe(one.body.data.id);
    expect((await privateCall(sim(), noah, '/self/favorites')).body.data).toHaveLength(1);
  });

  // A body from which no artist id can be read gives 400; a well-formed id that matches no artist
  // gives 404.
  it.each([
    ['no body', undefined, 400],
    ['a text artist', { artist: 'abc' }, 400],
    ['an unknown artist', { artist: 99999 }, 404],
  ])('refuses %s', async (_label, body, status) => {
    const answer = await privateCall(sim(), noah, '/self/favorites', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("shows each user only their own favourites and refuses to delete another user's", async () => {
    const fridas = (await privateCall(sim(), frida, '/self/favorites')).body.data;
    // The delete below uses fridas[0].id, so an empty seed must fail here and not as a property
    // access on undefined.
    expect(fridas.length).toBeGreaterThan(0);
    expect((await privateCall(sim(), noah, '/self/favorites')).body.data).toEqual([]);

    const stolen = await privateCall(sim(), noah, `/favorites/${fridas[0].id}`, {
      method: 'DELETE',
    });
    // A favourite of another user is answered with 403, unlike a device of another user, which is
    // answered with 404 further down.
    expect(stolen.status).toBe(403);
    expect(stolen.body.message).toEqual(expect.any(String));
    // The list is read again with the owner's token, so a delete that was refused but still
    // carried out would show as a shorter list.
    expect((await privateCall(sim(), frida, '/self/favorites')).body.data).toHaveLength(
      fridas.length,
    );
  });

  it('deletes by favourite id and then answers 404 for it', async () => {
    const fridas = (await privateCall(sim(), frida, '/self/favorites')).body.data;
    const removed = await privateCall(sim(), frida, `/favorites/${fridas[0].id}`, {
      method: 'DELETE',
    });
    expect(removed.status).toBe(200);
    const left = (await privateCall(sim(), frida, '/self/favorites')).body.data;
    expect(left.map((f: { id: number }) => f.id)).not.toContain(fridas[0].id);
    const again = await privateCall(sim(), frida, `/favorites/${fridas[0].id}`, {
      method: 'DELETE',
    });
    // Repeating a delete is not a silent success: the first call answers 200 and the second finds
    // no record.
    expect(again.status).toBe(404);
  });
});

describe('terms of use', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  // Each entry is a signature that wraps the agreement, so the helper takes the nested
  // licenseAgreement.id, which can be compared with currentAgreementId.
  async function signedIds(token: string): Promise<number[]> {
    const answer = await privateCall(sim(), token, '/self/licenseagreements');
    return answer.body.data.map((s: { licenseAgreement: { id: number } }) => s.licenseAgreement.id);
  }

  it('lists the mobile-app agreement in force first, and only mobile-app ones', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    const answer = await privateCall(sim(), token, '/licenseagreements?platform=mobileapp');
    // With fewer than two entries the order check would prove nothing, and every() returns true
    // for an empty list.
    expect(answer.body.data.length).toBeGreaterThan(1);
    expect(answer.body.data.every((a: { platform: string }) => a.platform === 'mobileapp')).toBe(
      true,
    );
    // The expected id is read from the simulator's state, so the test follows the seed when the
    // agreement in force changes.
    expect(answer.body.data[0].id).toBe(sim().state.festival.currentAgreementId);
  });

  it('has one demo user who signed the current terms and one who signed only older ones', async () => {
    const current = sim().state.festival.currentAgreementId;
    expect(await signedIds(await tokenOf(sim(), FESTIVAL))).toContain(current);
    const newcomer = await signedIds(await tokenOf(sim(), NEWCOMER));
    // A user without signatures would also pass the not.toContain check, so this line is what
    // separates "signed older terms" from "signed nothing".
    expect(newcomer.length).toBeGreaterThan(0);
    expect(newcomer).not.toContain(current);
  });

  it('records a signature and answers with the agreement id', async () => {
    const token = await tokenOf(sim(), NEWCOMER);
    const current = sim().state.festival.currentAgreementId;
    const answer = await privateCall(sim(), token, '/self/licenseagreements', {
      method: 'POST',
      body: { id: current },
    });
    expect(answer.status).toBe(201);
    // The answer to a signature carries the agreement's id directly in data.id, whereas the list
    // nests it under licenseAgreement.
    expect(answer.body.data.id).toBe(current);
    expect(await signedIds(token)).toContain(current);
    const unknown = await privateCall(sim(), token, '/self/licenseagreements', {
      method: 'POST',
      body: { id: 777 },
    });
    // Signing an agreement that does not exist is refused with 404, after the valid signature has
    // shown that the same token and path work.
    expect(unknown.status).toBe(404);
  });

  it('gives the translations with locales, and the full text of one', async () => {
    const token = await tokenOf(sim(), NEWCOMER);
    const current = sim().state.festival.currentAgreementId;
    const list = await privateCall(sim(), token, `/licenseagreements/${current}/translations`);
    // Sorting makes the comparison independent of the order in which translations are served, yet
    // a missing or additional locale still fails.
    const locales = list.body.data.map((t: { locale: string }) => t.locale).sort();
    expect(locales).toEqual(['en', 'fr', 'nl']);
    const nl = list.body.data.find((t: { locale: string }) => t.locale === 'nl');
    // Two kinds of id are in play: the list is addressed by the agreement's id, the full text by
    // the translation's own id found in that list.
    const full = await privateCall(
      sim(),
      token,
      `/licenseagreementtranslations/${nl.id}?platform=mobileapp&locale=nl`,
    );
    expect(full.body.data).toMatchObject({ id: nl.id, locale: 'nl', title: expect.any(String) });
    // The length check tells a real body of text from an empty or title-sized one without tying
    // the test to its wording.
    expect(full.body.data.content.length).toBeGreaterThan(50);
  });
});

describe('data-sharing consents', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  // Consent paths contain the numeric user id, which the demo user constants are not relied on for
  // here, so it is read from /self with the fresh token.
  async function meAndToken(user: typeof FESTIVAL) {
    const token = await tokenOf(sim(), user);
    const me = await privateCall(sim(), token, '/self');
    return { token, id: me.body.data.id as number };
  }

  it('reads and writes the consents of the user itself', async () => {
    const { token, id } = await meAndToken(NEWCOMER);
    const read = await privateCall(sim(), token, `/users/${id}/projects/161`);
    // Both flags start as false, so the PUT below changes exactly one of them and the later true
    // can only come from that write.
    expect(read.body.data).toMatchObject({ allowDataTicketing: false, allowDataCashless: false });
    const written = await privateCall(sim(), token, `/users/${id}/projects/161`, {
      method: 'PUT',
      body: { allowDataCashless: true, allowDataTicketing: false },
    });
    expect(written.body.data).toMatchObject({ allowDataTicketing: false, allowDataCashless: true });
    // A separate read shows that the value was stored and not merely echoed in the answer to the
    // PUT.
    expect(
      (await privateCall(sim(), token, `/users/${id}/projects/161`)).body.data.allowDataCashless,
    ).toBe(true);
  });

  // Reading is refused as well as writing, so the ownership rule holds for both methods.
  it.each(['GET', 'PUT'])("refuses %s on another user's consents with 403", async (method) => {
    const frida = await meAndToken(FESTIVAL);
    const noah = await meAndToken(NEWCOMER);
    // The newcomer's token is combined with the other user's id in the path. Both accounts are
    // valid, so the refusal has to come from comparing the two.
    const answer = await privateCall(sim(), noah.token, `/users/${frida.id}/projects/161`, {
      method,
      body: method === 'PUT' ? { allowDataCashless: true, allowDataTicketing: true } : undefined,
    });
    expect(answer.status).toBe(403);
    // The refused PUT asked for true, so reading false with the owner's token shows that nothing
    // was written before the 403.
    expect(
      (await privateCall(sim(), frida.token, `/users/${frida.id}/projects/161`)).body.data
        .allowDataCashless,
    ).toBe(false);
  });

  it('refuses values that are not booleans and keeps the record', async () => {
    const { token, id } = await meAndToken(FESTIVAL);
    // The text 'yes' is truthy and would become true if it were merely converted. The other flag
    // is a valid false against a stored true, so saving only the valid half would also be noticed.
    const answer = await privateCall(sim(), token, `/users/${id}/projects/161`, {
      method: 'PUT',
      body: { allowDataCashless: 'yes', allowDataTicketing: false },
    });
    expect(answer.status).toBe(400);
    const kept = (await privateCall(sim(), token, `/users/${id}/projects/161`)).body.data;
    expect(kept).toMatchObject({ allowDataTicketing: true, allowDataCashless: false });
  });
});

describe('mobile devices', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  // Shared registration body. Its token is also the last path segment of
  // /mobiledevices/push-token-1, so the two must change together. Tests leave the object
  // unmodified and spread it when they need a variant.
  const device = {
    token: 'push-token-1',
    manufacturer: 'Apple',
    appVersion: '1.0.0',
    appBundleId: 'eu.vornak.ostravel',
    notificationNews: true,
    notificationArtist: true,
    project: '161',
    playerId: 'player-1',
  };

  it('answers 404 for an unknown device, then creates, finds and updates it', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    // The 404 comes first to establish that the device is absent, so the 201 that follows stands
    // for a real creation.
    expect((await privateCall(sim(), token, '/mobiledevices/push-token-1')).status).toBe(404);
    const created = await privateCall(sim(), token, '/self/mobiledevices', {
      method: 'POST',
      body: device,
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      token: 'push-token-1',
      notificationNews: true,
      notificationArtist: true,
    });
    // The update sends only the two notification flags; the token in the path is enough to find
    // the device.
    const updated = await privateCall(sim(), token, '/mobiledevices/push-token-1', {
      method: 'PUT',
      body: { notificationNews: false, notificationArtist: true },
    });
    expect(updated.body.data).toMatchObject({ notificationNews: false, notificationArtist: true });
    const found = await privateCall(sim(), token, '/mobiledevices/push-token-1');
    expect(found.body.data.notificationNews).toBe(false);
  });

  it("hides another user's device and hands it over when that phone registers again", async () => {
    const frida = await tokenOf(sim(), FESTIVAL);
    const noah = await tokenOf(sim(), NEWCOMER);
    await privateCall(sim(), frida, '/self/mobiledevices', { method: 'POST', body: device });
    // Another user's device gets the same 404 as an unregistered one, so the answer does not
    // reveal that the token is in use.
    expect((await privateCall(sim(), noah, '/mobiledevices/push-token-1')).status).toBe(404);
    const put = await privateCall(sim(), noah, '/mobiledevices/push-token-1', {
      method: 'PUT',
      body: { notificationNews: false },
    });
    expect(put.status).toBe(404);
    // Posting the same token under another account moves the device. It has one owner at a time:
    // afterwards the new user gets 200 and the previous one 404.
    await privateCall(sim(), noah, '/self/mobiledevices', { method: 'POST', body: device });
    expect((await privateCall(sim(), noah, '/mobiledevices/push-token-1')).status).toBe(200);
    expect((await privateCall(sim(), frida, '/mobiledevices/push-token-1')).status).toBe(404);
  });

  it('refuses a device without a token', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    // The token property stands after the spread and therefore replaces the one from device; in
    // the opposite order the valid token would win.
    const answer = await privateCall(sim(), token, '/self/mobiledevices', {
      method: 'POST',
      body: { ...device, token: '' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

/*
 * Covers how the simulator issues, checks, renews and refuses credentials. Password and social
 * sign-in yield an access token, which privateCall presents as a bearer token; password sign-in
 * also gives a refresh token, which the refresh helper exchanges for a new pair. Sign-in, renewal
 * and registration are tested with form bodies, social sign-in with JSON. Each block resets the
 * accounts before each test, and the bearer block also restores the clock and token lifetime that
 * its tests change. Registration is judged by its answer and by whether login then accepts the new
 * account.
 */
import { DEFAULT_API_KEY } from './index';
import {
  API,
  FESTIVAL,
  NEWCOMER,
  call,
  form,
  login,
  privateCall,
  tokenOf,
  useSimulator,
} from './testUtils';

/**
 * Decodes the middle part of header.payload.signature without checking the signature or expiry, so
 * it suits inspecting and altering tokens but proves nothing about their validity. The token must
 * contain a dot-separated payload.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * useSimulator returns a getter, so ReturnType is applied twice to reach the simulator's type. The
 * path is written out without the API prefix because renewal lives outside the versioned path, and
 * no apikey is sent.
 */
function refresh(sim: ReturnType<ReturnType<typeof useSimulator>>, refreshToken: string) {
  return call(sim, '/api/refresh_token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: form({ refresh_token: refreshToken }),
  });
}

describe('password sign-in', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('answers a token pair whose JWT carries the e-mail, iat and exp in seconds', async () => {
    // The simulator's own clock is read before and after the call, because it can be shifted from
    // real time. Rounding down matches whole-second claims: 5999 ms becomes 5. Two readings are
    // needed since a second may pass during the sign-in.
    const before = Math.floor(sim().state.now() / 1000);
    const answer = await login(sim(), FESTIVAL.username, FESTIVAL.password!);
    const after = Math.floor(sim().state.now() / 1000);
    expect(answer.status).toBe(200);
    // The pair sits at the top level, without the data envelope of the content routes, and toEqual
    // rejects additional fields.
    expect(answer.body).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    const claims = claimsOf(answer.body.token);
    expect(claims.username).toBe(FESTIVAL.email);
    expect(claims.iat).toBeGreaterThanOrEqual(before);
    expect(claims.iat).toBeLessThanOrEqual(after);
    // The default lifetime is 3600 seconds, so an iat of 1000 gives an exp of 4600.
    expect(claims.exp).toBe((claims.iat as number) + 3600);
  });

  // An unknown address gets the same status and text as a wrong password, so the answer does not
  // tell which addresses have an account.
  it.each([
    ['a wrong password', FESTIVAL.username, 'Festival2025!'],
    ['an empty password', FESTIVAL.username, ''],
    ['an unknown address', 'nobody@ostravel.test', 'whatever1'],
    ["another account's password", NEWCOMER.username, FESTIVAL.password!],
  ])('refuses %s with 401 "Invalid credentials."', async (_label, username, password) => {
    const answer = await login(sim(), username, password);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Invalid credentials.');
    expect(answer.body.token).toBeUndefined();
  });

  it('reads a percent-encoded form with signs in the password', async () => {
    // The password holds characters with a meaning in form bodies: & separates fields, = splits
    // name from value, + stands for a space and % starts an escape. The é checks multi-byte text.
    const registered = await call(sim(), `${API}/projects/161/users`, {
      method: 'POST',
      headers: { apikey: DEFAULT_API_KEY, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({
        email: 'signs@ostravel.test',
        username: 'signs@ostravel.test',
        password: "a&b=c+d %'é",
      }),
    });
    expect(registered.status).toBe(201);
    expect((await login(sim(), 'signs@ostravel.test', "a&b=c+d %'é")).status).toBe(200);
    // This near miss has a space where the plus was and lacks the ending, so it would match only
    // if the form had been decoded wrongly at registration.
    expect((await login(sim(), 'signs@ostravel.test', 'a&b=c d %')).status).toBe(401);
  });
});

describe('bearer tokens', () => {
  const sim = useSimulator();
  // Tests in this block move the clock and shorten the lifetime. Both are put back explicitly,
  // since a lifetime of 0 left over would make the next test's token expired from the start.
  beforeEach(() => {
    sim().reset();
    sim().setClock({ offsetMs: 0 });
    sim().setTokenLifetime(3600);
  });

  it('serves /self to a valid token', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    const answer = await privateCall(sim(), token, '/self');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ username: FESTIVAL.username, email: FESTIVAL.email });
    expect(answer.body.data.id).toEqual(expect.any(Number));
  });

  it('says "Expired JWT Token" once the clock passes exp', async () => {
    const token = await tokenOf(sim(), FESTIVAL);
    // The token has to be issued before the clock moves, or its iat would move along. With a
    // lifetime of 3600 seconds, an offset of 3601 puts the clock past exp.
    sim().setClock({ offsetMs: 3601 * 1000 });
    const answer = await privateCall(sim(), token, '/self');
    expect(answer.status).toBe(401);
    // The whole body is compared, so the code field repeating the status is part of the contract
    // along with the exact message.
    expect(answer.body).toEqual({ code: 401, message: 'Expired JWT Token' });
  });

  it('issues already-expired tokens with a lifetime of zero', async () => {
    sim().setTokenLifetime(0);
    // Signing in still succeeds; only using the token fails. With a lifetime of 0, exp equals iat,
    // so a token must already count as expired in the second named by exp.
    const token = await tokenOf(sim(), FESTIVAL);
    expect((await privateCall(sim(), token, '/self')).body.message).toBe('Expired JWT Token');
  });

  // Each row holds a function because the genuine token exists only once the test has signed in.
  // The unsigned row keeps the final dot, so the token still has three parts and only the
  // signature is empty.
  it.each([
    [
      'a token whose payload was changed',
      (t: string) => {
        // The original payload is skipped and the header and signature are kept. The new payload
        // names another existing account, so only the signature check can refuse it.
        const [h, , s] = t.split('.');
        const payload = Buffer.from(
          JSON.stringify({ ...claimsOf(t), username: NEWCOMER.email }),
        ).toString('base64url');
        return `${h}.${payload}.${s}`;
      },
      'Invalid JWT Token',
    ],
    ['the word null', () => 'null', 'Invalid JWT Token'],
    [
      'an unsigned token',
      (t: string) => `${t.split('.').slice(0, 2).join('.')}.`,
      'Invalid JWT Token',
    ],
  ])('refuses %s', async (_label, mangle, message) => {
    const token = await tokenOf(sim(), FESTIVAL);
    const answer = await privateCall(sim(), mangle(token), '/self');
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe(message);
  });

  it('refuses a request without Authorization', async () => {
    // The API key is valid here, which shows that it does not stand in for a bearer token. A
    // missing token has its own message, distinct from an expired or invalid one.
    const answer = await call(sim(), `${API}/self`, { headers: { apikey: DEFAULT_API_KEY } });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('JWT Token not found');
  });

  it('drops the token of an account that no longer exists after a reset', async () => {
    // The account has to be registered in the test, because demo accounts are there again after a
    // reset and their tokens could not show this case.
    await call(sim(), `${API}/projects/161/users`, {
      method: 'POST',
      headers: { apikey: DEFAULT_API_KEY, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({
        email: 'short@ostravel.test',
        username: 'short@ostravel.test',
        password: 'secret1',
      }),
    });
    const token = await tokenOf(sim(), { username: 'short@ostravel.test', password: 'secret1' });
    sim().reset();
    // The token is unaltered and still within its lifetime, so the refusal depends on the account
    // being looked up when the token is used.
    expect((await privateCall(sim(), token, '/self')).body.message).toBe('Invalid JWT Token');
  });
});

describe('token refresh', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  it('rotates: the new pair works, the old refresh token is spent', async () => {
    const first = (await login(sim(), FESTIVAL.username, FESTIVAL.password!)).body;
    // Renewal spends the first refresh token, so the replay below has to come after this
    // successful call.
    const renewed = await refresh(sim(), first.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    expect((await privateCall(sim(), renewed.body.token, '/self')).status).toBe(200);

    const replay = await refresh(sim(), first.refresh_token);
    expect(replay.status).toBe(401);
    expect(replay.body.message).toEqual(expect.any(String));
    // The replay must not harm the renewed pair: its refresh token is still accepted after the old
    // one was refused.
    expect((await refresh(sim(), renewed.body.refresh_token)).status).toBe(200);
  });

  // An unknown value, the text "null" and an empty field all get 401 and not 400, so a client can
  // treat each of them as a lost session.
  it.each([
    ['an unknown token', 'f'.repeat(64)],
    ['the word null', 'null'],
    ['nothing', ''],
  ])('refuses %s with 401', async (_label, value) => {
    const answer = await refresh(sim(), value);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('lives outside the versioned API path', async () => {
    const first = (await login(sim(), FESTIVAL.username, FESTIVAL.password!)).body;
    // The refresh token is genuine and unspent, so the 404 can only be due to the path.
    const wrongPlace = await call(sim(), `${API}/api/refresh_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ refresh_token: first.refresh_token }),
    });
    expect(wrongPlace.status).toBe(404);
  });
});

describe('registration and e-mail lookup', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  // Sends the form with the API key and returns the answer unjudged, so accepted and refused
  // registrations can share it.
  function register(fields: Record<string, string>) {
    return call(sim(), `${API}/projects/161/users`, {
      method: 'POST',
      headers: {
        apikey: DEFAULT_API_KEY,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: form(fields),
    });
  }

  // A complete form that is accepted as it stands. The refusal tests override individual fields by
  // spreading it, so a 400 can be traced to the changed field. The birthday is day/month/year, and
  // the optional fields arrive as empty strings or the text "null".
  const signup = {
    email: 'lena@ostravel.test',
    username: 'lena@ostravel.test',
    password: 'Lena2026',
    firstName: 'Lena',
    lastName: 'Lindqvist',
    phonenumber: '',
    defaultLanguage: 'fr',
    mobileDeviceToken: 'null',
    mobileDeviceOS: 'null',
    gender: '',
    birthday: '05/03/1999',
  };

  it('creates the account from the form and lets it sign in with its username', async () => {
    const answer = await register(signup);
    expect(answer.status).toBe(201);
    // Form and answer use different names: firstName goes in and first_name comes back. Empty
    // values are returned as empty strings and are not dropped.
    expect(answer.body.data).toMatchObject({
      username: 'lena@ostravel.test',
      first_name: 'Lena',
      last_name: 'Lindqvist',
      phonenumber: '',
      birthday: '05/03/1999',
      gender: '',
    });
    // The password must not be echoed in the account record.
    expect(answer.body.data.password).toBeUndefined();
    expect((await login(sim(), answer.body.data.username, 'Lena2026')).status).toBe(200);
  });

  // The second row differs from the stored address only in capitals, so uniqueness has to ignore
  // case.
  it.each([
    ['the same address', FESTIVAL.email],
    ['the address in other capitals', 'Festival@Ostravel.TEST'],
  ])(
    'refuses %s that is in use with 400 and a message, and keeps the account',
    async (_label, email) => {
      const answer = await register({ ...signup, email, username: email });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('This e-mail address is already in use.');
      // The form carried a different password; the old one still working shows that the refused
      // registration did not overwrite the account.
      expect((await login(sim(), FESTIVAL.username, FESTIVAL.password!)).status).toBe(200);
    },
  );

  // Each row breaks one rule: five characters are too few for a password, the address has no dot
  // in its domain, February has no 31st day, and X is not an accepted gender. The last column is
  // the word expected in the lower-cased message.
  it.each([
    ['a short password', { password: 'abc12' }, 'password'],
    ['a bad address', { email: 'lena@ostravel', username: 'lena@ostravel' }, 'e-mail'],
    ['an impossible birthday', { birthday: '31/02/1999' }, 'birthday'],
    ['an unknown gender', { gender: 'X' }, 'gender'],
  ])('refuses %s with 400 naming the field', async (_label, change, word) => {
    const answer = await register({ ...signup, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.message.toLowerCase()).toContain(word);
  });

  it('needs the API key', async () => {
    // The register helper adds the API key itself, so this request is built by hand with an
    // otherwise valid form.
    const answer = await call(sim(), `${API}/projects/161/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form(signup),
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['the address as stored', FESTIVAL.email, 200],
    ['the address typed with capitals', 'FESTIVAL@ostravel.test', 200],
    ['an unknown address', 'ghost@ostravel.test', 404],
  ])('looks up %s', async (_label, email, status) => {
    // Encoding turns @ into %40, so the server has to decode the path segment before comparing
    // addresses.
    const answer = await call(sim(), `${API}/users/mail/${encodeURIComponent(email)}`, {
      headers: { apikey: DEFAULT_API_KEY },
    });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // toEqual limits the record to these three fields, since the lookup needs just the API key
      // and no sign-in. The address comes back as stored, even when it was asked for in capitals.
      expect(answer.body.data).toEqual({
        id: expect.any(Number),
        username: FESTIVAL.username,
        email: FESTIVAL.email,
      });
    } else {
      expect(answer.body.message).toEqual(expect.any(String));
    }
  });
});

describe('Google and Facebook sign-in', () => {
  const sim = useSimulator();
  beforeEach(() => sim().reset());

  // Unlike password sign-in this sends JSON, and it needs no apikey header.
  function social(provider: 'google' | 'facebook', body: Record<string, unknown>) {
    return call(sim(), `${API}/login/${provider}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // The as const keeps 'google' and 'facebook' as literal types; widened to string they would not
  // fit the provider parameter.
  it.each([
    [
      'google',
      { access_token: 'sim-google-abc', google_id: 'sim-google-user', project_id: '161' },
      'google.demo@ostravel.test',
    ],
    [
      'facebook',
      { access_token: 'sim-facebook-xyz', project_id: '161' },
      'facebook.demo@ostravel.test',
    ],
  ] as const)(
    'signs in the demo %s account, created at first use and kept after',
    async (provider, body, email) => {
      const before = await call(sim(), `${API}/users/mail/${encodeURIComponent(email)}`, {
        headers: { apikey: DEFAULT_API_KEY },
      });
      // The 404 shows that the demo account is not part of the seed, so the first sign-in below is
      // what creates it.
      expect(before.status).toBe(404);
      const first = await social(provider, body);
      // The second call uses a different access token, yet must reach the same account: the
      // token's ending does not decide who signs in.
      const second = await social(provider, { ...body, access_token: `sim-${provider}-other` });
      expect([first.status, second.status]).toEqual([200, 200]);
      const me1 = await privateCall(sim(), first.body.token, '/self');
      const me2 = await privateCall(sim(), second.body.token, '/self');
      expect(me1.body.data.email).toBe(email);
      // Equal ids show that the second sign-in found the account and did not create another.
      expect(me2.body.data.id).toBe(me1.body.data.id);
    },
  );

  // The first two tokens lack the sim-google- or sim-facebook- beginning that the accepted ones
  // have and give 401. The last has an accepted token but another project, which gives 400.
  it.each([
    ['google', { access_token: 'ya29.real-looking', google_id: '1', project_id: '161' }, 401],
    ['facebook', { access_token: 'EAAB-real-looking', project_id: '161' }, 401],
    ['google', { access_token: 'sim-google-abc', google_id: '1', project_id: '999' }, 400],
  ] as const)('refuses %s sign-in with %o', async (provider, body, status) => {
    const answer = await social(provider, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

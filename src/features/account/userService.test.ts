/*
 * Checks the user service from both ends: the exact HTTP requests it sends, and what it returns
 * and leaves in storage afterwards. Each test builds a service over a simulated platform, calls
 * it, then reads the simulator's request log or the same platform's two storages. A table covers
 * the shape of the requests, and separate tests cover token handling, the user entry, failures and
 * sign-out. Order matters inside a test: faults are added before the call they should affect, and
 * the last log entry is read before another request replaces it.
 */
import { Config } from '@/config';
import { createServices } from '@/app/services';
import { withSimulator } from '@/testing/simulator';

import { decodeToken } from './jwt';
import { USER_STORE_KEYS } from './storageKeys';
import type { RegistrationForm } from './types';

const harness = withSimulator();
/**
 * The refresh row spells out its path instead of using this prefix, because that call is sent as
 * an absolute path outside the versioned API.
 */
const API = '/api/v2019-01';
/**
 * The simulator has to know this account: the tests below expect its login and its e-mail lookup
 * to succeed.
 */
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

/**
 * The platform is returned with the service so that a test inspects the very storages the service
 * writes to.
 */
function setup() {
  const platform = harness.platform();
  return { platform, userService: createServices(platform).userService };
}

/**
 * Gives undefined on an empty log, so call it only after a request has been awaited.
 */
function lastRequest() {
  const log = harness.sim.log();
  return log[log.length - 1];
}

/**
 * The keys are in lower case because the logged headers are compared under lower-case names; the
 * values come from Config, so changing them there does not break the table.
 */
const monitoring = {
  'x-app-name': Config.MONITORING_HEADERS['X-APP-NAME'],
  'x-app-version': Config.MONITORING_HEADERS['X-APP-VERSION'],
};
const form = 'application/x-www-form-urlencoded';

/**
 * The values exercise the form encoding: the password "secret 1&2" must arrive as secret%201%262
 * and "Zoë" as Zo%C3%AB, while a null is sent as the text "null" and an empty string as an empty
 * field.
 */
const registration: RegistrationForm = {
  email: 'new.one@ostravel.test',
  username: 'new.one@ostravel.test',
  password: 'secret 1&2',
  firstname: 'Zoë',
  lastname: 'New',
  phone: '',
  defaultLanguage: 'fr',
  mobileDeviceToken: null,
  mobileDeviceOS: null,
  sex: '',
  birthday: '',
};

describe('userService requests', () => {
  type Service = ReturnType<typeof setup>['userService'];
  // A row holds the test name, the call, the part of the log entry that must match, and the
  // headers that must not be sent. The findByEmail row puts a slash and a plus in the address to
  // show that it stays a single path segment, with %2F and %2B.
  it.each<[string, (s: Service) => Promise<unknown>, Record<string, unknown>, string[]]>([
    [
      'login',
      (s) => s.login(FESTIVAL.email, FESTIVAL.password),
      {
        method: 'POST',
        path: `${API}/login_check`,
        headers: { ...monitoring, accept: 'application/json', 'content-type': form },
        rawBody: '_username=festival%40ostravel.test&_password=Festival2026!',
      },
      ['apikey', 'authorization'],
    ],
    [
      'loginGoogle',
      (s) => s.loginGoogle('sim-google-abc', 'g-42'),
      {
        method: 'POST',
        path: `${API}/login/google`,
        headers: { ...monitoring, 'content-type': 'application/json' },
        body: { access_token: 'sim-google-abc', google_id: 'g-42', project_id: Config.EVENT_ID },
      },
      ['apikey', 'authorization'],
    ],
    [
      'loginFacebook',
      (s) => s.loginFacebook('sim-facebook-abc'),
      {
        method: 'POST',
        path: `${API}/login/facebook`,
        headers: { ...monitoring, 'content-type': 'application/json' },
        body: { access_token: 'sim-facebook-abc', project_id: Config.EVENT_ID },
      },
      ['apikey', 'authorization'],
    ],
    [
      'register',
      (s) => s.register(registration),
      {
        method: 'POST',
        path: `${API}/projects/${Config.EVENT_ID}/users`,
        headers: {
          ...monitoring,
          accept: 'application/json',
          'content-type': form,
          apikey: Config.API_KEY,
        },
        rawBody:
          'email=new.one%40ostravel.test&username=new.one%40ostravel.test&password=secret%201%262' +
          '&firstName=Zo%C3%AB&lastName=New&phonenumber=&defaultLanguage=fr&mobileDeviceToken=null' +
          '&mobileDeviceOS=null&gender=&birthday=',
      },
      ['authorization'],
    ],
    [
      'refreshToken with nothing stored',
      (s) => s.refreshToken(),
      {
        method: 'POST',
        path: '/api/refresh_token',
        headers: { ...monitoring, accept: 'application/json', 'content-type': form },
        rawBody: 'refresh_token=null',
      },
      ['apikey', 'authorization'],
    ],
    [
      'me',
      (s) => s.me(),
      {
        method: 'GET',
        path: `${API}/self`,
        headers: {
          ...monitoring,
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: 'Bearer null',
        },
      },
      ['apikey'],
    ],
    [
      'findByEmail',
      (s) => s.findByEmail('Fest/ival+x@Ostravel.test'),
      {
        method: 'GET',
        path: `${API}/users/mail/Fest%2Fival%2Bx%40Ostravel.test`,
        headers: { ...monitoring, accept: 'application/json', apikey: Config.API_KEY },
      },
      ['authorization', 'content-type'],
    ],
  ])('%s', async (_name, call, expected, absent) => {
    // No sign-in comes first, which is why the refresh row expects refresh_token=null and the me
    // row expects "Bearer null".
    const { userService } = setup();
    // Only the request is under test, so a rejected answer is swallowed and the log is still
    // examined.
    await call(userService).catch(() => undefined);
    const entry = lastRequest();
    expect(entry).toMatchObject(expected);
    // toMatchObject ignores extra keys, so an API key or authorization header sent by mistake
    // would pass without this loop.
    for (const name of absent) expect(entry.headers).not.toHaveProperty(name);
  });
});

describe('userService results and stored entries', () => {
  it('a sign-in stores the tokens in secure storage and only the user name in key-value storage', async () => {
    const { platform, userService } = setup();
    const answer = await userService.login(FESTIVAL.email, FESTIVAL.password);
    expect(answer).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(answer.token);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken)).toBe(
      answer.refresh_token,
    );
    // The name is taken from the token's claims, and toEqual proves that nothing else, such as a
    // token, is kept in this entry.
    expect(JSON.parse((await platform.storage.getItem(USER_STORE_KEYS.user)) as string)).toEqual({
      username: FESTIVAL.email,
    });
    expect(await platform.storage.getItem(USER_STORE_KEYS.token)).toBeNull();
    expect(await platform.storage.getItem(USER_STORE_KEYS.refreshToken)).toBeNull();
  });

  // The first body fails the hasToken check and the second gets past it but yields no claims; both
  // end in the same TokenError.
  it.each([
    ['without a token', { message: 'no token today' }],
    ['whose token cannot be decoded', { token: 'not-a-jwt', refresh_token: 'r' }],
  ])('a sign-in answer %s fails, and nothing is stored', async (_name, body) => {
    // Status 200 makes the HTTP call itself succeed, so the rejection has to come from the
    // service's own token check.
    harness.sim.addFault({ path: `${API}/login_check`, status: 200, body });
    const { platform, userService } = setup();
    const result = userService.login(FESTIVAL.email, FESTIVAL.password);
    await expect(result).rejects.toEqual({ name: 'TokenError', message: expect.any(String) });
    // The token check runs before the first write, so a failed sign-in leaves no partial entries.
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBeNull();
    expect(await platform.storage.getItem(USER_STORE_KEYS.user)).toBeNull();
  });

  it('a refresh sends the stored refresh token and stores the new pair, not the user entry', async () => {
    const { platform, userService } = setup();
    const first = await userService.login(FESTIVAL.email, FESTIVAL.password);
    // Removing the entry written by the login makes a rewrite visible: if the refresh stored a
    // user, the null check below would fail.
    await platform.storage.removeItem(USER_STORE_KEYS.user);
    const next = await userService.refreshToken();
    expect(lastRequest().body).toEqual({ refresh_token: first.refresh_token });
    // The refresh token changes with each use here, so the new one must replace the stored one or
    // the next refresh would send the old value.
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(next.token);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken)).toBe(
      next.refresh_token,
    );
    expect(await platform.storage.getItem(USER_STORE_KEYS.user)).toBeNull();
    expect(decodeToken(next.token)?.username).toBe(FESTIVAL.email);
  });

  it('me sends the stored token and keeps the whole record', async () => {
    const { platform, userService } = setup();
    const { token } = await userService.login(FESTIVAL.email, FESTIVAL.password);
    const user = await userService.me();
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);
    expect(user).toMatchObject({ id: expect.any(Number), username: FESTIVAL.email });
    // The login stored only the user name; me overwrites that entry with the full record it
    // returns.
    expect(JSON.parse((await platform.storage.getItem(USER_STORE_KEYS.user)) as string)).toEqual(
      user,
    );
  });

  it('register gives the new user', async () => {
    const { userService } = setup();
    await expect(userService.register(registration)).resolves.toMatchObject({
      username: registration.username,
    });
  });

  // The unknown address is answered with a 404, which the service turns into null rather than a
  // rejection.
  it.each([
    ['an unknown address gives null', 'nobody@ostravel.test', null],
    [
      'a known address gives the whole answer',
      FESTIVAL.email,
      { data: expect.objectContaining({ username: FESTIVAL.email }) },
    ],
  ])('findByEmail: %s', async (_name, email, expected) => {
    const { userService } = setup();
    await expect(userService.findByEmail(email)).resolves.toEqual(expected);
  });

  it('findByEmail fails with the error record on any other status', async () => {
    // The wildcard covers the encoded address at the end of the path. A 500 is not the 404 that
    // means "no account", so it must be passed on to the caller.
    harness.sim.addFault({ path: `${API}/users/mail/*`, status: 500 });
    const { userService } = setup();
    await expect(userService.findByEmail(FESTIVAL.email)).rejects.toMatchObject({ status: 500 });
  });

  it('logout removes the three entries and sends nothing', async () => {
    const { platform, userService } = setup();
    await userService.login(FESTIVAL.email, FESTIVAL.password);
    // Counted after the login, so that the sign-in's own request is not mistaken for one sent by
    // the logout.
    const requests = harness.sim.log().length;
    await userService.logout();
    expect(harness.sim.log()).toHaveLength(requests);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBeNull();
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken)).toBeNull();
    expect(await platform.storage.getItem(USER_STORE_KEYS.user)).toBeNull();
  });
});

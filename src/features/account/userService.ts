import { field, isHttpError, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { KeyValueStorage } from '@/platform/storage/types';

import { decodeToken } from './jwt';
import { USER_STORE_KEYS } from './storageKeys';
import type {
  EmailLookupAnswer,
  FailureRecord,
  RegisteredUser,
  RegistrationForm,
  SignInAnswer,
  UserRecord,
} from './types';

const { text, optional } = field;

export const userRecord = field.record<UserRecord>({
  id: field.id,
  username: text,
  email: optional(text),
  first_name: optional(text),
  last_name: optional(text),
  phonenumber: optional(text),
  birthday: optional(text),
  gender: optional(text),
});

const registeredUser = field.record<RegisteredUser>({ username: text });

const emailLookupAnswer = field.record<EmailLookupAnswer>({
  data: field.record({ id: optional(field.id), username: text, email: optional(text) }),
});

interface UserServiceStorage {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

/** Whether a sign-in or refresh answer holds a token. */
export function hasToken(answer: unknown): answer is SignInAnswer & { token: unknown } {
  if (!answer || typeof answer !== 'object') return false;
  const { token } = answer as SignInAnswer;
  return token !== undefined && token !== null;
}

export function createUserService(api: ApiClient, platform: UserServiceStorage) {
  const { storage, secureStorage } = platform;

  async function storeTokens(answer: SignInAnswer): Promise<void> {
    await secureStorage.setItem(USER_STORE_KEYS.token, String(answer.token));
    if (typeof answer.refresh_token === 'string') {
      await secureStorage.setItem(USER_STORE_KEYS.refreshToken, answer.refresh_token);
    } else {
      await secureStorage.removeItem(USER_STORE_KEYS.refreshToken);
    }
  }

  /**
   * A sign-in answer's tokens and the token's user name are stored. An answer without a readable
   * token fails: taking it as a sign-in would show a user as signed in whom no request can serve.
   */
  async function signedIn(answer: SignInAnswer): Promise<SignInAnswer> {
    const claims = hasToken(answer) ? decodeToken(answer.token) : null;
    if (!hasToken(answer) || !claims) {
      const failure: FailureRecord = {
        name: 'TokenError',
        message: hasToken(answer)
          ? 'The sign-in token cannot be read'
          : 'The sign-in answer holds no token',
      };
      throw failure;
    }
    await storage.setItem(USER_STORE_KEYS.user, JSON.stringify({ username: claims.username }));
    await storeTokens(answer);
    return answer;
  }

  return {
    /** Password sign-in: POST /login_check with a form body. */
    async login(username: string, password: string): Promise<SignInAnswer> {
      const answer = await api.request<SignInAnswer>('/login_check', {
        method: 'POST',
        headers: 'none',
        form: { _username: username, _password: password },
      });
      return signedIn(answer);
    },

    /** Google sign-in with the kit's access token and the user's Google id. */
    async loginGoogle(accessToken: string, googleId: string): Promise<SignInAnswer> {
      const answer = await api.request<SignInAnswer>('/login/google', {
        method: 'POST',
        headers: 'none',
        accept: false,
        json: { access_token: accessToken, google_id: googleId, project_id: Config.EVENT_ID },
      });
      return signedIn(answer);
    },

    /** Facebook sign-in with the kit's access token. */
    async loginFacebook(accessToken: string): Promise<SignInAnswer> {
      const answer = await api.request<SignInAnswer>('/login/facebook', {
        method: 'POST',
        headers: 'none',
        accept: false,
        json: { access_token: accessToken, project_id: Config.EVENT_ID },
      });
      return signedIn(answer);
    },

    /** Creates an account for the event; gives the new user (with `username`). */
    register(form: RegistrationForm): Promise<RegisteredUser> {
      return api
        .data(path`/projects/${Config.EVENT_ID}/users`, {
          method: 'POST',
          headers: 'public',
          form: {
            email: form.email,
            username: form.username,
            password: form.password,
            firstName: form.firstname,
            lastName: form.lastname,
            phonenumber: form.phone,
            defaultLanguage: form.defaultLanguage,
            mobileDeviceToken: form.mobileDeviceToken,
            mobileDeviceOS: form.mobileDeviceOS,
            gender: form.sex,
            birthday: form.birthday,
          },
        })
        .then(normalise(registeredUser));
    },

    /** A new token pair for the stored refresh token (outside the API path); stored before it is given. */
    async refreshToken(): Promise<SignInAnswer> {
      const refreshToken = await secureStorage.getItem(USER_STORE_KEYS.refreshToken);
      const answer = await api.request<SignInAnswer>('/api/refresh_token', {
        method: 'POST',
        headers: 'none',
        absolute: true,
        form: { refresh_token: refreshToken },
      });
      if (hasToken(answer)) await storeTokens(answer);
      return answer;
    },

    /** The signed-in user's own record, also kept under "@UserStore:user". */
    async me(): Promise<UserRecord> {
      const user = await api
        .data('/self', { headers: 'auth', jsonContentType: true })
        .then(normalise(userRecord));
      await storage.setItem(USER_STORE_KEYS.user, JSON.stringify(user));
      return user;
    },

    /** The account that uses an address, or null when none does (404). */
    async findByEmail(email: string): Promise<EmailLookupAnswer | null> {
      try {
        return await api
          .request(path`/users/mail/${email}`, { headers: 'public' })
          .then(normalise(emailLookupAnswer));
      } catch (failure) {
        if (isHttpError(failure) && failure.status === 404) return null;
        throw failure;
      }
    },

    /** Signs out on the phone only: removes the three sign-in entries. */
    async logout(): Promise<void> {
      await Promise.all([
        secureStorage.removeItem(USER_STORE_KEYS.token),
        secureStorage.removeItem(USER_STORE_KEYS.refreshToken),
        storage.removeItem(USER_STORE_KEYS.user),
      ]);
    },

    /** The user record kept by the last sign-in or `me`, or null. */
    async storedUser(): Promise<UserRecord | null> {
      const text = await storage.getItem(USER_STORE_KEYS.user);
      if (!text) return null;
      try {
        return JSON.parse(text) as UserRecord;
      } catch {
        return null;
      }
    },
  };
}

export type UserService = ReturnType<typeof createUserService>;

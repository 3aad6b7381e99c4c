/** The signed-in user's record from `/self` (typed as the fields the app reads). */
export interface UserRecord {
  id: number;
  username: string;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  phonenumber?: string | null;
  birthday?: string | null;
  gender?: string | null;
  [field: string]: unknown;
}

/** The new account the registration gives back: its `username` signs in. */
export interface RegisteredUser {
  username: string;
  [field: string]: unknown;
}

/** The answer of a sign-in or a token refresh. */
export interface SignInAnswer {
  token?: string;
  refresh_token?: string;
  [field: string]: unknown;
}

/** The answer of the e-mail lookup for a known address; the account is its `data`. */
export interface EmailLookupAnswer {
  data: { id?: number | null; username: string; email?: string | null; [field: string]: unknown };
}

/** What the sign-up screen hands to the registration. */
export interface RegistrationForm {
  email: string;
  username: string;
  password: string;
  firstname: string;
  lastname: string;
  phone: string;
  defaultLanguage: string;
  mobileDeviceToken: string | null;
  mobileDeviceOS: string | null;
  sex: string;
  birthday: string;
}

/** A failure that is not an error record of the API (kits, undecodable tokens), kept as plain data. */
export interface FailureRecord {
  name?: string;
  code?: string;
  message: string;
}

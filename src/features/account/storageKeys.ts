/** The three sign-in entries. The tokens live in secure storage, the user record in key-value storage. */
export const USER_STORE_KEYS = {
  token: '@UserStore:token',
  refreshToken: '@UserStore:refresh_token',
  user: '@UserStore:user',
} as const;

/** Key of the stored access token; every authenticated request reads it just before it is sent. */
export const TOKEN_KEY = USER_STORE_KEYS.token;

import { createApiClient, type ApiClient } from '@/api/client';

import type { AppPlatform } from './platform';

/** Key of the stored access token; every authenticated request reads it just before it is sent. */
export const TOKEN_KEY = '@UserStore:token';

/** The API clients, built once per store from the platform adapters. */
export function createServices(platform: AppPlatform) {
  const api: ApiClient = createApiClient({
    fetch: platform.fetch,
    apiUrl: platform.apiUrl,
    readToken: () => platform.secureStorage.getItem(TOKEN_KEY),
  });
  return { api };
}

export type Services = ReturnType<typeof createServices>;

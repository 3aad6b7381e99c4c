/*
 * Wires up the API services for one platform. `createServices` makes a single API client and hands
 * it to each service factory, so the services share one fetch, one base address and one way of
 * reading the token. A few take more than the client: platform storage, the stored user, or the
 * event id from the configuration. The result is one plain object, whose inferred type is exported
 * for code that receives it.
 */
import { createApiClient, type ApiClient } from '@/api/client';
import { TOKEN_KEY } from '@/features/account/storageKeys';
import { createUserService } from '@/features/account/userService';
import { createNfcCardService } from '@/features/cashless/nfcCardService';
import { createNfcTransactionService } from '@/features/cashless/nfcTransactionService';
import { createEventService } from '@/features/event/eventService';
import { createFavoriteService } from '@/features/favorites/favoriteService';
import { createArticleService } from '@/features/news/articleService';
import { createNewsService } from '@/features/news/newsService';
import { createArtistService } from '@/features/programme/artistService';
import { createLineupService } from '@/features/programme/lineupService';
import { createStageService } from '@/features/programme/stageService';
import { createAuthorizationSettingsService } from '@/features/settings/authorizationSettingsService';
import { createLicenseAgreementServices } from '@/features/settings/licenseAgreementServices';
import { createNotificationsService } from '@/features/settings/notificationsService';
import { createBarcodesService } from '@/features/tickets/barcodesService';
import { createBasketService } from '@/features/topup/basketService';
import {
  createFormuleService,
  createPosService,
  createSheetcashService,
} from '@/features/topup/catalogueServices';
import {
  createCustomerService,
  createPaymentMethodService,
} from '@/features/topup/paymentServices';
import { Config } from '@/config';

import type { AppPlatform } from '@/platform/types';

export { TOKEN_KEY };

/** The API clients, built once per store from the platform adapters. */
export function createServices(platform: AppPlatform) {
  const api: ApiClient = createApiClient({
    fetch: platform.fetch,
    apiUrl: platform.apiUrl,
    // Passed as a function, so nothing is read from secure storage while the services are built,
    // and a token stored later can still be found.
    readToken: () => platform.secureStorage.getItem(TOKEN_KEY),
  });
  // Built ahead of the object below because the NFC card service needs its `storedUser`. That
  // method is handed over as a bare function, so it must not rely on `this` being the user
  // service.
  const userService = createUserService(api, platform);
  return {
    api,
    userService,
    eventService: createEventService(api),
    stageService: createStageService(api),
    lineupService: createLineupService(api),
    artistService: createArtistService(api),
    newsService: createNewsService(api),
    articleService: createArticleService(api),
    barcodesService: createBarcodesService(api, platform.storage),
    favoriteService: createFavoriteService(api),
    licenseAgreementServices: createLicenseAgreementServices(api),
    authorizationSettingsService: createAuthorizationSettingsService(api),
    notificationsService: createNotificationsService(api),
    nfcCardService: createNfcCardService(api, { storedUser: userService.storedUser }),
    nfcTransactionService: createNfcTransactionService(api),
    formuleService: createFormuleService(api),
    posService: createPosService(api, Config.EVENT_ID),
    sheetcashService: createSheetcashService(api),
    basketService: createBasketService(api),
    paymentMethodService: createPaymentMethodService(api),
    customerService: createCustomerService(api, Config.EVENT_ID),
  };
}

/**
 * Follows the returned object: a service added or removed there changes this type without an edit
 * here.
 */
export type Services = ReturnType<typeof createServices>;

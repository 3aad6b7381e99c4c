import type { AppThunk, RootState } from '@/app/types';
import { AppConstants, Config } from '@/config';
import { alertActions } from '@/core/alert';
import { isWebAddress } from '@/navigation/drawerEntries';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppPlatform } from '@/platform/types';

import { basketActions } from './basketActions';
import type { PaymentTransaction } from './types';

/** How an ended order is shown: paid here, refused (with the platform's text), or paid elsewhere. */
export type OrderOutcome =
  | { kind: 'paid' }
  | { kind: 'refused'; message: string }
  | { kind: 'external'; opened: Promise<boolean> };

/** The alert when the provider's page address is not a web address. */
export const PROVIDER_PAGE_REFUSED = 'The payment page cannot be opened.';

/** Card payments go through the kit: switched on for the build and the kit has its key. */
export function cardPaymentsOn(platform: Pick<AppPlatform, 'kits'>): boolean {
  return Config.STRIPE.ENABLE && platform.kits.payment.kit.isEnabled();
}

/** Paid on a provider's page: the method named by the payment is one of the page providers. */
export function isExternalPayment(
  transaction: PaymentTransaction | null | undefined,
  state: Pick<RootState, 'paymentMethods'>,
): boolean {
  const provider = transaction?.paymentMethod?.provider;
  if (!transaction?.paymentMethod) return false;
  const methods = Object.values(state.paymentMethods.paymentMethodsList?.paymentMethods ?? {});
  return methods
    .filter((method) => String(method.provider).toLowerCase() !== 'stripe')
    .some((method) => String(method.provider) === String(provider));
}

async function openPage(platform: AppPlatform, url: string): Promise<boolean> {
  try {
    return (await platform.canOpenURL(url)) && (await platform.openURL(url));
  } catch {
    return false;
  }
}

/**
 * The end of an order, once its last link has answered: empties the order and says how to show
 * it. A payment left to a provider's page (or any payment while card payments are off) goes to the
 * home screen and opens the page, when it is a web address; another address is refused with the
 * alert and nothing opens. Null while no order has ended; `opened` tells whether the page opened.
 */
export function finishOrder(): AppThunk<OrderOutcome | null> {
  return (dispatch, getState, { platform }) => {
    const state = getState();
    const posting = state.baskets.postingBasket;
    if (!posting?.hasEnded) return null;
    const transaction = posting.paymentTransaction;
    const external = isExternalPayment(transaction, state);
    dispatch(basketActions.clearPosting());

    if (!cardPaymentsOn(platform) || external) {
      const url = transaction?.payment_provider_url;
      if (typeof url === 'string' && url.trim() !== '' && !isWebAddress(url)) {
        dispatch(alertActions.error(PROVIDER_PAGE_REFUSED));
        return { kind: 'refused', message: '' };
      }
      dispatch(navigationActions.toHome());
      const opened =
        typeof url === 'string' && url.trim() !== ''
          ? openPage(platform, url.trim())
          : Promise.resolve(false);
      return { kind: 'external', opened };
    }
    if (transaction?.status === AppConstants.BASKET_STATUS_CODES.PAYMENT_ACCEPTED) {
      return { kind: 'paid' };
    }
    const message = transaction?.errorMessage;
    return { kind: 'refused', message: typeof message === 'string' ? message : '' };
  };
}

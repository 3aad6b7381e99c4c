import { isHttpError } from '@/api';
import { AppConstants } from '@/config';
import { alertActions, miscActions, requestThunk, type AppThunk } from '@/core';
import { strings } from '@/i18n';

import { isCardNumber } from './cardInput';
import {
  cardsFindWallet,
  cardsGet,
  cardsGetByUser,
  cardsGetWallet,
  cardsLinkToUser,
  cardsPlainActions,
  selectIsLinkingCard,
  selectSelectedWallet,
} from './cardsSlice';
import { nfcTransactionActions } from './nfcTransactionActions';
import { transactionsPlainActions } from './transactionsSlice';
import type { Card, LinkResponse } from './types';

/** The platform's answer to an unknown number, as the app shows it (not translated). */
export const CARD_NOT_FOUND_TEXT = 'Card not found';

/** The failure of a link asked for with neither a chip identifier nor a number. */
export const EMPTY_LINK_ERROR = {
  status: 'data.empty',
  ok: false,
  statusText: 'data.empty',
  body: 'data.empty',
} as const;

/** A number that is not letters and digits is refused before anything is sent. */
export const INVALID_NUMBER_ERROR = {
  name: 'CardLinkError',
  message: 'A card number holds only letters and digits',
} as const;

function errorCodes(body: unknown): unknown[] {
  const errors = (body as { meta?: { errors?: unknown } } | null)?.meta?.errors;
  return Array.isArray(errors)
    ? errors.map((entry) => (entry as { code?: unknown } | null)?.code)
    : [];
}

/** What the alert shows for a refused link: the platform's flash message, a known refusal, or the error. */
export function linkFailureMessage(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const body = error.body as { flash_message?: unknown } | null;
  if (
    error.status === 500 &&
    typeof body?.flash_message === 'string' &&
    body.flash_message !== ''
  ) {
    return body.flash_message;
  }
  if (
    error.status === 400 &&
    errorCodes(error.body).includes(AppConstants.CARD_LINK_ERRORS.ALREADY_LINKED)
  ) {
    return strings('cashless_card_screen.already_linked');
  }
  return error;
}

const endLink = () => miscActions.linkCardToUser(false);

const fetchCard = requestThunk(
  cardsGet,
  async ({ services }, uid: string): Promise<Card | null> => {
    const answer = await services.nfcCardService.findOne(uid);
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  },
  { stamp: false },
);

/**
 * The cards, wallets and card links of the signed-in user. Each resolves to whether it succeeded;
 * failures reach the store and the alert, never the caller.
 */
export const nfcCardActions = {
  /**
   * Loads the cards with their wallets (one list holds both). The user's id is not sent: the token
   * names the user. A failure keeps what was there and raises no alert. What follows in the sign-in
   * chain is the chain's matter.
   */
  findByUser:
    (_userId?: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(cardsGetByUser.request());
      dispatch(cardsGetWallet.request());
      let entries;
      try {
        entries = await services.nfcCardService.getWalletsAndCards();
      } catch (error) {
        dispatch(cardsGetByUser.failure(error));
        dispatch(cardsGetWallet.failure(error));
        return false;
      }
      dispatch(cardsGetByUser.success(entries));
      dispatch(cardsGetWallet.success(entries));
      dispatch(alertActions.clear());
      return true;
    },

  /** Fetches one card; a failure also ends a card link in progress. */
  findOne:
    (uid: string): AppThunk<Promise<boolean>> =>
    async (dispatch, getState) => {
      const fetched = await dispatch(fetchCard(uid));
      if (fetched === false && selectIsLinkingCard(getState())) dispatch(endLink());
      return fetched;
    },

  /**
   * Selects a card: its record is fetched, the selected wallet follows it, and the history of the
   * given wallet (else of the selected one) loads. Both requests go out together.
   */
  switchCard:
    (uid: string, walletId?: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, getState) => {
      const card = dispatch(nfcCardActions.findOne(uid));
      dispatch(cardsPlainActions.switchSuccess(uid));
      dispatch(cardsGetWallet.success(getState().cards.wallets?.wallets));
      if (walletId === undefined) dispatch(transactionsPlainActions.clear());
      const historyOf = walletId ?? selectSelectedWallet(getState())?.id;
      const history =
        historyOf === undefined
          ? Promise.resolve(true)
          : dispatch(nfcTransactionActions.findByWallet(historyOf));
      const [cardLoaded, historyLoaded] = await Promise.all([card, history]);
      return cardLoaded !== false && historyLoaded !== false;
    },

  /**
   * Links a card given by chip identifier (then the number is not used) or by printed number,
   * which the platform resolves to the card's identifier first.
   */
  linkToUser:
    (uid: string, number: string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      const chipId = typeof uid === 'string' ? uid : '';
      const cardNumber = typeof number === 'string' ? number : '';
      dispatch(cardsLinkToUser.request());
      if (chipId === '' && cardNumber === '') {
        dispatch(cardsLinkToUser.failure(EMPTY_LINK_ERROR));
        dispatch(alertActions.error(EMPTY_LINK_ERROR));
        dispatch(endLink());
        return false;
      }
      if (chipId !== '') return dispatch(nfcCardActions.linkToUserByCardUid(chipId));
      if (!isCardNumber(cardNumber)) {
        dispatch(cardsLinkToUser.failure(INVALID_NUMBER_ERROR));
        dispatch(endLink());
        dispatch(alertActions.error(INVALID_NUMBER_ERROR));
        return false;
      }
      let card: Card | null | undefined;
      try {
        card = await services.nfcCardService.findOneByNumber(cardNumber);
      } catch (error) {
        dispatch(cardsLinkToUser.failure(error));
        dispatch(endLink());
        dispatch(
          alertActions.error(
            isHttpError(error) && error.status === 404 ? CARD_NOT_FOUND_TEXT : error,
          ),
        );
        return false;
      }
      const found = card?.uid;
      if (typeof found !== 'string' || found === '') {
        // An answer without the card's identifier leaves nothing to link.
        dispatch(cardsLinkToUser.failure(card ?? null));
        dispatch(endLink());
        dispatch(alertActions.error(CARD_NOT_FOUND_TEXT));
        return false;
      }
      return dispatch(nfcCardActions.linkToUserByCardUid(found));
    },

  /** Links a card given by chip identifier, then selects it with the first of its wallets. */
  linkToUserByCardUid:
    (uid: string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(cardsLinkToUser.request());
      let response: LinkResponse;
      try {
        response = await services.nfcCardService.linkToUser(uid);
      } catch (error) {
        dispatch(cardsLinkToUser.failure(error));
        dispatch(endLink());
        dispatch(alertActions.error(linkFailureMessage(error)));
        return false;
      }
      dispatch(cardsLinkToUser.success(response));
      const cardUid = response?.card?.uid;
      const wallets = Array.isArray(response?.wallets) ? response.wallets : [];
      const switched =
        typeof cardUid === 'string' && cardUid !== ''
          ? dispatch(nfcCardActions.switchCard(cardUid, wallets[0]?.id ?? undefined))
          : Promise.resolve(true);
      dispatch(alertActions.clear());
      await switched;
      return true;
    },

  /** Resets the link record (the linking view does so when it is created). */
  linkClear: cardsPlainActions.linkClear,

  /**
   * Refreshes a wallet's balance. A wallet the platform reports as not found ends the request
   * quietly: no failure, no alert.
   */
  findWallet:
    (walletId: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(cardsFindWallet.request());
      let wallet;
      try {
        wallet = await services.nfcCardService.findWallet(walletId);
      } catch (error) {
        if (
          isHttpError(error) &&
          error.status === 404 &&
          errorCodes(error.body).includes(AppConstants.ERRORS.WALLET_NOT_FOUND)
        ) {
          return false;
        }
        dispatch(cardsFindWallet.failure(error));
        dispatch(alertActions.error(error));
        return false;
      }
      dispatch(cardsFindWallet.success(wallet));
      dispatch(alertActions.clear());
      return true;
    },
};

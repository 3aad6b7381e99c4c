/*
 * Draws the cashless wallet screen: a carousel of linked cards above the transaction history, with
 * a top-up button below once a card exists. Cards, balance and history come from the store through
 * selectors; when the screen is focused and a user is logged in, refresh dispatches the requests
 * whose answers come back as new selector values. With nobody logged in, a delayed sign-in prompt
 * is scheduled instead. The first-load flag is held twice, as state for the order of the slides
 * and as a ref for refresh.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { pictures } from '@/config/pictures';
import { spinnerActions } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { selectLoggedIn, showSignInPrompt } from '@/features/account';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar } from '@/ui/HeaderBar';
import { scrollRegion } from '@/ui/scrollRegion';
import { theme } from '@/ui/theme';

import {
  CARD_STATUS,
  selectActiveCard,
  selectCards,
  selectCurrentCard,
  selectWallets,
} from '../cardsSlice';
import { nfcCardActions } from '../nfcCardActions';
import { nfcTransactionActions } from '../nfcTransactionActions';
import { selectTransactions, selectTransactionsLoading } from '../transactionsSlice';
import type { Card } from '../types';
import { unitOf } from '../views/NfcCard';
import { NfcCardCarousel } from '../views/NfcCardCarousel';
import { Transaction } from '../views/Transaction';

/** The sign-in prompt waits this long after the screen shows. */
const PROMPT_DELAY_MS = 100;

/** The carousel's slides: the cards (the selected one first until a first refresh chose it), then the tile. */
export function carouselSlides(
  cards: readonly Card[],
  currentCard: string | undefined,
  firstLoad: boolean,
): (Card | null)[] {
  // Copied because splice and unshift below change an array in place, and this one belongs to the
  // store.
  const list = [...cards];
  if (firstLoad && currentCard) {
    const at = list.findIndex((card) => card.uid === currentCard);
    // With cards A, B, C and C selected, at is 2: splice takes C out and unshift puts it in front,
    // giving C, A, B. Index 0 is already in place and -1 means the selected card is not in the
    // list, so both leave the order alone.
    if (at > 0) list.unshift(...list.splice(at, 1));
  }
  // The closing null stands for the linking tile, so an empty wallet still has one slide.
  return [...list, null];
}

/** The wallet: the linked cards, the selected card's balance and history, and the top-up. */
export function CashlessCardScreen({ navigation }: ScreenProps<'cashlessScreen'>) {
  const dispatch = useAppDispatch();
  // Lets the callbacks read the state of the moment they run without making the component render
  // on every change.
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const cards = useAppSelector(selectCards);
  const currentCard = useAppSelector(selectCurrentCard);
  const wallets = useAppSelector(selectWallets);
  const activeCard = useAppSelector(selectActiveCard);
  const history = useAppSelector(selectTransactions);
  const historyLoading = useAppSelector(selectTransactionsLoading);
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);

  const [firstLoad, setFirstLoad] = useState(true);
  // Read by refresh in place of the state. If refresh depended on firstLoad, clearing the flag
  // would create a new refresh and make the focus effect run a second time.
  const firstLoadNow = useRef(firstLoad);

  // Everything is read from one snapshot taken before the first dispatch, so the requests started
  // here do not influence the conditions further down.
  const refresh = useCallback(() => {
    const state = store.getState();
    const list = selectCards(state);
    const selected = state.cards.currentCard;
    // Turns a null id into undefined, so one comparison with undefined covers both cases below.
    const walletId = state.cards.wallets?.wallet?.id ?? undefined;
    const listLoading = Boolean(state.cards.cardsList?.loading);
    if (state.spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    const userId = state.user.user?.id;
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still
    // load its cards.
    if (state.network.isConnected && selectLoggedIn(state) && userId !== undefined) {
      void dispatch(nfcCardActions.findByUser(userId));
    }
    // These run online or not, from what the store held before the cards' answer.
    if (firstLoadNow.current && list.length > 0) {
      // Dropped by the first refresh that finds cards in the store. An empty list leaves the flag
      // set, so a later refresh makes the choice.
      firstLoadNow.current = false;
      setFirstLoad(false);
      // An empty selection falls through to the first card as well, which is why this is not a
      // nullish test.
      const uid = selected || list[0].uid;
      if (typeof uid === 'string' && uid !== '') {
        void dispatch(nfcCardActions.switchCard(uid, walletId));
      }
    }
    // A list load that was already running holds these requests back; the one dispatched above
    // does not, since listLoading was read before it. A card chosen just above is not fetched here
    // either, because selected is still the earlier value.
    if (selected && !listLoading) {
      void dispatch(nfcCardActions.findOne(selected));
      if (walletId !== undefined) {
        void dispatch(nfcTransactionActions.findByWallet(walletId));
        void dispatch(nfcCardActions.findWallet(walletId));
      }
    }
  }, [dispatch, store]);

  const focused = navigation.isFocused();
  useEffect(() => {
    if (!focused) return;
    const state = store.getState();
    if (selectLoggedIn(state)) {
      refresh();
      return;
    }
    // This path skips refresh, so it has to take the overlay down itself or the prompt would open
    // under it.
    if (state.spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    const prompt = setTimeout(() => showSignInPrompt(dispatch, 'general'), PROMPT_DELAY_MS);
    // Losing focus or unmounting within the delay cancels the prompt, so it does not open over
    // another screen.
    return () => clearTimeout(prompt);
  }, [focused, refresh, dispatch, store]);

  // The overlay of a move to this screen (or of anything else) goes on the next turn.
  useEffect(() => {
    if (!spinnerVisible) return;
    const hide = setTimeout(() => dispatch(spinnerActions.hideSpinner()), 0);
    return () => clearTimeout(hide);
  }, [spinnerVisible, dispatch]);

  // Memoized because the carousel puts its track back on the resting slide whenever it receives a
  // new array; a fresh one on each render would interrupt a drag.
  const slides = useMemo(
    () => carouselSlides(cards, currentCard, firstLoad),
    [cards, currentCard, firstLoad],
  );
  const symbole = unitOf(wallets);
  // Without an active card this is false, so top-up stays available as long as the list holds a
  // card.
  const locked = activeCard?.status === CARD_STATUS.LOCKED;

  return (
    <View style={styles.root} testID="screen-cashlessScreen">
      <HeaderBar title={strings('cashless_card_screen.title')} />
      <ImageBackground
        source={pictures.loginBackground}
        resizeMode="stretch"
        imageStyle={styles.picture}
        style={[styles.carousel, { minHeight: Math.round(height * 0.3) }]}
      >
        <NfcCardCarousel cards={slides} />
      </ImageBackground>
      <ScrollView
        style={styles.fill}
        testID="wallet-history"
        {...scrollRegion(strings('cashless_card_screen.historical'))}
      >
        <Text style={styles.heading}>{strings('cashless_card_screen.historical')}</Text>
        <AlertErrorBar />
        {historyLoading ? (
          <ActivityIndicator
            testID="wallet-history-loading"
            color={theme.dark1}
            style={styles.loading}
          />
        ) : (
          history.map((row, index) => (
            <Transaction
              key={row.id ?? `row-${index}`}
              testID={`transaction-${index}`}
              pos={typeof row.basket?.sheetcash?.name === 'string' ? row.basket.sheetcash.name : ''}
              datetime={row.dateCreated}
              type={row.type === 'credit' ? 'C' : 'D'}
              amount={row.value}
              symbole={symbole}
            />
          ))
        )}
      </ScrollView>
      {cards.length > 0 ? (
        <Pressable
          testID="wallet-top-up"
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => navigation.navigate('ticketingvornakScreen')}
          style={[styles.topUp, locked && styles.disabled]}
        >
          <Text style={styles.topUpText}>{strings('cashless_card_screen.top_up')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  carousel: { justifyContent: 'center', backgroundColor: theme.dark1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: theme.dark1,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  loading: { marginVertical: 24 },
  topUp: {
    backgroundColor: theme.dark2,
    margin: 12,
    paddingVertical: 14,
    borderRadius: 26,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  topUpText: { color: theme.dark1, fontSize: 17, fontWeight: '800' },
});

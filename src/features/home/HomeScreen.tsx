import { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { pictures } from '@/config/pictures';
import { spinnerActions } from '@/core';
import { selectLoggedIn } from '@/features/account';
import {
  NfcCard,
  nfcCardActions,
  selectActiveCard,
  selectSelectedWallet,
  selectWallets,
} from '@/features/cashless';
import { HomeFeed, openWebAddress } from '@/features/news';
import { ChangesBanner } from '@/features/planner/views/ChangesBanner';
import { PlanHomeTile } from '@/features/planner/views/PlanHomeTile';
import { artistActions, selectArtistsMap, selectPerformances } from '@/features/programme';
import { PushNotifications } from '@/features/settings';
import { isDrawerRouteName, navigationActions, type DrawerRouteName } from '@/navigation';
import type { ScreenProps } from '@/navigation/screenProps';
import { afterNextFrame, useAfterFirstFrame } from '@/ui/afterFirstFrame';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBar, HeaderSearchButton } from '@/ui/HeaderBar';

import { Countdown } from './Countdown';
import { EmergencyCall } from './EmergencyCall';
import { homeAlertError } from './homeErrors';
import { HomeTiles } from './HomeTiles';
import { homeTiles, type HomeTile } from './homeTiles';

const SPINNER_DELAY_MS = 100;

/** Where the app lands: the feature tiles, the countdown, the live feed and the emergency call. */
export function HomeScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const event = useAppSelector((state) => state.event);
  const alert = useAppSelector((state) => state.alert);
  const loggedIn = useAppSelector(selectLoggedIn);
  const news = useAppSelector((state) => state.news);
  const cards = useAppSelector((state) => state.cards);
  const activeCard = useAppSelector(selectActiveCard);
  const wallets = useAppSelector(selectWallets);
  const user = useAppSelector((state) => state.user);
  const artists = useAppSelector((state) => state.artists);
  const lineups = useAppSelector((state) => state.lineups);

  // Built once: later changes of the settings show when the home screen is created again.
  const [tiles] = useState(() => homeTiles(store.getState().event));
  // The plan is made of the line-up: its tile shows when the line-up does.
  const [planTile] = useState(() => store.getState().event.appMobile?.appMobileShowLineup === true);
  const drawn = useAfterFirstFrame();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const startDuties = () => {
    const state = store.getState();
    if (state.authentication.user) {
      const wallet = state.cards;
      if (state.network.isConnected) {
        const userId = state.user.user?.id;
        if (userId !== undefined) void dispatch(nfcCardActions.findByUser(userId));
        if (wallet.currentCard && !wallet.cardsList?.loading) {
          void dispatch(nfcCardActions.findOne(wallet.currentCard));
          const walletId = selectSelectedWallet(state)?.id;
          if (walletId !== undefined) void dispatch(nfcCardActions.findWallet(walletId));
        }
      }
      const cardsSettled =
        Boolean(wallet.cardsList) &&
        Boolean(wallet.activeCard) &&
        !wallet.cardsList?.loading &&
        !wallet.activeCard?.loading;
      if (cardsSettled && state.spinner.spinnerVisible) {
        later(SPINNER_DELAY_MS, () => dispatch(spinnerActions.hideSpinner()));
      }
    } else if (state.spinner.spinnerVisible) {
      later(SPINNER_DELAY_MS, () => dispatch(spinnerActions.hideSpinner()));
    }
    const artistsMap = selectArtistsMap(state);
    if (artistsMap && state.lineups.lineupsList?.lineups) {
      dispatch(artistActions.completeArtistData(artistsMap, selectPerformances(state)));
    }
  };

  // The start-up duties run once, when the screen is created, in a task after its first frame:
  // their requests and the renders they cause would otherwise hold up its first paint.
  useEffect(() => {
    const cancel = afterNextFrame(() => startDuties());
    const pending = timers.current;
    return () => {
      cancel();
      pending.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New data while the overlay shows: it goes 100 ms later.
  const firstData = useRef(true);
  useEffect(() => {
    if (firstData.current) {
      firstData.current = false;
      return;
    }
    // Read here, not subscribed to: the overlay that a tile's tap shows must not draw the whole
    // screen (its feed among it) again under it.
    if (store.getState().spinner.spinnerVisible) {
      later(SPINNER_DELAY_MS, () => dispatch(spinnerActions.hideSpinner()));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event, alert, news, cards, user, artists, lineups]);

  const openRoute = (route: DrawerRouteName) => {
    dispatch(spinnerActions.showSpinner());
    setTimeout(() => dispatch(navigationActions.toRoute(route)), 0);
  };
  const openTile = (tile: HomeTile) => {
    // The tiles follow the event's settings: only a drawer route shows the spinner and moves.
    if (isDrawerRouteName(tile.route)) {
      openRoute(tile.route);
    } else if (tile.url) {
      void dispatch(openWebAddress(tile.url));
    }
  };

  const record = event.event;
  const alertError = homeAlertError(alert);
  return (
    <View style={styles.root} testID="screen-homeScreen">
      <View style={styles.root} testID="home-screen">
        <HeaderBar title={record?.name ?? ''} right={<HeaderSearchButton />} />
        {!record ? <ErrorBar /> : null}
        {alertError !== undefined ? <ErrorBar error={alertError} /> : null}
        {loggedIn ? <PushNotifications /> : null}
        {record ? (
          <>
            <HomeTiles tiles={tiles} onPress={openTile} />
            {planTile ? <PlanHomeTile onPress={() => openRoute('favoriteScreen')} /> : null}
            <ScrollView style={styles.fill} testID="home-scroll">
              <ChangesBanner limit={3} onOpen={() => openRoute('favoriteScreen')} />
              <Countdown settings={event.appMobile} />
              {activeCard ? (
                <View testID="home-current-card">
                  <ImageBackground
                    source={pictures.loginBackground}
                    resizeMode="stretch"
                    imageStyle={styles.picture}
                    style={styles.currentCard}
                  >
                    <NfcCard data={activeCard} wallet={wallets} testID="home-card" />
                  </ImageBackground>
                </View>
              ) : null}
              {/* Below the fold: its cards and their pictures come in the frame after the tiles. */}
              {drawn ? <HomeFeed navigation={navigation} /> : null}
              <EmergencyCall settings={event.appMobile} />
            </ScrollView>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  currentCard: { paddingVertical: 16, paddingHorizontal: '12%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

/*
 * Shows a single ticket chosen by the `barcodeID` navigation parameter. The parameter becomes an
 * id, and on each render the id, the loaded list and the active ticket in the store decide between
 * a busy indicator, a ticket card and a not-found message. Two effects ask for the ticket through
 * `findOne`, one when the screen is created and one when the parameter changes later. The answer
 * is not used where it is dispatched: it comes back through the store selectors.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { pictures } from '@/config/pictures';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { barcodesActions } from '../barcodesActions';
import { selectActiveBarcode, selectBarcodes } from '../barcodesSlice';
import { needsFetch, shownTicket, ticketId, ticketTitle } from '../ticketChoice';
import { ticketEdgeColor, WRAP_ANYWHERE } from '../views/ticketLook';
import { TurnedBarcode } from '../views/TurnedBarcode';
import { useSignedInScreen } from './useSignedInScreen';

/** One ticket, opened by a link: from the loaded list when it holds it, else fetched alone. */
export function BarcodeScreen({ navigation }: ScreenProps<'barcodeScreenURL'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useSignedInScreen();
  const param = navigation.getParam('barcodeID');
  const id = ticketId(param);
  const list = useAppSelector(selectBarcodes);
  const active = useAppSelector(selectActiveBarcode);
  const { width: W, height: H } = useWindowDimensions();

  // Before the first paint, so that a ticket to fetch shows the busy indicator at once.
  useLayoutEffect(() => {
    // Reads the store as it is when the effect runs, so a list that changed since the render is
    // taken into account.
    const state = store.getState();
    if (loggedIn && needsFetch(id, selectBarcodes(state)))
      void dispatch(barcodesActions.findOne(id!));
    // Only when the screen is created; a later change of the id is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new id while the screen shows is fetched, whether or not the list holds it.
  const previous = useRef(param);
  // The ref starts out with the first parameter, so the run after mounting finds the same id and
  // does not repeat the fetch of the layout effect. The ref is updated before the test, so a rerun
  // caused by another dependency sees no change. Ids are compared, not raw parameters: two
  // spellings of one id cause no second fetch. A parameter that was unset before does not count as
  // a change here.
  useEffect(() => {
    const before = previous.current;
    previous.current = param;
    const wasSet = before !== undefined && before !== null && before !== '';
    if (wasSet && id !== null && ticketId(before) !== id && loggedIn) {
      void dispatch(barcodesActions.findOne(id));
    }
  }, [param, id, loggedIn, dispatch]);

  // Derived on every render and not held in state, so it cannot lag behind the id or the store.
  const shown = shownTicket(id, list, active);
  const ticket = shown.ticket;

  // The barcode is drawn turned, so its width is taken from the window's height and its height
  // from the window's width: a 390 by 844 window gives 0.6 * 844 = 506.4 by 0.75 * 390 / 2.5 =
  // 117. Busy replaces the whole scroll area, while card and not-found message are tested
  // separately below it.
  return (
    <View style={styles.root} testID="screen-barcodeScreenURL">
      <HeaderBar
        title={strings('barcode_screen.title')}
        left={<HeaderBackButton navigation={navigation} to="home" />}
      />
      <ImageBackground
        source={pictures.loginBackground}
        style={styles.fill}
        imageStyle={styles.picture}
        resizeMode="cover"
      >
        {shown.busy ? (
          <View style={styles.busy}>
            <ActivityIndicator testID="ticket-screen-busy" size="large" color={theme.busy} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            {ticket ? (
              <View
                testID={`ticket-card-${ticket.id}`}
                style={[
                  styles.card,
                  { minHeight: 0.8 * H, borderBottomColor: ticketEdgeColor(ticket.scanned) },
                ]}
              >
                <Text style={styles.title} testID="ticket-title">
                  {ticketTitle(ticket)}
                </Text>
                <TurnedBarcode
                  testID="ticket-barcode"
                  text={ticket.value}
                  width={0.6 * H}
                  height={(0.75 * W) / 2.5}
                />
                <Text style={[styles.value, WRAP_ANYWHERE]} testID="ticket-value" selectable>
                  {ticket.value}
                </Text>
              </View>
            ) : null}
            {shown.notFound ? (
              <View style={styles.notFoundBox} testID="ticket-not-found">
                <Text style={styles.notFoundText}>{strings('barcode_screen.not_found')}</Text>
              </View>
            ) : null}
          </ScrollView>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * The card's `space-between` has an effect only because the card gets a minimum height of 0.8 of
 * the window where it is used; otherwise it would shrink to its content. `notFoundBox` is slightly
 * see-through, so the picture shows behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 12 },
  card: {
    backgroundColor: theme.background,
    borderRadius: 8,
    borderBottomWidth: 6,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.text, textAlign: 'center' },
  value: { fontSize: 14, color: theme.text, textAlign: 'center' },
  notFoundBox: { backgroundColor: '#ffffffee', borderRadius: 8, padding: 20, marginTop: 12 },
  notFoundText: { fontSize: 16, color: theme.text, textAlign: 'center' },
});

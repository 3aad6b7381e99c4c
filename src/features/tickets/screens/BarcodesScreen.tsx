/*
 * Lists the user's tickets from the store as accordion sections, sorted by `unscannedFirst`, each
 * with its barcode and value. The sorted array feeds both the sections and a background queue that
 * encodes the barcodes before a section is opened. That queue is stopped when the tickets change
 * or the screen goes away. The picture behind the list gets an explicit height, worked out from
 * the window and the device.
 */
import { useEffect, useMemo } from 'react';
import {
  ImageBackground,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppConstants } from '@/config';
import { pictures } from '@/config/pictures';
import { useAppSelector, usePlatform } from '@/core/hooks';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { Accordion, type AccordionSection } from '@/ui/Accordion';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { selectBarcodesList } from '../barcodesSlice';
import { keepSymbolsAhead } from '../pdf417';
import { ticketTitle, unscannedFirst } from '../ticketChoice';
import { ticketEdgeColor, WRAP_ANYWHERE } from '../views/ticketLook';
import { TurnedBarcode } from '../views/TurnedBarcode';
import { useSignedInScreen } from './useSignedInScreen';

/**
 * Both are taken off the window height below, the second only for listed devices.
 */
const CONTENT_MARGIN = 50;
const BOTTOM_INSET = 34;

/**
 * Compares whole model names, ignoring case; a name that merely begins like a listed one does not
 * match. A missing model name is handled like an empty one, so `toLowerCase` cannot fail on it.
 */
function hasBottomInset(modelName: string | null | undefined): boolean {
  const model = (modelName ?? '').toLowerCase();
  return AppConstants.INSET_BOTTOM_DEVICES.some((name) => name.toLowerCase() === model);
}

/** The user's tickets, one accordion section each; the list is loaded by the account chain. */
export function BarcodesScreen(_props: ScreenProps<'barcodesScreen'>) {
  // Called for its effect alone; the result is not needed, since this screen starts no fetch of
  // its own.
  useSignedInScreen();
  const list = useAppSelector(selectBarcodesList);
  const { device } = usePlatform();
  const { width: W, height: H } = useWindowDimensions();

  // Stays undefined until the list carries barcodes. The memo keeps the same array between
  // renders; a new one each time would restart the encoding queue and rebuild the sections.
  const tickets = useMemo(
    () => (list?.barcodes ? unscannedFirst(list.barcodes) : undefined),
    [list?.barcodes],
  );
  // A list without `barcodes` is not called empty: `tickets` is undefined then, and neither the
  // accordion nor the message is shown.
  const empty = !list || tickets?.length === 0;

  // Opening a ticket then draws its barcode at once.
  useEffect(
    () => (tickets ? keepSymbolsAhead(tickets.map((ticket) => ticket.value)) : undefined),
    [tickets],
  );

  // The window size is a dependency because the content functions close over it; without it,
  // barcodes would keep their old size after a rotation.
  const sections = useMemo<AccordionSection[]>(
    () =>
      (tickets ?? []).map((ticket) => ({
        key: ticket.id,
        title: ticketTitle(ticket),
        edgeColor: ticketEdgeColor(ticket.scanned),
        // A function, so building the sections creates no barcode elements yet. In a 390 by 844
        // window the barcode gets 506.4 by 146.25, its width again taken from the window's height
        // because it is drawn turned.
        content: () => (
          <View style={styles.ticket} testID={`ticket-${ticket.id}`}>
            <TurnedBarcode
              testID={`ticket-barcode-${ticket.id}`}
              text={ticket.value}
              width={0.6 * H}
              height={0.375 * W}
            />
            <Text
              style={[styles.value, WRAP_ANYWHERE]}
              testID={`ticket-value-${ticket.id}`}
              selectable
            >
              {ticket.value}
            </Text>
          </View>
        ),
      })),
    [tickets, W, H],
  );

  // `currentHeight` exists on Android only, so elsewhere nothing is taken off for the status bar.
  // A window 844 high then leaves 844 - 50 = 794, or 760 on a device with a bottom inset once
  // there are tickets to show.
  let contentHeight = H - (StatusBar.currentHeight ?? 0) - CONTENT_MARGIN;
  if (sections.length > 0 && hasBottomInset(device.modelName)) contentHeight -= BOTTOM_INSET;

  return (
    <View style={styles.root} testID="screen-barcodesScreen">
      <HeaderBar title={strings('barcodes_screen.title')} />
      <ImageBackground
        source={pictures.loginBackground}
        style={{ height: contentHeight }}
        imageStyle={styles.picture}
        resizeMode="cover"
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          {sections.length > 0 ? (
            <View style={styles.card}>
              <Accordion sections={sections} testID="tickets-list" />
            </View>
          ) : null}
          {empty ? (
            <View style={styles.emptyBox} testID="tickets-empty">
              <Text style={styles.emptyText}>{strings('barcodes_screen.empty')}</Text>
            </View>
          ) : null}
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the sections to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  picture: { width: '100%', height: '100%' },
  scroll: { padding: 12 },
  card: { backgroundColor: theme.background, borderRadius: 8, overflow: 'hidden' },
  ticket: { alignItems: 'center', paddingVertical: 12 },
  value: { marginTop: 12, fontSize: 14, color: theme.text, textAlign: 'center' },
  emptyBox: { backgroundColor: '#ffffffee', borderRadius: 8, padding: 20, marginTop: 12 },
  emptyText: { fontSize: 16, color: theme.text, textAlign: 'center' },
});

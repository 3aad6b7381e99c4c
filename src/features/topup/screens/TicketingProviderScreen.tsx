/*
 * Draws a header over the embedded ticket shop, whose address comes from the app settings stored
 * beside the event. Until both are in the store, only the header shows.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { strings } from '@/i18n';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { TicketingProvider } from '../views/TicketingProvider';
import { useHideSpinner } from '../views/useHideSpinner';

/** The event's ticket shop, once the event and its app settings are loaded. */
export function TicketingProviderScreen() {
  useHideSpinner();
  const event = useAppSelector((state) => state.event.event);
  // Only the address is used from these settings; TicketingProvider draws nothing when it is
  // absent or not loadable.
  const appMobile = useAppSelector((state) => state.event.appMobile);
  return (
    <View style={styles.root} testID="screen-ticketingproviderScreen">
      <HeaderBar title={strings('ticketing_screen.title')} />
      {event && appMobile ? <TicketingProvider url={appMobile.appMobileUrlTicketing} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.background } });

/*
 * Puts the package list under a header and hands it the event's raw point-of-sale value, which the
 * list checks itself. A signed-out user is prompted to sign in, but the list is drawn regardless
 * of login.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { selectLoggedIn, showSignInPrompt } from '@/features/account';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { TicketingVornak } from '../views/TicketingVornak';
import { useHideSpinner } from '../views/useHideSpinner';

/** The top-up: the packages of the event's point of sale for the app. */
export function TicketingVornakScreen({ navigation }: ScreenProps<'ticketingvornakScreen'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const event = useAppSelector((state) => state.event.event);
  useHideSpinner();

  // Login is read from the store inside the effect, not through a selector, so the check belongs
  // to the mount: signing out later on this screen does not prompt again.
  useEffect(() => {
    if (!selectLoggedIn(store.getState())) showSignInPrompt(dispatch, 'general');
  }, [dispatch, store]);

  return (
    <View style={styles.root} testID="screen-ticketingvornakScreen">
      <HeaderBar title={strings('ticketing_screen.title')} />
      {event ? (
        <TicketingVornak pos={event.posForMobileApplication} navigation={navigation} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.background } });

/*
 * Shows the signed-in user's details under a tile with avatar, name and email, with a button to
 * the settings. On opening, an effect looks at the store once: it asks for a sign-in if nobody is
 * signed in and requests the user record if there is a connection. The view reads the user through
 * a selector, so it first shows the stored record and updates when a newer one arrives.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import {
  selectLoggedIn,
  selectSignedInUser,
  showSignInPrompt,
  userActions,
} from '@/features/account';
import { strings, type StringKey } from '@/i18n';
import { navigationActions } from '@/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { textOn } from '@/ui/contrast';
import { theme } from '@/ui/theme';

import { fieldText, fullName } from '../views/userText';

export const ACCOUNT_TITLE = 'Account';

/**
 * Pairs a label's text key with the name of a user field. The field name also serves as the React
 * key and as part of the row's testID, so it must be unique in this table.
 */
const ROWS: readonly [StringKey, string][] = [
  ['account_screen.email', 'email'],
  ['account_screen.phone', 'phonenumber'],
  ['account_screen.username', 'username'],
  ['account_screen.birthday', 'birthday'],
  ['account_screen.gender', 'gender'],
];

/** The signed-in user's details, reloaded each time the screen opens. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectSignedInUser);

  useEffect(() => {
    // Read straight from the store instead of through selectors: the effect then depends only on
    // `dispatch` and `store` and does not run again when the login state, the connection or the
    // reloaded user changes.
    const state = store.getState();
    if (!selectLoggedIn(state)) showSignInPrompt(dispatch, 'general');
    // Offline, no request is made and the stored record stays on display.
    if (state.network.isConnected) dispatch(userActions.me());
  }, [dispatch, store]);

  // Without a user only the header is drawn, so nothing below has to cope with a missing record.
  return (
    <View style={styles.fill} testID="screen-accountScreen">
      <HeaderBar title={ACCOUNT_TITLE} />
      {user ? (
        <ScrollView>
          <View style={styles.tile}>
            <View style={styles.avatar} testID="account-avatar">
              <Icon name="account" size={72} color={textOn(theme.dark2)} />
            </View>
            <Text style={styles.name} testID="account-name">
              {fullName(user).toUpperCase()}
            </Text>
            <Text style={styles.email}>{fieldText(user, 'email')}</Text>
          </View>
          <Pressable
            testID="account-settings"
            accessibilityRole="button"
            style={styles.settings}
            onPress={() => dispatch(navigationActions.toRoute('settingScreen'))}
          >
            <Text style={styles.settingsText}>{strings('account_screen.settings')}</Text>
          </Pressable>
          {ROWS.map(([label, field]) => (
            <View key={field} style={styles.row}>
              <Text style={styles.label}>{strings(label)}</Text>
              <Text style={styles.value} testID={`account-${field}`}>
                {fieldText(user, field)}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius of 55 is half its side of 110, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  tile: { backgroundColor: theme.dark1, alignItems: 'center', paddingVertical: 28 },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: theme.dark2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  name: { color: theme.light, fontSize: 20, fontWeight: '700' },
  email: { color: theme.light, fontSize: 14, marginTop: 4 },
  settings: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 20,
    backgroundColor: theme.dark2,
  },
  settingsText: { color: theme.dark1, fontWeight: '700', fontSize: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { color: theme.muted, fontSize: 15 },
  value: { color: theme.text, fontSize: 15, flexShrink: 1, textAlign: 'right' },
});

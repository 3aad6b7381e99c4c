/*
 * Displays the signed-in user straight from the store and dispatches nothing, so a change of the
 * user record redraws it without any other step.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppSelector } from '@/core/hooks';

import { selectSignedInUser } from '@/features/account';
import { theme } from '@/ui/theme';

import { fullName } from './userText';

/** The user's name and address, and the Facebook account row (its switch does nothing yet). */
export function SectionAccount() {
  // A missing user is allowed: `fullName` then gives a single space, the separator between two
  // empty names, and the email, drawn only when it is a string, becomes empty. Both text elements
  // stay in place either way.
  const user = useAppSelector(selectSignedInUser);
  return (
    <View testID="section-account">
      <Text style={styles.name} testID="section-account-name">
        {fullName(user)}
      </Text>
      <Text style={styles.email} testID="section-account-email">
        {typeof user?.email === 'string' ? user.email : ''}
      </Text>
      <View style={styles.row}>
        <Icon name="facebook" size={26} color="#3b5998" accessibilityLabel="Facebook" />
        <Switch testID="section-account-facebook" value={false} onValueChange={() => undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '600', color: theme.text, marginTop: 4 },
  email: { fontSize: 14, color: theme.muted, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
});

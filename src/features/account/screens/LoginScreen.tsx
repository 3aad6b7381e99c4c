/*
 * Asks for the password of an account that the navigation parameter `user` already names, and
 * dispatches the sign-in with both. The result does not return to this component: a failure
 * reaches it through the alert in the store, which it shows as a bar above the form. A link at the
 * bottom leads to password recovery.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { spinnerActions } from '@/core';
import { strings } from '@/i18n';
import { navigationActions } from '@/navigation';
import type { ScreenProps } from '@/navigation/screenProps';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { userActions } from '../userActions';
import { PLACEHOLDER_COLOR, formStyles } from './formStyles';
import { useFormEntry } from './useFormEntry';

/** The password of the account that the e-mail lookup found. */
export function LoginScreen({ navigation }: ScreenProps<'loginScreen'>) {
  const dispatch = useAppDispatch();
  // The alert is shared by the whole store, so the bar shows any alert of the danger type,
  // whichever action raised it.
  const alert = useAppSelector((s) => s.alert);
  const account = navigation.getParam('user');
  // Without the parameter the user name is an empty text, so the screen still renders.
  const username = account?.username ?? '';
  // Kept in the component only, so it is gone when the screen unmounts.
  const [password, setPassword] = useState('');

  useFormEntry();

  // The spinner goes up before the request starts, and nothing here takes it down. The password is
  // passed on exactly as typed, without trimming.
  const submit = () => {
    dispatch(spinnerActions.showSpinner());
    dispatch(userActions.login(username, password));
  };

  // With "handled", a tap on the submit button works while the keyboard is open, instead of just
  // closing the keyboard. The recovery link stands outside the ScrollView, so it stays in place
  // while the form scrolls.
  return (
    <View style={styles.fill} testID="screen-loginScreen">
      <HeaderBar title={strings('login_screen.title')} left={<HeaderBackButton to="auth" />} />
      {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Icon name="lock-outline" size={64} color={theme.dark1} style={styles.lock} />
        <Text style={styles.title}>{strings('login_screen.password_title')}</Text>
        <View style={formStyles.field}>
          <TextInput
            testID="login-password"
            style={formStyles.input}
            value={password}
            onChangeText={setPassword}
            placeholder={strings('login_screen.password')}
            placeholderTextColor={PLACEHOLDER_COLOR}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
          />
        </View>
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          style={formStyles.primary}
          onPress={submit}
        >
          <Text style={formStyles.primaryText}>{strings('login_screen.submit')}</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        testID="login-recover"
        accessibilityRole="link"
        style={styles.recover}
        onPress={() => dispatch(navigationActions.toForgottenPassword())}
      >
        <Text style={styles.recoverText}>{strings('login_screen.recover_password')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `body` styles the scrolled content, not the ScrollView itself, so its padding scrolls along with
 * the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  body: { padding: 24 },
  lock: { alignSelf: 'center', marginVertical: 16 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: theme.text,
    marginBottom: 20,
  },
  recover: { alignItems: 'center', padding: 16 },
  recoverText: { color: theme.dark1, textDecorationLine: 'underline', fontSize: 15 },
});

/*
 * Draws the entry screen, where the user goes on with an e-mail address, through Facebook or
 * Google, or without an account. Opening it clears the alert, sets up the Google kit and takes
 * down a spinner that is still showing. Local state holds just the typed address and whether a
 * sign-in was tried; the error mark and its text are worked out from these two on each render. The
 * handlers dispatch actions without waiting for a result, so what follows a press is decided by
 * those actions.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppStore } from '@/core/hooks';

import { pictures } from '@/config/pictures';
import { alertActions, spinnerActions } from '@/core';
import { strings } from '@/i18n';
import { navigationActions } from '@/navigation';
import type { ScreenProps } from '@/navigation/screenProps';
import { FormProblem, describedBy } from '@/ui/FormProblem';
import { Logo } from '@/ui/Logo';

import { userActions } from '../userActions';
import { isValidEmail } from './signupForm';
import { PLACEHOLDER_COLOR, formStyles } from './formStyles';

/**
 * `kit` selects the testID, the colour, the icon and the caption, so another kit needs an entry
 * under the same name in each. A long press runs the same handler: Pressable does not call onPress
 * once onLongPress has fired, so one gesture acts once.
 */
function SocialButton({ kit, onPress }: { kit: 'facebook' | 'google'; onPress: () => void }) {
  return (
    <Pressable
      testID={`auth-${kit}`}
      accessibilityRole="button"
      style={[styles.social, styles[kit]]}
      onPress={onPress}
      onLongPress={onPress}
    >
      <Icon name={kit} size={22} color="#fff" />
      <Text style={styles.socialText}>{strings(`login_screen.${kit}`)}</Text>
    </Pressable>
  );
}

/** The way in: an e-mail address, Google, Facebook, or on without an account. */
export function AuthScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [email, setEmail] = useState('');
  // Sign in pressed with nothing typed: the field says what it needs.
  const [tried, setTried] = useState(false);

  // Runs on mount, as `dispatch` and `store` keep their identity. The spinner is read straight
  // from the store instead of through a selector, so its later changes neither render this screen
  // again nor repeat the effect.
  useEffect(() => {
    dispatch(alertActions.clear());
    dispatch(userActions.setupGoogle());
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  // An empty field is not invalid, so the screen does not open with an error.
  const invalid = email.length > 0 && !isValidEmail(email);
  // A rejected text is reported while typing, an empty field only after an attempt. `tried` is
  // never reset: once set, clearing the field brings the "required" text back at once.
  const problem = invalid
    ? strings('form_errors.email_invalid')
    : tried && email === ''
      ? strings('form_errors.email_required')
      : null;

  // Shared by the button and the keyboard's send key. A rejected address stops here, before the
  // spinner, so that nothing is left spinning without a request.
  const checkEmail = () => {
    if (!isValidEmail(email)) {
      setTried(true);
      return;
    }
    dispatch(spinnerActions.showSpinner());
    dispatch(userActions.checkEmail(email));
  };
  const facebook = () => dispatch(userActions.loginFacebook());
  const google = () => {
    dispatch(spinnerActions.showSpinner());
    dispatch(userActions.loginGoogle());
  };
  const skip = () => {
    dispatch(spinnerActions.showSpinner());
    // Navigating in a later task lets the spinner's state change be handled first, so it can show
    // before the home screen is built.
    setTimeout(() => dispatch(navigationActions.toHome()), 0);
  };

  // The error style and the icon follow `invalid`, the text below follows `problem`: after an
  // attempt with an empty field the text appears alone.
  return (
    <ImageBackground
      source={pictures.loginBackground}
      style={styles.fill}
      imageStyle={styles.picture}
      resizeMode="stretch"
      testID="screen-authScreen"
    >
      <View style={styles.brand}>
        <Logo size={120} />
      </View>
      <View style={styles.panel}>
        <View style={[formStyles.field, invalid && formStyles.fieldError]}>
          <TextInput
            testID="auth-email"
            style={formStyles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={strings('login_screen.email')}
            accessibilityLabel={strings('login_screen.email')}
            aria-invalid={invalid}
            {...describedBy('auth-email-error', problem)}
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            inputMode="email"
            returnKeyType="send"
            onSubmitEditing={checkEmail}
          />
          {invalid ? (
            <Icon name="close-circle" size={22} color="#c62828" testID="auth-email-invalid" />
          ) : null}
        </View>
        <FormProblem id="auth-email-error" text={problem} style={styles.problem} />
        <Pressable
          testID="auth-sign-in"
          accessibilityRole="button"
          style={formStyles.primary}
          onPress={checkEmail}
        >
          <Text style={formStyles.primaryText}>{strings('auth_screen.sign_in')}</Text>
        </Pressable>
        <SocialButton kit="facebook" onPress={facebook} />
        <SocialButton kit="google" onPress={google} />
        <Pressable testID="auth-skip" accessibilityRole="button" style={styles.skip} onPress={skip}>
          <Text style={styles.skipText}>{strings('auth_screen.skip')}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * SocialButton looks up `facebook` and `google` by the kit's name, so these keys must match its
 * type. `brand` takes the free height, which keeps the panel at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // Over the whole window, whatever the picture's own size.
  picture: { width: '100%', height: '100%' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 24, paddingBottom: 40 },
  // Over the picture, on a white ground of its own to stay readable.
  problem: {
    marginTop: -6,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingVertical: 12,
    marginTop: 12,
  },
  facebook: { backgroundColor: '#3b5998' },
  // A shade darker than the usual red, for the white caption to read 4.5:1.
  google: { backgroundColor: '#c53929' },
  socialText: { color: '#fff', fontWeight: '600', fontSize: 15, marginLeft: 8 },
  skip: { alignSelf: 'center', padding: 12, marginTop: 12 },
  skipText: { color: '#fff', fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
});

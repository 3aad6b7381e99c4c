/*
 * Presents the licence text and lets the user accept it, decline it or, when no text can be had,
 * retry or sign out. On mount it requests the translations of the licence already named in the
 * store; the view then follows the slice's text, loading and error values. Accepting and retrying
 * are handed to named chains that receive `navigation`, so this component does not change the
 * route itself. Declining merely opens a dialog.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { spinnerActions, startChain } from '@/core';
import { userActions, selectUserId } from '@/features/account';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { showDialog } from '@/ui/dialog';
import { GENERIC_ERROR_TEXT } from '@/ui/errorText';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { licenseAgreementActions } from '../licenseAgreementActions';
import { selectLicenseAgreementList } from '../licenseAgreementSlice';

export const DECLINE_TITLE = 'License Agreement';
export const DECLINE_MESSAGE =
  'License Agreements must be accepted in order to use the application.';
export const RETRY_TEXT = 'Retry';

/** The terms of use in force, to accept before the app opens for a signed-in user. */
export function LicenseAgreementScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Sizes the two blocks of the terms view. With a height of 800 the text block gets 800 * 0.8 -
  // 60 = 580 and the button row 160, together 740, which leaves 60 for the rest of the screen.
  const { height } = useWindowDimensions();
  const list = useAppSelector(selectLicenseAgreementList);
  const userId = useAppSelector(selectUserId);
  const connected = useAppSelector((s) => s.network.isConnected);

  // Works on a snapshot of the store and so runs once per mount. Depending on the selected list
  // instead would repeat the request whenever the slice changed, including the changes caused by
  // the request itself.
  useEffect(() => {
    const state = store.getState();
    const licenseID = selectLicenseAgreementList(state)?.licenseID;
    // Without a connection or a licence id no request is made here; the `stuck` view below then
    // offers the retry, unless a text is already stored.
    if (state.network.isConnected && licenseID !== undefined) {
      dispatch(licenseAgreementActions.getLicenseTranslations(licenseID));
    }
    // The spinner may still be showing on arrival. It is hidden whether or not a request was made.
    if (state.spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  const text = list?.licenseAgreement;
  // A missing list counts as not loading, so it can fall through to the `stuck` view instead of
  // leaving the screen empty.
  const loading = list?.loading === true;

  // Dispatches nothing: the route and the stored agreement stay as they are, and the user can
  // still accept afterwards.
  const decline = () =>
    showDialog({
      title: DECLINE_TITLE,
      message: DECLINE_MESSAGE,
      buttons: [{ text: 'OK', testID: 'license-decline-ok' }],
    });

  const accept = () => {
    // Checked before the spinner is shown, so that this early return cannot leave a spinner up
    // with no chain running.
    if (list?.licenseID === undefined) return;
    dispatch(spinnerActions.showSpinner());
    dispatch(startChain('acceptLicenseAgreement', userId, list.licenseID, navigation));
  };

  const signOut = () => dispatch(userActions.logout());

  // Nothing to show and nothing under way (no connection, a failed check or text): a way on
  // rather than an empty screen.
  const stuck =
    !loading && !text && (list?.error === true || !connected || list?.licenseID === undefined);

  // Text and `stuck` exclude each other, and loading hides both. On a first display with a
  // connection and a known id, but no text, error or loading yet, neither shows: the retry does
  // not flash up before the request starts. A text with an error, as after a failed acceptance,
  // keeps its buttons and gains a note with a sign-out link.
  return (
    <View style={styles.fill} testID="screen-licenseAgreementScreen">
      <HeaderBar
        title={strings('license_agreement_screen.title')}
        left={<HeaderBackButton navigation={navigation} />}
      />
      {!loading && text ? (
        <>
          <View style={{ height: height * 0.8 - 60 }}>
            <Text style={styles.title} testID="license-title">
              {text.title ?? ''}
            </Text>
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={styles.body} testID="license-content">
                {text.content ?? ''}
              </Text>
            </ScrollView>
          </View>
          {list?.error ? (
            <View style={styles.note} testID="license-failed">
              <Text style={styles.noteText}>{GENERIC_ERROR_TEXT}</Text>
              <Pressable testID="license-sign-out" accessibilityRole="button" onPress={signOut}>
                <Text style={styles.link}>{strings('setting_screen.sign_out')}</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.buttons, { height: height * 0.2 }]}>
            <Pressable
              testID="license-decline"
              accessibilityRole="button"
              style={[styles.button, styles.decline]}
              onPress={decline}
            >
              <Text style={styles.declineText}>{strings('license_agreement_screen.decline')}</Text>
            </Pressable>
            <Pressable
              testID="license-accept"
              accessibilityRole="button"
              style={[styles.button, styles.accept]}
              onPress={accept}
            >
              <Text style={styles.acceptText}>{strings('license_agreement_screen.accept')}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      {stuck ? (
        <View style={styles.stuck} testID="license-unavailable">
          <Text style={styles.noteText}>{GENERIC_ERROR_TEXT}</Text>
          <Pressable
            testID="license-retry"
            accessibilityRole="button"
            style={[styles.button, styles.accept, styles.stuckButton]}
            onPress={() => dispatch(startChain('retryLicenseAgreement', navigation))}
          >
            <Text style={styles.acceptText}>{RETRY_TEXT}</Text>
          </Pressable>
          <Pressable testID="license-sign-out" accessibilityRole="button" onPress={signOut}>
            <Text style={styles.link}>{strings('setting_screen.sign_out')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `stuckButton` comes last in its style array, so its `flex: 0` overrides the `flex: 1` of
 * `button`. That flex shares out the width in the button row, but in the column of the `stuck`
 * view it would stretch the retry button vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 20, fontWeight: '700', color: theme.text, textAlign: 'center', padding: 16 },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  body: { fontSize: 15, lineHeight: 22, color: theme.text },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
  },
  button: {
    flex: 1,
    marginHorizontal: 8,
    paddingVertical: 14,
    borderRadius: 24,
    alignItems: 'center',
  },
  decline: { borderWidth: 2, borderColor: theme.dark1 },
  declineText: { color: theme.dark1, fontWeight: '700', fontSize: 16 },
  accept: { backgroundColor: theme.dark1 },
  acceptText: { color: '#fff', fontWeight: '700', fontSize: 16 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  noteText: { color: theme.error, fontSize: 14, textAlign: 'center', flexShrink: 1 },
  link: { color: theme.dark1, textDecorationLine: 'underline', fontSize: 15, padding: 12 },
  stuck: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stuckButton: { flex: 0, alignSelf: 'stretch', marginVertical: 16 },
});

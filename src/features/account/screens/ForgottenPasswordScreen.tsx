/*
 * Shows the platform's password-recovery page inside the app, under a header that leads back to
 * the entry screen, with a busy indicator until the page has loaded.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Config } from '@/config';
import { currentLocal, strings } from '@/i18n';
import { WebPage } from '@/platform/webPage';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

/** The platform's own password-recovery page, in the app's language. */
export function recoveryPageUrl(
  apiUrl: string = Config.API_URL,
  language: string = currentLocal(),
): string {
  // The page takes the bare language: "fr-CH" becomes "fr", and "en" stays as it is.
  const lang = language.split('-')[0];
  return `${apiUrl}/account/live/${encodeURIComponent(lang)}/lostpassword?project_id=${encodeURIComponent(String(Config.EVENT_ID))}`;
}

/**
 * `loading` starts true and is only ever set to false, so later page loads inside the view do not
 * bring the indicator back. The indicator lies over the page but lets touches through to it.
 */
export function ForgottenPasswordScreen() {
  const [loading, setLoading] = useState(true);
  const title = strings('forgotten_password_screen.recover_password');
  return (
    <View style={styles.fill} testID="screen-forgottenPasswordScreen">
      <HeaderBar title={title} left={<HeaderBackButton to="auth" />} />
      <View style={styles.fill}>
        <WebPage
          testID="recovery-page"
          source={{ uri: recoveryPageUrl() }}
          javaScriptEnabled
          title={title}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator size="large" color={theme.busy} testID="recovery-page-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  center: { alignItems: 'center', justifyContent: 'center' },
});

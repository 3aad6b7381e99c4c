/*
 * Embeds the shop's web page and lays a centred spinner over it until the first load ends. The
 * overlay ignores touches, so the page beneath can be used while it shows.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/webPage';
import { isLoadableAddress } from '@/platform/webPage/types';
import { theme } from '@/ui/theme';

/** The event's ticket shop in an embedded page, with a spinner until it has loaded. */
export function TicketingProvider({ url }: { url: string | null | undefined }) {
  // Goes from true to false and not back, so later loads inside the page bring up no spinner.
  const [loading, setLoading] = useState(true);
  // Sits below useState because hooks may not follow a conditional return.
  if (typeof url !== 'string' || !isLoadableAddress(url)) return null;
  return (
    <View style={styles.fill}>
      <WebPage
        testID="ticketing-provider-page"
        source={{ uri: url.trim() }}
        javaScriptEnabled
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="large" color={theme.busy} testID="ticketing-provider-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows the event's page on one of three social networks, each exported component fixing the
 * network for a shared inner one. The address is read from the store, handed to the web page, and
 * compared with the last address that finished loading to decide whether the indicator covers it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/core/hooks';

import { selectEvent } from '@/features/event';
import { WebPage } from '@/platform/webPage';
import { isLoadableAddress } from '@/platform/webPage/types';
import { theme } from '@/ui/theme';

import { useHideSpinner } from './useHideSpinner';

type Network = 'twitter' | 'facebook' | 'instagram';

/**
 * The literal types let the selector index the event by network and still be checked by the
 * compiler.
 */
const ADDRESS_FIELD = {
  twitter: 'twitterUrl',
  facebook: 'facebookUrl',
  instagram: 'instagramUrl',
} as const;

/** The event's page on a social network, in an embedded web page, busy until it has loaded. */
function SocialFeed({ network }: { network: Network }) {
  const address = useAppSelector((state) => selectEvent(state)?.[ADDRESS_FIELD[network]]);
  // Passed to useHideSpinner as its input, so a change in the event state hides the overlay again.
  const event = useAppSelector((state) => state.event);
  const uri = typeof address === 'string' ? address : '';
  // Holds the address that finished, not a flag: when the address changes, the old value no longer
  // matches and the indicator returns without a reset.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  useHideSpinner(event);
  // Without a web address there is nothing to wait for: the page stays empty.
  const busy = isLoadableAddress(uri) && loadedUri !== uri;
  return (
    <View style={styles.fill} testID={`feed-${network}`}>
      <WebPage
        testID={`feed-${network}-page`}
        source={{ uri }}
        javaScriptEnabled
        onLoadEnd={() => setLoadedUri(uri)}
        title={network}
      />
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none">
          <ActivityIndicator testID={`feed-${network}-busy`} size="large" color={theme.dark1} />
        </View>
      ) : null}
    </View>
  );
}

export function FeedTwitter() {
  return <SocialFeed network="twitter" />;
}

export function FeedFacebook() {
  return <SocialFeed network="facebook" />;
}

export function FeedInstagram() {
  return <SocialFeed network="instagram" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  busy: { alignItems: 'center', justifyContent: 'center' },
});

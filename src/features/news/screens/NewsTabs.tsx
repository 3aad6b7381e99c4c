/*
 * Puts each news feed under the same untranslated header, one small component per tab. The tabs
 * hold no state and fetch nothing themselves; the feed views do the work.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar } from '@/ui/HeaderBar';

import { FeedLive } from '../views/FeedLive';
import { FeedFacebook, FeedInstagram, FeedTwitter } from '../views/SocialFeeds';

/** The news tabs' header: the network names are brands, so the title is not translated. */
export const NEWS_TABS_TITLE = 'News';

/**
 * Passes `navigation` on because the cards of this feed open pages. It is also the one tab here
 * with the error bar, where a failed refresh of the feed is explained.
 */
export function NewsLiveTab({ navigation }: ScreenProps) {
  return (
    <View style={styles.fill} testID="news-tab-live">
      <HeaderBar title={NEWS_TABS_TITLE} />
      <AlertErrorBar />
      <FeedLive navigation={navigation} />
    </View>
  );
}

/**
 * Takes no `navigation`, like the two tabs below: the social feeds are drawn without it.
 */
export function NewsTwitterTab() {
  return (
    <View style={styles.fill}>
      <HeaderBar title={NEWS_TABS_TITLE} />
      <FeedTwitter />
    </View>
  );
}

export function NewsFacebookTab() {
  return (
    <View style={styles.fill}>
      <HeaderBar title={NEWS_TABS_TITLE} />
      <FeedFacebook />
    </View>
  );
}

export function NewsInstagramTab() {
  return (
    <View style={styles.fill}>
      <HeaderBar title={NEWS_TABS_TITLE} />
      <FeedInstagram />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });

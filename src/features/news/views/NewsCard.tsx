/*
 * Lays out a news record as a pressable row: picture, then age and title, then a chevron. The age
 * is worked out while drawing, from the publish date, the platform's clock and the current
 * language. A press passes the whole record on to the details page.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { pictures } from '@/config/pictures';
import { currentLocal } from '@/i18n';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';
import { usePlatform } from '@/core/hooks';

import { timeSince } from '../relativeTime';
import type { News } from '../types';

/**
 * The picture's side, and so the least height of a row; a long title can make the row taller,
 * since it has no line limit.
 */
export const NEWS_CARD_PICTURE_SIZE = 120;

/** One row of the activity feed; opens the news page with the record. */
export function NewsCard({ news, navigation }: { news: News; navigation: ScreenNavigation }) {
  // Time comes from the platform's clock rather than from Date directly. No timer runs here, so
  // the age changes only when the row is drawn again.
  const platform = usePlatform();
  // One test decides three things together: the test id, the source and the resize mode. A thumb
  // is cropped to fill the square, the logo is shown whole.
  const thumb = news.picture?.thumb;
  return (
    <Pressable
      testID={`news-card-${news.id}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => navigation.navigate('newsDetails', { news })}
    >
      <Image
        testID={thumb ? 'news-card-picture' : 'news-card-logo'}
        source={thumb ? { uri: thumb } : pictures.logo}
        style={styles.picture}
        resizeMode={thumb ? 'cover' : 'contain'}
      />
      <View style={styles.body}>
        <View style={styles.when}>
          <Icon name="clock-outline" size={14} color={theme.error} aria-hidden />
          <Text style={styles.whenText} testID="news-card-time">
            {timeSince(news.publishDate, platform.clock.now(), currentLocal())}
          </Text>
        </View>
        <Text style={styles.title} testID="news-card-title">
          {news.title}
        </Text>
      </View>
      <Icon name="chevron-right" size={26} color={theme.muted} />
    </Pressable>
  );
}

/**
 * The body's flex takes the width left between picture and chevron, so a long title wraps instead
 * of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    paddingRight: 8,
  },
  pressed: { backgroundColor: '#f2eef8' },
  picture: {
    width: NEWS_CARD_PICTURE_SIZE,
    height: NEWS_CARD_PICTURE_SIZE,
    backgroundColor: '#f4f4f4',
  },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  when: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  whenText: { color: theme.muted, fontSize: 12, marginLeft: 4 },
  title: { color: theme.text, fontSize: 16, fontWeight: '600' },
});

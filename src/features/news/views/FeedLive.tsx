import { StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { startChain } from '@/core';
import { selectLoggedIn } from '@/features/account';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { RefreshableList } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';

import { NewsCard } from './NewsCard';
import { useFeedItems } from './HomeFeed';

export interface FeedLiveProps {
  navigation: ScreenNavigation;
}

/** The app's own news feed, newest first. */
export function FeedLive({ navigation }: FeedLiveProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const items = useFeedItems();

  return (
    <RefreshableList
      testID="feed-live"
      style={styles.list}
      data={items}
      keyExtractor={(news) => String(news.id)}
      // A festival's feed can hold thousands of items: draw a screenful first, then a window
      // around what shows.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      renderItem={({ item }) => <NewsCard news={item} navigation={navigation} />}
      // The indicator goes at once; the list changes when the new news arrives.
      refreshTestID="feed-live-refresh"
      refreshing={false}
      onRefresh={() => void dispatch(startChain('refreshNews', loggedIn))}
      tintColor={theme.dark1}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });

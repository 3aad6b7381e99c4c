import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { Config } from '@/config';
import { startChain } from '@/core';
import { selectLoggedIn } from '@/features/account';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { RefreshableList } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';

import { newestFirst, selectNewsList } from '../newsSlice';
import type { News } from '../types';
import { NewsCard } from './NewsCard';
import { useHideSpinner } from './useHideSpinner';

export interface FeedLiveProps {
  navigation: ScreenNavigation;
  /** Laid out in the home screen's own scrolling content: no list of its own, no pull-down. */
  homeScreen?: boolean;
}

/** The app's own news feed, newest first. */
export function FeedLive({ navigation, homeScreen = false }: FeedLiveProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useAppSelector(selectLoggedIn);
  const newsList = useAppSelector(selectNewsList);
  // A map without its ordered list (an older snapshot) is sorted once, as the feed is created.
  const [fromMap] = useState<News[]>(() => {
    const list = selectNewsList(store.getState());
    return list?.newsList && !list.orderedList ? newestFirst(Object.values(list.newsList)) : [];
  });
  useHideSpinner(loggedIn, newsList);

  const items = newsList?.orderedList ?? (newsList?.newsList ? fromMap : []);

  if (homeScreen) {
    // Drawn inside the home screen's scroll area, all at once: only the latest few.
    return (
      <View testID="feed-live-home">
        {items.slice(0, Config.HOME_FEED_NEWS_COUNT).map((news) => (
          <NewsCard key={news.id} news={news} navigation={navigation} />
        ))}
      </View>
    );
  }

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

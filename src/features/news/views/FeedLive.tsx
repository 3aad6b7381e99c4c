import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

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
  /** In the home screen: what its scrolling content shows above and below the cards. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
}

/** The app's own news feed, newest first. */
export function FeedLive({ navigation, homeScreen = false, header, footer }: FeedLiveProps) {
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
    // The home screen's whole scrolling content, the cards between its header and footer: only
    // the cards near the screen are drawn (a feed of hundreds would be thousands of nodes).
    return (
      <FlatList
        testID="feed-live-home"
        style={styles.home}
        data={items}
        keyExtractor={(news) => String(news.id)}
        renderItem={({ item }) => <NewsCard news={item} navigation={navigation} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        windowSize={5}
      />
    );
  }

  return (
    <RefreshableList
      testID="feed-live"
      style={styles.list}
      data={items}
      keyExtractor={(news) => String(news.id)}
      renderItem={({ item }) => <NewsCard news={item} navigation={navigation} />}
      // The indicator goes at once; the list changes when the new news arrives.
      refreshTestID="feed-live-refresh"
      refreshing={false}
      onRefresh={() => void dispatch(startChain('refreshNews', loggedIn))}
      tintColor={theme.dark1}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  home: { flex: 1 },
});

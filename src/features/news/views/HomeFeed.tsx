import { useState } from 'react';
import { View } from 'react-native';
import { useAppSelector, useAppStore } from '@/core/hooks';

import { Config } from '@/config';
import { selectLoggedIn } from '@/features/account';
import type { ScreenNavigation } from '@/navigation/screenProps';

import { newestFirst, selectNewsList } from '../newsSlice';
import type { News } from '../types';
import { NewsCard } from './NewsCard';
import { useHideSpinner } from './useHideSpinner';

/** The feed's news, newest first; hides the busy overlay as the feed shows and changes. */
export function useFeedItems(): News[] {
  const store = useAppStore();
  const loggedIn = useAppSelector(selectLoggedIn);
  const newsList = useAppSelector(selectNewsList);
  // A map without its ordered list (an older snapshot) is sorted once, as the feed is created.
  const [fromMap] = useState<News[]>(() => {
    const list = selectNewsList(store.getState());
    return list?.newsList && !list.orderedList ? newestFirst(Object.values(list.newsList)) : [];
  });
  useHideSpinner(loggedIn, newsList);
  return newsList?.orderedList ?? (newsList?.newsList ? fromMap : []);
}

export interface HomeFeedProps {
  navigation: ScreenNavigation;
}

/**
 * The latest few of the app's own news, laid out in the home screen's own scrolling content: no
 * list of its own, no pull-down.
 */
export function HomeFeed({ navigation }: HomeFeedProps) {
  const items = useFeedItems();
  return (
    <View testID="feed-live-home">
      {items.slice(0, Config.HOME_FEED_NEWS_COUNT).map((news) => (
        <NewsCard key={news.id} news={news} navigation={navigation} />
      ))}
    </View>
  );
}

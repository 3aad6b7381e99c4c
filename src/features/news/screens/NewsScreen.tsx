import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { pictures } from '@/config/pictures';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { newsBodyText } from '../htmlText';
import { newsActions } from '../newsActions';
import { openWebAddress } from '../openOutside';
import { idChanged, shownRecord } from '../shownRecord';
import type { News } from '../types';

/** One news item: from its card, from a link (by id), or as the last single fetch left it. */
export function NewsScreen({ navigation }: ScreenProps<'newsDetails' | 'newsScreenURL'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const fromCard = navigation.getParam('news');
  const newsID = navigation.getParam('newsID');
  const map = useAppSelector((state) => state.news.newsList?.newsList);
  const active = useAppSelector((state) => state.news.activeNews);
  const isLink = navigation.state.routeName === 'newsScreenURL';

  const previousId = useRef(newsID);
  useEffect(() => {
    if (fromCard || newsID === undefined || newsID === null) return;
    if (!store.getState().news.newsList?.newsList?.[Number(newsID)])
      void dispatch(newsActions.findOne(newsID));
    // Only when the screen is created; a later change of the id is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (idChanged(previousId.current, newsID))
      void dispatch(newsActions.findOne(newsID as string | number));
    previousId.current = newsID;
  }, [newsID, dispatch]);

  const shown = shownRecord<News>({
    fromCard,
    linkedId: newsID,
    map,
    active: active
      ? { record: active.news, loading: active.loading, isFound: active.isFound }
      : null,
  });
  const news = shown.record;

  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar
        title={strings('news_screen.title')}
        navigation={navigation}
        backButton
        newsDeepLink={isLink}
      />
      {shown.busy ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="news-screen-busy" size="large" color={theme.dark1} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {news ? (
            <View testID={`news-page-${news.id}`}>
              <Image
                testID={news.picture?.normal ? 'news-page-picture' : 'news-page-logo'}
                source={news.picture?.normal ? { uri: news.picture.normal } : pictures.logo}
                style={styles.picture}
                resizeMode={news.picture?.normal ? 'cover' : 'contain'}
              />
              <Text style={styles.title} testID="news-page-title">
                {news.title}
              </Text>
              <Text style={styles.text} testID="news-page-body" selectable>
                {newsBodyText(news.content)}
              </Text>
              {news.externalLinkUrl ? (
                <Pressable
                  testID="news-page-link"
                  accessibilityRole="link"
                  accessibilityLabel={news.externalLinkUrl}
                  style={styles.linkButton}
                  onPress={() => void dispatch(openWebAddress(news.externalLinkUrl))}
                >
                  <MaterialCommunityIcons name="link-variant" size={26} color={theme.light} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {shown.notFound ? (
            <Text style={styles.notFound} testID="news-not-found">
              {strings('info_screen.not_found')}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  picture: { width: '100%', height: 200, backgroundColor: '#f4f4f4' },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: theme.text,
    marginHorizontal: 16,
    marginTop: 16,
  },
  text: { fontSize: 15, lineHeight: 22, color: theme.text, marginHorizontal: 16, marginTop: 12 },
  linkButton: {
    alignSelf: 'center',
    marginTop: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.dark1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: { textAlign: 'center', color: theme.muted, fontSize: 16, marginTop: 32 },
});

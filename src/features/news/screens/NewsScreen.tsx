/*
 * Draws the page of one news item for two routes: a card hands over the record itself, a link only
 * its id. Both parameters and the store's last single fetch go into `useLinkedRecord`, which picks
 * the record and dispatches a fetch when a linked id is not in the map. Its answer then steers the
 * page: a busy indicator takes the whole area under the header, otherwise the record and the
 * not-found text are drawn independently of each other.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { pictures } from '@/config/pictures';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { newsBodyText } from '../htmlText';
import { newsActions } from '../newsActions';
import { selectNewsMap } from '../newsSlice';
import { openWebAddress } from '../openOutside';
import type { News } from '../types';
import { useLinkedRecord } from './useLinkedRecord';

/** One news item: from its card, from a link (by id), or as the last single fetch left it. */
export function NewsScreen({ navigation }: ScreenProps<'newsDetails' | 'newsScreenURL'>) {
  const dispatch = useAppDispatch();
  // A record from a card wins over `newsID`: the hook then returns it as it is, whatever the map
  // or the last fetch holds.
  const fromCard = navigation.getParam('news');
  const newsID = navigation.getParam('newsID');
  const active = useAppSelector((state) => state.news.activeNews);
  // Steers only the back button: a page opened by a link names `newsList` as its target, a page
  // opened from a card names none.
  const isLink = navigation.state.routeName === 'newsScreenURL';

  // The slice calls its record `news` and the hook expects `record`, hence the mapping. A null
  // slice stays null, which with no card record and no map entry means "not found", not "busy".
  const shown = useLinkedRecord<News>({
    fromCard,
    linkedId: newsID,
    selectMap: selectNewsMap,
    active: active
      ? { record: active.news, loading: active.loading, isFound: active.isFound }
      : null,
    findOne: newsActions.findOne,
  });
  const news = shown.record;

  // A failed fetch can leave an earlier record in the slice, so the record and the not-found text
  // may both show, the text below. While a fetch runs, `busy` hides both.
  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar
        title={strings('news_screen.title')}
        left={<HeaderBackButton navigation={navigation} to={isLink ? 'newsList' : undefined} />}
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
                  <Icon name="link-variant" size={26} color={theme.light} />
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

/**
 * The picture needs its fixed height because a remote image brings no size of its own to the
 * layout. The link button is a circle as long as its radius, 28, stays half of its 56 sides.
 */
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

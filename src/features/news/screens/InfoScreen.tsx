/*
 * Shows one practical article with a head and an HTML body, or a busy indicator, or a "not found"
 * text. The article may come from the tapped tile, from the list's map or from a single fetch;
 * `useLinkedRecord` receives all of these and returns the record with its busy and not-found
 * flags. Links tapped in the body go through `openArticleLink`, which decides whether the phone
 * opens them.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { pictures } from '@/config/pictures';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HtmlView } from '@/platform/html';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { articleActions } from '../articleActions';
import { articleBody } from '../articleOrder';
import { selectArticlesMap } from '../articleSlice';
import { openArticleLink } from '../openOutside';
import type { Article } from '../types';
import { InfoHeadBackground } from '../views/InfoHeadBackground';
import { useLinkedRecord } from './useLinkedRecord';

/**
 * Draws the top part in one of two forms. The picture form takes flex 1 against the body's 3, a
 * quarter of the height; the icon form takes 2 against 3, two fifths, to fit the circle and the
 * title.
 */
function Head({ article }: { article: Article }) {
  // May be missing: the picture form then stays a plain grey area, and the icon form shows the
  // logo in its place.
  const thumb = article.picture?.thumb;
  if (!article.isIconMode) {
    return (
      <View style={[styles.head, { flex: 1 }]} testID="info-head-picture">
        {thumb ? (
          <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.head, styles.iconHead, { flex: 2 }]} testID="info-head-icon">
      <InfoHeadBackground />
      <View style={styles.circle}>
        <Image
          source={thumb ? { uri: thumb } : pictures.logo}
          style={styles.icon}
          resizeMode="contain"
        />
      </View>
      <Text style={styles.headTitle} numberOfLines={2}>
        {article.title}
      </Text>
    </View>
  );
}

/** One practical article: from its tile, from a link (by id), or as the last single fetch left it. */
export function InfoScreen({ navigation }: ScreenProps<'articlesDetails' | 'articleScreenURL'>) {
  const dispatch = useAppDispatch();
  // The tile passes the whole article, whereas a link passes only an id, so either parameter can
  // be absent.
  const fromCard = navigation.getParam('article');
  const articleID = navigation.getParam('articleID');
  // Undefined until the first single fetch starts, and handed to the hook as null. It may hold an
  // article from an earlier visit, because a new request keeps the previous one.
  const active = useAppSelector((state) => state.articles.activeArticle);
  // Both routes share this screen. On the link route the back button is given `articleList` as its
  // target; on the other route it gets none.
  const isLink = navigation.state.routeName === 'articleScreenURL';

  // The slice's `article` is renamed to `record`, so the hook does not depend on this slice's
  // field names. `findOne` is passed as a thunk creator and is not called here.
  const shown = useLinkedRecord<Article>({
    fromCard,
    linkedId: articleID,
    selectMap: selectArticlesMap,
    active: active
      ? { record: active.article, loading: active.loading, isFound: active.isFound }
      : null,
    findOne: articleActions.findOne,
  });
  // Can be empty even when nothing is loading, so the page below is drawn only when there is a
  // record, and the not-found text follows its own flag.
  const article = shown.record;

  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar
        title={strings('info_screen.title')}
        left={<HeaderBackButton navigation={navigation} to={isLink ? 'articleList' : undefined} />}
      />
      {shown.busy ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="info-screen-busy" size="large" color={theme.dark1} />
        </View>
      ) : (
        <View style={styles.fill}>
          {article ? (
            <View style={styles.fill} testID={`article-page-${article.id}`}>
              <Head article={article} />
              <View style={{ flex: 3 }}>
                <HtmlView
                  testID="article-body"
                  html={articleBody(article)}
                  onLinkPress={(url) => void dispatch(openArticleLink(url))}
                />
              </View>
            </View>
          ) : null}
          {shown.notFound ? (
            <Text style={styles.notFound} testID="article-not-found">
              {strings('info_screen.not_found')}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The circle's radius is half its side of 115, which makes it round. The head clips its overflow,
 * so a covering picture stays inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { overflow: 'hidden', backgroundColor: '#eee' },
  iconHead: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 115,
    height: 115,
    borderRadius: 57.5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 50, height: 50 },
  headTitle: {
    color: '#fff',
    fontSize: 20,
    fontWeight: '700',
    marginTop: 10,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  notFound: { textAlign: 'center', color: theme.muted, fontSize: 16, marginVertical: 24 },
});

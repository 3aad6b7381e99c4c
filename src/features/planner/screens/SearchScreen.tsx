/*
 * Turns the text typed in the header field into grouped, pressable results. The typed text is the
 * one piece of local state: the index comes from the store's content, the groups from index and
 * text, and the list sections from the groups. Pressing a row dispatches `openSearchHit` with that
 * hit, and the back button dispatches a navigation action. Below the field stands either a hint, a
 * message that nothing was found, or the list.
 */
import { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { strings, type StringKey } from '@/i18n';
import { navigationActions } from '@/navigation';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar, HeaderIconButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import type { SearchHit, SearchKind } from '../search/searchIndex';
import { searchIndexFor, searchSourcesOf } from '../search/searchSources';
import { openSearchHit } from '../search/searchTargets';

/**
 * Holds string keys rather than texts, so the translation is looked up at render and not when the
 * module loads. A kind added to `SearchKind` fails the type check until it has an entry here.
 */
const GROUP_TITLES: Record<SearchKind, StringKey> = {
  artist: 'search_screen.artists',
  stage: 'search_screen.stages',
  news: 'search_screen.news',
  article: 'search_screen.articles',
};

const ICONS: Record<SearchKind, IconName> = {
  artist: 'account-music',
  stage: 'map-marker',
  news: 'newspaper-variant',
  article: 'information',
};

/** One field across artists, stages, news and practical information, answering as one types. */
export function SearchScreen(_props: ScreenProps<'searchScreen'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed twice below: its state is read when the index is made, and it is
  // the key under which `searchIndexFor` keeps that index.
  const store = useAppStore();
  const [query, setQuery] = useState('');
  // These four values are used only as dependencies of the memo below: a load that replaces one of
  // them renders the screen again and asks for the index anew. Before a list has loaded its value
  // is undefined, which the index takes as no records.
  const artists = useAppSelector((state) => state.artists.artistsList?.artists);
  const stages = useAppSelector((state) => state.stages.stagesList?.stages);
  const news = useAppSelector((state) => state.news.newsList?.newsList);
  const articles = useAppSelector((state) => state.articles.articlesList?.articles);
  // Built when the content changes, not at each keystroke.
  const index = useMemo(
    () => searchIndexFor(store, searchSourcesOf(store.getState())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, artists, stages, news, articles],
  );
  // No limit is passed, so a kind shows at most 20 hits. Kinds without a hit get no group, hence
  // an empty array means nothing was found; a blank query gives one too.
  const groups = useMemo(() => index.search(query), [index, query]);
  const sections = groups.map((group) => ({
    kind: group.kind,
    title: strings(GROUP_TITLES[group.kind]),
    data: group.hits,
  }));

  const close = () => dispatch(navigationActions.toDrawerAsItWas());
  const open = (hit: SearchHit) => dispatch(openSearchHit(hit));

  // The blank query is tested before the empty result, otherwise an untouched field would claim
  // that nothing was found. `keyboardShouldPersistTaps` lets the first tap on a row open it while
  // the keyboard is up, instead of only closing the keyboard.
  return (
    <View style={styles.root} testID="search-screen">
      <HeaderBar
        left={
          <HeaderIconButton
            testID="header-back"
            icon="arrow-left"
            label={strings('screen_error.back')}
            onPress={close}
          />
        }
        title={
          <TextInput
            testID="search-input"
            value={query}
            onChangeText={setQuery}
            placeholder={strings('search_screen.placeholder')}
            accessibilityLabel={strings('search_screen.title')}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="while-editing"
            style={styles.input}
          />
        }
      />
      {query.trim() === '' ? (
        <Text style={styles.hint}>{strings('search_screen.hint')}</Text>
      ) : sections.length === 0 ? (
        <Text style={styles.hint} testID="search-empty">
          {strings('search_screen.empty', { query: query.trim() })}
        </Text>
      ) : (
        <SectionList
          testID="search-results"
          keyboardShouldPersistTaps="handled"
          sections={sections}
          keyExtractor={(hit) => hit.key}
          renderSectionHeader={({ section }) => (
            <Text
              style={styles.group}
              accessibilityRole="header"
              testID={`search-group-${section.kind}`}
            >
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => (
            <Pressable
              testID={`search-result-${item.kind}-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => open(item)}
              style={styles.hit}
            >
              <Icon
                name={ICONS[item.kind]}
                size={22}
                color={theme.dark1}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={styles.hitText} numberOfLines={2}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  input: {
    alignSelf: 'stretch',
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#f1f1f4',
    color: theme.text,
    fontSize: 16,
  },
  hint: { color: theme.muted, padding: 20, textAlign: 'center' },
  group: {
    backgroundColor: '#f6f3fb',
    color: theme.dark1,
    fontWeight: '700',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  hitText: { flex: 1, marginLeft: 10, color: theme.text, fontSize: 15 },
});

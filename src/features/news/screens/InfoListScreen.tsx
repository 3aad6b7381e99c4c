/*
 * Shows the practical articles from the store as a two-column grid that can be pulled to refresh.
 * The screen fetches nothing on mount: it draws what the slice holds, and a pull starts the
 * `refreshArticles` chain, whose result comes back through the selector. Until a list record
 * exists, only the header and the alert bar are drawn.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { spinnerActions, startChain } from '@/core';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar } from '@/ui/HeaderBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';

import { articlesByPosition } from '../articleOrder';
import { InfoCard } from '../views/InfoCard';

/** The practical-information grid: two tiles a row, highest position first. */
export function InfoListScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector((state) => state.articles.articlesList);
  // Sorted again only when the map object changes. Request and failure steps replace the list
  // record but keep the same map, so they cause no new sort.
  const tiles = useMemo(() => articlesByPosition(list?.articles), [list?.articles]);

  // Hides a spinner still showing when the screen opens. The state is read straight from the
  // store, without subscribing, so a spinner shown later does not run this again.
  useEffect(() => {
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar title={strings('info_list_screen.title')} />
      <AlertErrorBar />
      {list ? (
        <RefreshableList
          testID="info-list"
          data={tiles}
          numColumns={2}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item, index }) => (
            <InfoCard article={item} index={index} navigation={navigation} />
          )}
          refreshTestID="info-list-refresh"
          refreshing={false}
          onRefresh={() => void dispatch(startChain('refreshArticles'))}
          tintColor={theme.dark1}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });

import { Config } from '@/config';
import type { AppThunk } from '@/core';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import { selectArticlesMap } from '@/features/news/articleSlice';
import { selectNewsMap } from '@/features/news/newsSlice';
import { artistActions } from '@/features/programme/artistActions';
import { selectArtistsMap } from '@/features/programme/artistSlice';
import { NavigationActions, navigationActions } from '@/navigation';

import type { SearchHit } from './searchIndex';

const { navigate } = NavigationActions;

/**
 * Opens the screen of a result: an artist's page, the artists of a stage (the timetable for a stage
 * that has no tab there), a news item, a practical article. A record gone since the index was built
 * opens nothing.
 */
export const openSearchHit =
  (hit: SearchHit): AppThunk<boolean> =>
  (dispatch, getState, { platform }) => {
    const state = getState();
    const inDrawer = (action: ReturnType<typeof navigate>) =>
      dispatch(navigate('DrawerStack', {}, action));
    switch (hit.kind) {
      case 'artist': {
        const artist = selectArtistsMap(state)?.[hit.id];
        if (!artist) return false;
        inDrawer(navigate('artistScreen', undefined, navigate('artistsDetails', { artist })));
        return true;
      }
      case 'stage': {
        const stage = state.stages.stagesList?.stages?.[hit.id];
        if (!stage) return false;
        if (stage.isActive !== true) {
          dispatch(navigationActions.toRoute('lineupScreen'));
          return true;
        }
        const view = Config.ARTIST_VIEWS.find((entry) => entry.value === 'stage');
        if (view) dispatch(artistActions.filterByView(view));
        inDrawer(
          navigate(
            'artistScreen',
            undefined,
            navigate(
              'stageView',
              undefined,
              navigate('stageNavigator', { stageId: stage.id, openedAt: platform.clock.now() }),
            ),
          ),
        );
        return true;
      }
      case 'news': {
        const news = selectNewsMap(state)?.[hit.id];
        if (!news) return false;
        inDrawer(navigate('newsScreen', undefined, navigate('newsDetails', { news })));
        return true;
      }
      case 'article': {
        const article = selectArticlesMap(state)?.[hit.id];
        if (!article) return false;
        inDrawer(navigate('infoListScreen', undefined, navigate('articlesDetails', { article })));
        return true;
      }
    }
  };

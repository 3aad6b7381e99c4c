export type { Favorite } from './types';
export { favoriteActions } from './favoriteActions';
export { findFavoriteOf, isFavorite, type FavoritesSource } from './isFavorite';
export {
  favorites,
  favoriteConstants,
  favoritePlainActions,
  selectFavoriteFilter,
  selectFavorites,
  type FavoritesList,
  type FavoritesState,
} from './favoriteSlice';
export { createFavoriteService, type FavoriteService } from './favoriteService';
export { useFavoriteToggle, type FavoriteToggle } from './useFavoriteToggle';

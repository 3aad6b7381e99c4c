/** A favourite of the signed-in user (fields the app reads). */
export interface Favorite {
  id: number;
  /** The artist it marks; a favourite without one marks nobody. */
  artist?: { id: number | string } | null;
}

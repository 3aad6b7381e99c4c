/** A stage as the stages list sends it. */
export interface Stage {
  id: number;
  name: string;
  position: number;
  isActive: boolean;
}

/** The stage inside a performance record (note `is_active`, unlike the stages list). */
export interface PerformanceStage {
  id: number;
  name: string;
  is_active: boolean;
  position: number;
}

export interface PerformancePartner {
  id: number;
  aliasName: string;
}

/** A performance; the platform calls it a line-up. Times are ISO 8601 texts, read as written. */
export interface Performance {
  id: number;
  liveStartDate: string;
  liveStopDate: string;
  stage: PerformanceStage;
  partner?: PerformancePartner | null;
}

/** The platform's own name for a performance record. */
export type Lineup = Performance;

/** A performance as an artist holds it after completion: a copy without its `partner`. */
export type ArtistPerformance = Omit<Performance, 'partner'>;

export interface ArtistPicture {
  thumb?: string | null;
  normal?: string | null;
}

export interface Artist {
  id: number;
  aliasName: string;
  pictureArtist?: ArtistPicture | null;
  description?: string | null;
  websiteUrl?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  youtubeUrl?: string | null;
  instagramUrl?: string | null;
  spotifyUri?: string | null;
  /** Not sent by the API: empty on arrival, filled by the completion. */
  lineups: ArtistPerformance[];
}

/** Artists keyed by id; integer keys walk in ascending id order. */
export type ArtistsMap = Record<number, Artist>;

export type StagesMap = Record<number, Stage>;

/** One programme day, named by its "YYYY-MM-DD" date. */
export interface DayRecord {
  date: string;
}

/** One quarter hour of a stage's day: `event` is "" when no performance starts there. */
export interface Slot {
  hour: string;
  event: Performance | '';
}

export interface StageDay {
  date: string;
  lineups: Slot[];
}

/** One column of the day grid. */
export interface StageEntry {
  name: string;
  id: number;
  is_active: boolean;
  position: number;
  day: StageDay;
}

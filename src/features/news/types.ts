export interface NewsPicture {
  thumb?: string | null;
  normal?: string | null;
}

/** A news item of the activity feed (fields the app reads). */
export interface News {
  id: number;
  publishDate: string;
  title: string;
  /** HTML. */
  content: string;
  picture?: NewsPicture | null;
  externalLinkUrl?: string | null;
}

/** A practical-information article (fields the app reads). */
export interface Article {
  id: number;
  title: string;
  /** HTML. */
  content: string;
  /** HTML, shown when `content` is empty. */
  teaser?: string | null;
  picture?: { thumb?: string | null } | null;
  isIconMode?: boolean | null;
  /** The higher comes first. */
  position?: number | null;
}

export type NewsMap = Record<number, News>;
export type ArticlesMap = Record<number, Article>;

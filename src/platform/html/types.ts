import type { ReactElement } from 'react';

export interface HtmlViewProps {
  /** HTML received as data: shown with scripts off. */
  html: string;
  /** A tapped link's address; the caller decides whether it opens. */
  onLinkPress: (url: string) => void;
  testID?: string;
}

/**
 * Draws an HTML text as the phone's own text and pictures (or a script-free web view), filling the
 * space its parent gives it and scrolling within it.
 */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement | null;

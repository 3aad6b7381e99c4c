import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a document given as HTML text. */
export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  /**
   * Whether the page's scripts run. Pages of the platform and the social networks need them;
   * HTML received as data is shown with them off.
   */
  javaScriptEnabled: boolean;
  /** Called once the page (or document) has loaded, also when it failed to load. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology announces for the frame. */
  title?: string;
  /**
   * When given, a tapped link does not load in the frame: loading stops and the link's address is
   * handed over (to be opened outside). Phones only; a browser frame keeps its links inside.
   */
  onOpenLink?: (url: string) => void;
}

/** An embedded web page, filling the space its parent gives it. */
export type WebPageComponent = (props: WebPageProps) => ReactElement | null;

/** Only web addresses load: an address with another scheme (javascript:, file:, data:) shows nothing. */
export function isLoadableAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}

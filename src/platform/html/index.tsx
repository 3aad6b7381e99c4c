/*
 * Fallback for a platform with neither native nor web view: drawing it throws.
 */
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

export const HtmlView = ((_props: HtmlViewProps) => {
  throw new Error('No HTML view on this platform');
}) satisfies HtmlViewComponent;

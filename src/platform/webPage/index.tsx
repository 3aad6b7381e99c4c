/*
 * Fallback for platforms without their own variant: it throws as soon as it is rendered.
 */
import type { WebPageComponent, WebPageProps } from './types';

export type { WebPageProps, WebPageSource } from './types';

export const WebPage = ((_props: WebPageProps) => {
  throw new Error('No embedded web page on this platform');
}) satisfies WebPageComponent;

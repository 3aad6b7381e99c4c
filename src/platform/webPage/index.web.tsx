import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, type WebPageComponent, type WebPageProps } from './types';

export type { WebPageProps, WebPageSource } from './types';

const SANDBOX_SCRIPTS = 'allow-scripts allow-forms allow-popups';

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. Without "allow-scripts" the frame runs nothing. "allow-same-origin" is only
 * granted to pages by address on another origin than the app's: HTML text, or a page of the
 * app's own origin, would otherwise run with the app's origin and could read its storage.
 */
export function frameSandbox(
  source: WebPageProps['source'],
  javaScriptEnabled: boolean,
  appOrigin: string | null,
): string {
  if (!javaScriptEnabled) return '';
  if (!('uri' in source)) return 'allow-scripts';
  const origin = originOf(source.uri.trim());
  if (origin === null || appOrigin === null || origin === appOrigin) return SANDBOX_SCRIPTS;
  return `${SANDBOX_SCRIPTS} allow-same-origin`;
}

const appOrigin = () => (typeof window !== 'undefined' ? window.location.origin : null);

export const WebPage = (({
  source,
  javaScriptEnabled,
  onLoadEnd,
  style,
  testID,
  title,
}: WebPageProps) => {
  const byAddress = 'uri' in source;
  if (byAddress && !isLoadableAddress(source.uri)) return null;
  const sandbox = frameSandbox(source, javaScriptEnabled, appOrigin());
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: byAddress ? source.uri : undefined,
        srcDoc: byAddress ? undefined : source.html,
        sandbox,
        title: title ?? '',
        onLoad: onLoadEnd,
        onError: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}) satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

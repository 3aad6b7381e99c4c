import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, type WebPageComponent, type WebPageProps } from './types';

export type { WebPageProps, WebPageSource } from './types';

// Without "allow-scripts" the frame runs nothing; "allow-same-origin" is only granted to pages by
// address (their own origin), never to HTML text, which would otherwise share the app's origin.
const SANDBOX_SCRIPTS = 'allow-scripts allow-forms allow-popups allow-same-origin';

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
  const sandbox = !javaScriptEnabled ? '' : byAddress ? SANDBOX_SCRIPTS : 'allow-scripts';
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

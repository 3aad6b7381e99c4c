import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isLoadableAddress, type WebPageComponent, type WebPageProps } from './types';

export type { WebPageProps, WebPageSource } from './types';

export const WebPage = (({
  source,
  javaScriptEnabled,
  onLoadEnd,
  style,
  testID,
  onOpenLink,
}: WebPageProps) => {
  if ('uri' in source && !isLoadableAddress(source.uri)) return null;
  const initial = 'uri' in source ? source.uri : 'about:blank';
  const onShouldStartLoadWithRequest = onOpenLink
    ? (request: ShouldStartLoadRequest) => {
        if (request.url === initial || request.url.startsWith('about:')) return true;
        // Only a tap hands a link over; a refresh or redirect written into the page goes nowhere
        // (Android does not tell taps apart).
        const tapped = Platform.OS !== 'ios' || request.navigationType === 'click';
        if (tapped && request.isTopFrame !== false) onOpenLink(request.url);
        return false;
      }
    : undefined;
  return (
    <WebView
      testID={testID}
      style={style}
      source={'uri' in source ? { uri: source.uri } : { html: source.html }}
      javaScriptEnabled={javaScriptEnabled}
      // With a link handler every address reaches it; otherwise the view hands other schemes to the phone.
      originWhitelist={onOpenLink ? ['*'] : ['http://*', 'https://*']}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}) satisfies WebPageComponent;

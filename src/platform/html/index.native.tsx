import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { WebPage } from '@/platform/webPage';

import { safeHtml } from './safeHtml';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

const BASE_STYLE = { color: 'black' } as const;
const TEXT_PROPS = { selectable: true } as const;

// A document of its own so that the web view lays the text out at the phone's width. Besides the
// web view's scripts being off, the policy lets the document load nothing but pictures.
function document(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src http: https:">' +
    `<meta name="viewport" content="width=device-width"></head><body>${html}</body></html>`
  );
}

// Both renderers get the server HTML rebuilt from the allow-list (see safeHtml): never the raw text,
// which could hold scripts or a tree deep enough to overflow the renderer's stack.
export function IosHtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const page = useMemo(() => document(safeHtml(html)), [html]);
  return (
    <WebPage
      testID={testID}
      source={{ html: page }}
      javaScriptEnabled={false}
      onOpenLink={onLinkPress}
      style={styles.web}
    />
  );
}

export function AndroidHtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: safeHtml(html) }), [html]);
  return (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
      <RenderHtml
        source={source}
        contentWidth={width - 32}
        baseStyle={BASE_STYLE}
        defaultTextProps={TEXT_PROPS}
        renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }}
      />
    </ScrollView>
  );
}

export const HtmlView = (
  Platform.OS === 'ios' ? IosHtmlView : AndroidHtmlView
) satisfies HtmlViewComponent;

const styles = StyleSheet.create({
  web: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, backgroundColor: '#fff' },
});

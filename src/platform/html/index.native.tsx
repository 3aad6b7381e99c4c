import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { WebPage } from '@/platform/webPage';

import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

const BASE_STYLE = { color: 'black' } as const;
const TEXT_PROPS = { selectable: true } as const;

// A document of its own so that the web view lays the text out at the phone's width.
function document(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body>${html}</body></html>`;
}

function IosHtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  return (
    <WebPage
      testID={testID}
      source={{ html: document(html) }}
      javaScriptEnabled={false}
      onOpenLink={onLinkPress}
      style={styles.web}
    />
  );
}

function AndroidHtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
      <RenderHtml
        source={{ html }}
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

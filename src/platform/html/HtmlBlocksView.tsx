/*
 * Draws HTML in two stages: htmlBlocks parses the text into a tree of blocks and inline runs, then
 * the functions here walk that tree recursively. blocks handles the outer structure and carries
 * text styles down, and inlines turns a paragraph's runs into nested Text. A pressed link is not
 * opened here, only passed to onLinkPress. The recursion sets no depth limit of its own, so it
 * depends on the parser keeping the tree shallow.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { htmlBlocks, type Block, type BlockTag, type Inline, type InlineStyle } from './htmlBlocks';
import type { HtmlViewProps } from './types';

const SPAN_STYLES: Record<InlineStyle, TextStyle> = {
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  small: { fontSize: 12 },
  super: { fontSize: 11, lineHeight: 14 },
  sub: { fontSize: 11, lineHeight: 14 },
};

/**
 * key is the path down to the run, so keys stay distinct at each level: the second child of the
 * first run gets 0.1. Nested Text inherits the outer style, so bold words in a link keep its
 * colour.
 */
function inlines(runs: Inline[], onLinkPress: (url: string) => void, key = ''): ReactNode[] {
  return runs.map((run, i) => {
    const k = `${key}${i}`;
    switch (run.kind) {
      case 'text':
        return run.text;
      case 'break':
        return '\n';
      case 'span':
        return (
          <Text key={k} style={SPAN_STYLES[run.style]}>
            {inlines(run.children, onLinkPress, `${k}.`)}
          </Text>
        );
      case 'link': {
        // A refused address is null: the words are still drawn, but without the link's look, role
        // or press.
        const href = run.href;
        return href ? (
          <Text
            key={k}
            style={styles.link}
            accessibilityRole="link"
            testID="html-link"
            onPress={() => onLinkPress(href)}
          >
            {inlines(run.children, onLinkPress, `${k}.`)}
          </Text>
        ) : (
          <Text key={k}>{inlines(run.children, onLinkPress, `${k}.`)}</Text>
        );
      }
    }
  });
}

/**
 * Draws nothing until the ratio of width to height is known, because the style sets only the width
 * and the height follows from the ratio.
 */
function Picture({
  src,
  alt,
  aspectRatio,
}: {
  src: string;
  alt: string;
  aspectRatio: number | null;
}) {
  const [ratio, setRatio] = useState(aspectRatio);
  useEffect(() => {
    if (aspectRatio !== null) return;
    // The cleanup clears this, so a size that arrives after unmounting or for an earlier src is
    // ignored.
    let live = true;
    try {
      Image.getSize(
        src,
        (width, height) => {
          // A zero height would give no usable ratio; 300 by 150 gives 2.
          if (live && width > 0 && height > 0) setRatio(width / height);
        },
        () => undefined,
      );
    } catch {
      return;
    }
    return () => {
      live = false;
    };
  }, [src, aspectRatio]);
  if (ratio === null) return null;
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      style={[styles.picture, { aspectRatio: ratio }]}
      resizeMode="contain"
    />
  );
}

const BLOCK_TEXT: Partial<Record<BlockTag, TextStyle>> = {
  h1: { fontSize: 26, fontWeight: '700' },
  h2: { fontSize: 22, fontWeight: '700' },
  h3: { fontSize: 19, fontWeight: '700' },
  h4: { fontSize: 17, fontWeight: '700' },
  h5: { fontSize: 15, fontWeight: '700' },
  h6: { fontSize: 14, fontWeight: '700' },
  pre: { fontFamily: 'monospace' },
};

/**
 * A View does not pass text styles to the Text inside it, so textStyle is handed down through the
 * calls. ordered concerns only the direct children of a list.
 */
function blocks(
  list: Block[],
  onLinkPress: (url: string) => void,
  textStyle: TextStyle | undefined,
  ordered?: boolean,
): ReactNode[] {
  // Counted apart from i, so that a child that is not an li uses up no number. It is local to the
  // call, so a nested list starts at 1 again.
  let item = 0;
  return list.map((block, i) => {
    switch (block.kind) {
      case 'paragraph':
        return (
          <Text key={i} style={[styles.text, textStyle]} selectable>
            {inlines(block.children, onLinkPress)}
          </Text>
        );
      case 'rule':
        return <View key={i} style={styles.rule} />;
      case 'image':
        return <Picture key={i} src={block.src} alt={block.alt} aspectRatio={block.aspectRatio} />;
      case 'block': {
        // The tag's own style comes last and wins; a div has none and passes on what it inherited.
        const inner = { ...textStyle, ...BLOCK_TEXT[block.tag] };
        if (block.tag === 'li') {
          item += 1;
          return (
            <View key={i} style={styles.item}>
              <Text style={[styles.text, styles.bullet]}>{ordered ? `${item}.` : '\u2022'}</Text>
              <View style={styles.fill}>{blocks(block.children, onLinkPress, inner)}</View>
            </View>
          );
        }
        return (
          <View key={i} style={BLOCK_STYLES[block.tag]}>
            {blocks(block.children, onLinkPress, inner, block.tag === 'ol')}
          </View>
        );
      }
    }
  });
}

/** Our own drawing of an HTML text: allow-listed elements as views, nothing of the page runs. */
export function HtmlBlocksView({ html, onLinkPress, testID }: HtmlViewProps) {
  // Parses again only when html changes, not when the parent renders with a new onLinkPress.
  const list = useMemo(() => htmlBlocks(html), [html]);
  return (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
      {blocks(list, onLinkPress, undefined)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, backgroundColor: '#fff' },
  text: { color: '#000', fontSize: 15, lineHeight: 22, marginVertical: 4 },
  link: { color: '#1a5fb4', textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999', marginVertical: 8 },
  picture: { width: '100%', marginVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { width: 22 },
});

/**
 * The type demands an entry for each tag, but the one for li is not read: blocks returns an item's
 * row before it gets to this lookup.
 */
const BLOCK_STYLES: Record<BlockTag, object> = {
  p: { marginVertical: 2 },
  div: {},
  h1: { marginTop: 10 },
  h2: { marginTop: 10 },
  h3: { marginTop: 8 },
  h4: { marginTop: 6 },
  h5: { marginTop: 6 },
  h6: { marginTop: 6 },
  blockquote: { borderLeftWidth: 3, borderLeftColor: '#ccc', paddingLeft: 10, marginVertical: 4 },
  pre: { backgroundColor: '#f4f4f4', padding: 8 },
  ul: { paddingLeft: 4 },
  ol: { paddingLeft: 4 },
  li: {},
};

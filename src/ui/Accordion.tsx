import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { theme } from './theme';

export interface AccordionSection {
  /** Also names the testIDs: `accordion-header-{key}`, `accordion-title-{key}`, `accordion-content-{key}`. */
  key: string | number;
  title: string;
  icon?: IconName;
  /** A coloured bottom edge: under the header while closed, under the content while open. */
  edgeColor?: string;
  content: () => ReactNode;
}

/** Which section is open after a tap on `tapped`: at most one, and tapping the open one closes it. */
export function nextOpenSection<K>(open: K | null, tapped: K): K | null {
  return open === tapped ? null : tapped;
}

/**
 * A vertical list of sections whose headers always show; at most one content shows, none at first.
 */
export function Accordion({
  sections,
  testID = 'accordion',
}: {
  sections: readonly AccordionSection[];
  testID?: string;
}) {
  const [open, setOpen] = useState<string | number | null>(null);
  return (
    <View testID={testID}>
      {sections.map((section) => {
        const isOpen = open === section.key;
        const edge = section.edgeColor
          ? { borderBottomWidth: EDGE_WIDTH, borderBottomColor: section.edgeColor }
          : null;
        return (
          <View key={section.key} style={styles.section}>
            <Pressable
              testID={`accordion-header-${section.key}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => setOpen((current) => nextOpenSection(current, section.key))}
              style={[styles.header, isOpen ? null : edge]}
            >
              {section.icon ? (
                <Icon name={section.icon} size={24} color={theme.dark1} style={styles.icon} />
              ) : null}
              <Text style={styles.title} testID={`accordion-title-${section.key}`}>
                {section.title}
              </Text>
              <Icon
                name={isOpen ? 'chevron-up' : 'chevron-down'}
                size={24}
                color={theme.dark1}
                testID={`accordion-arrow-${section.key}-${isOpen ? 'up' : 'down'}`}
              />
            </Pressable>
            {isOpen ? (
              <View style={[styles.content, edge]} testID={`accordion-content-${section.key}`}>
                {section.content()}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const EDGE_WIDTH = 4;

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: theme.text },
  content: { paddingHorizontal: 16, paddingBottom: 14, backgroundColor: '#fafafa' },
});

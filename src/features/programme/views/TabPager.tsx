import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

export interface PagerTab {
  key: string;
  label: string;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  /** Each tab this wide; without it the tab bar scrolls sideways and tabs fit their labels. */
  tabWidth?: number;
  renderPage: (key: string) => ReactNode;
  testID: string;
  /** The tab to show, asked for at a time (a new time asks again, after the user chose another). */
  initial?: { key: string; at: number };
}

/** A tab bar over the page of the chosen tab (the first one until another is chosen). */
export function TabPager({ tabs, tabWidth, renderPage, testID, initial }: TabPagerProps) {
  const [chosen, setChosen] = useState<string | undefined>(initial?.key);
  const [askedAt, setAskedAt] = useState(initial?.at);
  if (initial !== undefined && initial.at !== askedAt) {
    setAskedAt(initial.at);
    setChosen(initial.key);
  }
  if (tabs.length === 0) return <View style={styles.fill} testID={`${testID}-empty`} />;
  const active = tabs.find((tab) => tab.key === chosen) ?? tabs[0];

  const buttons = tabs.map((tab) => {
    const selected = tab.key === active.key;
    return (
      <Pressable
        key={tab.key}
        testID={`${testID}-tab-${tab.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setChosen(tab.key)}
        style={[
          styles.tab,
          tabWidth === undefined ? styles.scrollingTab : { width: tabWidth },
          selected && styles.selected,
        ]}
      >
        <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
      </Pressable>
    );
  });

  return (
    <View style={styles.fill} testID={testID}>
      {tabWidth === undefined ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.scrollingBar}
          contentContainerStyle={styles.barContent}
          testID={`${testID}-bar`}
          accessibilityRole="tablist"
        >
          {buttons}
        </ScrollView>
      ) : (
        <View
          style={[styles.bar, styles.barContent]}
          testID={`${testID}-bar`}
          accessibilityRole="tablist"
        >
          {buttons}
        </View>
      )}
      <View style={styles.fill} key={active.key}>
        {renderPage(active.key)}
      </View>
    </View>
  );
}

const TAB_HEIGHT = 44;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Taller when a label at the phone's largest text needs two lines.
  bar: { minHeight: TAB_HEIGHT, backgroundColor: theme.dark1 },
  scrollingBar: { flexGrow: 0, minHeight: TAB_HEIGHT, backgroundColor: theme.dark1 },
  barContent: { flexDirection: 'row', alignItems: 'stretch' },
  tab: {
    minHeight: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  scrollingTab: { paddingHorizontal: 18 },
  selected: { borderBottomColor: theme.dark2 },
  label: { color: 'rgba(255,255,255,0.75)', fontWeight: '600', textAlign: 'center' },
  selectedLabel: { color: theme.light },
});

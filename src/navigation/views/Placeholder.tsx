import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../screenProps';

/** Stands for a screen that has not been built yet; names its route. */
export function Placeholder({ navigation }: ScreenProps) {
  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <View style={styles.header}>
        <Pressable
          testID="header-menu"
          onPress={() => navigation.toggleDrawer()}
          style={styles.menu}
        >
          <Text style={styles.menuText}>☰</Text>
        </Pressable>
        <Text style={styles.title}>{navigation.state.routeName}</Text>
      </View>
      <Text style={styles.body}>{navigation.state.routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  menu: { padding: 8 },
  menuText: { fontSize: 22 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  body: { padding: 16, color: '#555' },
});

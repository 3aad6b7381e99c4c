import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { spinnerActions } from '@/core/spinner';

import type { ScreenProps } from '../screenProps';

/**
 * Stands for a screen that has not been built yet; names its route. Like every screen that a menu
 * entry opens, it takes the busy overlay down, which would otherwise block every touch.
 */
export function Placeholder({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);
  useEffect(() => {
    if (spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [spinnerVisible, dispatch]);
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

import { StyleSheet, View } from 'react-native';

/** A screen of the navigation map that shows nothing; no part of the linking flow opens it. */
export function ScanScreen() {
  return <View style={styles.root} testID="screen-scanScreen" />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });

import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';

import { pictures } from '@/config/pictures';
import type { ScreenProps } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';

/** The build's splash picture over the whole screen with the large busy indicator. */
export function SplashScreen(_props: ScreenProps) {
  return (
    <ImageBackground source={pictures.splash} style={styles.fill} resizeMode="cover" testID="screen-splashScreen">
      <ActivityIndicator size="large" color={theme.busy} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

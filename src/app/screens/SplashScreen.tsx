import { useEffect, useRef } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { pictures } from '@/config/pictures';
import type { ScreenProps } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';

import type { AppDispatch } from '@/app/types';
import { selectTokenRefreshing } from '@/features/account';
import { splashChain } from '@/flows/splash';

/**
 * The build's splash picture over the whole screen with the large busy indicator. It decides where
 * the app goes when it is built, and again each time a token refresh ends while it shows.
 */
export function SplashScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const refreshing = useSelector(selectTokenRefreshing);
  // null until the first decision; later runs decide only when a refresh has just ended.
  const wasRefreshing = useRef<boolean | null>(null);

  useEffect(() => {
    const before = wasRefreshing.current;
    wasRefreshing.current = refreshing;
    if (before === null || (before && !refreshing)) {
      void dispatch(splashChain.redirectTo(navigation));
    }
  }, [dispatch, refreshing, navigation]);

  return (
    <ImageBackground
      source={pictures.splash}
      style={styles.fill}
      resizeMode="cover"
      testID="screen-splashScreen"
    >
      <ActivityIndicator size="large" color={theme.busy} testID="splash-busy" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

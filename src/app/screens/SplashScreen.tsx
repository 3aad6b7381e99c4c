import { useCallback, useEffect, useRef } from 'react';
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
 * the app goes when it is built, and again when a token refresh that made it wait has ended.
 */
export function SplashScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const refreshing = useSelector(selectTokenRefreshing);
  // null until the first decision; later runs decide only when a refresh has just ended.
  const wasRefreshing = useRef<boolean | null>(null);
  // A decision still running (held by the token middleware, or waiting for the chain it started)
  // goes on by itself once the refresh has ended: deciding again would start a second chain.
  const deciding = useRef(false);
  const shown = useRef(true);

  const decide = useCallback(() => {
    deciding.current = true;
    void (async () => {
      let outcome;
      do {
        outcome = await Promise.resolve(dispatch(splashChain.redirectTo(navigation)));
        // Dropped after a refused refresh: decide again with the sign-in state it left.
      } while (outcome === undefined && shown.current);
      deciding.current = false;
    })();
  }, [dispatch, navigation]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const before = wasRefreshing.current;
    wasRefreshing.current = refreshing;
    if (before === null || (before && !refreshing && !deciding.current)) decide();
  }, [decide, refreshing]);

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

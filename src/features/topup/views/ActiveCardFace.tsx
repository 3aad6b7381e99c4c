/*
 * Shows the active cashless card with its balance over a background picture. It takes no props and
 * reads card and wallets from the store, so a screen can place it anywhere and it redraws when
 * either changes.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { pictures } from '@/config/pictures';
import { useAppSelector } from '@/core/hooks';
import { NfcCard, selectActiveCard, selectWallets } from '@/features/cashless';
import { theme } from '@/ui/theme';

/** The selected card's face with its wallet's balance, over a background picture, when a card is active. */
export function ActiveCardFace() {
  const card = useAppSelector(selectActiveCard);
  const wallets = useAppSelector(selectWallets);
  // Returns only after both selectors have run, because React needs the same hooks in the same
  // order on each render.
  if (!card) return null;
  return (
    <ImageBackground
      source={pictures.loginBackground}
      resizeMode="cover"
      style={styles.background}
      imageStyle={styles.picture}
      testID="topup-card-face"
    >
      <View style={styles.card}>
        <NfcCard data={card} wallet={wallets} testID="topup-card" />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: theme.dark1,
    paddingVertical: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  card: { width: '72%', maxWidth: 320 },
});

/*
 * Draws the logo as a square, 64 a side by default, labelled for screen readers.
 */
import { Image } from 'react-native';

import { pictures } from '@/config/pictures';

export function Logo({ size = 64 }: { size?: number }) {
  return (
    <Image
      source={pictures.logo}
      style={{ width: size, height: size }}
      accessibilityLabel="Ostravel"
    />
  );
}

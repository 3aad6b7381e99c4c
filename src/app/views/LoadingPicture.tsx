import { ImageBackground, StyleSheet } from 'react-native';

import { pictures } from '@/config/pictures';

interface Props {
  /** Once the picture is there to be drawn. */
  onLoad?: () => void;
  onError?: () => void;
}

/** The full-screen picture shown while the app's code and its saved store are being loaded. */
export function LoadingPicture({ onLoad, onError }: Props) {
  return (
    <ImageBackground
      source={pictures.loginBackground}
      style={styles.fill}
      resizeMode="cover"
      testID="root-loading"
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

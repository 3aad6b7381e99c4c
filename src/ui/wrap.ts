import { Platform, type TextStyle } from 'react-native';

// A word too long for its line: the phones break it where the line ends, a browser must be told.
export const WRAP_ANYWHERE =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

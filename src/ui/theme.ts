/*
 * Gathers the colours the views share: some come from the configuration, the others are fixed.
 */
import { Config } from '@/config';

export const theme = {
  dark1: Config.COLOR_DARK_1,
  dark2: Config.COLOR_DARK_2,
  dark2OnLight: Config.COLOR_DARK_2_ON_LIGHT,
  light: Config.COLOR_LIGHT,
  busy: '#bc2b78',
  pressedBorder: '#3dc2b1',
  text: '#222',
  muted: '#6b6b6b',
  error: '#c62828',
  background: '#fff',
};

import { Config } from '@/config';

export const theme = {
  dark1: Config.COLOR_DARK_1,
  dark2: Config.COLOR_DARK_2,
  light: Config.COLOR_LIGHT,
  busy: '#bc2b78',
  pressedBorder: '#3dc2b1',
  text: '#222',
  muted: '#777',
  error: '#c62828',
  background: '#fff',
};

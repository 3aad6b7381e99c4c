import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icons/glyphs.json';
import type { IconName } from './icons/iconNames';

export type { IconName } from './icons/iconNames';

/**
 * The app's icons: Material Design Icons glyphs, from a font holding only the glyphs the app uses
 * (see icons/iconNames.ts), so that neither the whole font nor every family's glyph map is shipped.
 */
export const Icon = createIconSet<IconName, 'ostravel-icons'>(
  glyphs as Record<IconName, number>,
  'ostravel-icons',
  require('./icons/OstravelIcons.ttf'),
);

// Glyphs keep their size when the phone's text grows: the buttons and tiles around them are drawn
// for that size, and the texts beside them grow instead.
Icon.defaultProps = { ...Icon.defaultProps, allowFontScaling: false };

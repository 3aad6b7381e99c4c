// Builds the app's icon font: the installed Material Design Icons font cut down to the glyphs named
// in src/ui/icons/iconNames.ts, and the name → code point map of those glyphs. The whole font is
// 1.3 MB and its map of 7,000 names another 140 KiB of script; the app uses a few dozen.
// Run: npm run icons (a test fails when the committed font or map lags the names).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { ICON_NAMES } from '../../src/ui/icons/iconNames';

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUT = join(ROOT, 'src', 'ui', 'icons');

export function buildIconFont(): { glyphs: Record<string, number>; font: Buffer } {
  const fullMap = JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const missing = ICON_NAMES.filter((name) => typeof fullMap[name] !== 'number');
  if (missing.length > 0) throw new Error(`no such icon in the font: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(ICON_NAMES.map((name) => [name, fullMap[name]]));
  const font = Font.create(readFileSync(join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')), {
    type: 'ttf',
    subset: Object.values(glyphs),
    hinting: false,
    compound2simple: true,
  });
  const ttf = font.write({ type: 'ttf', hinting: false }) as Buffer;
  return { glyphs, font: Buffer.from(ttf) };
}

if (require.main === module) {
  const { glyphs, font } = buildIconFont();
  writeFileSync(join(OUT, 'glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  writeFileSync(join(OUT, 'OstravelIcons.ttf'), font);
  console.log(`icons: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes of font`);
}

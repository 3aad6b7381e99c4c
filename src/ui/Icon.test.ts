import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import glyphs from './icons/glyphs.json';
import { ICON_NAMES } from './icons/iconNames';

// The shipped font and map are built by `npm run icons`; a name added without rebuilding them
// would draw as an empty box.
describe('the icon font', () => {
  const font = Font.create(readFileSync(join(__dirname, 'icons', 'OstravelIcons.ttf')), {
    type: 'ttf',
  }).get();

  it('maps every icon name, and no other', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES].sort());
  });

  it('holds a drawn glyph for every mapped code point', () => {
    const blank = Object.entries(glyphs).filter(([, code]) => {
      const index = font.cmap[code];
      return index === undefined || (font.glyf[index].contours ?? []).length === 0;
    });
    expect(blank).toEqual([]);
  });
});

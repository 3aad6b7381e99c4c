import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphs from './icons/glyphs.json';
import type { IconName } from './icons/iconNames';

export type { IconName } from './icons/iconNames';

const FAMILY = 'ostravel-icons';
// In the web export a font's require gives its address.
const FONT: string = require('./icons/OstravelIcons.ttf');

let loaded = false;
let loading: Promise<void> | undefined;

/** Adds the font to the page once; a failed fetch is tried again by the next icon drawn. */
function loadFont(): Promise<void> {
  loading ??= new FontFace(FAMILY, `url(${JSON.stringify(FONT)})`)
    .load()
    .then((face) => {
      // Part of the CSS Font Loading API that TypeScript's DOM types leave out.
      (document.fonts as unknown as { add(font: FontFace): void }).add(face);
      loaded = true;
    })
    .catch(() => {
      loading = undefined;
    });
  return loading;
}

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * The app's icons: Material Design Icons glyphs from a font holding only the glyphs the app uses,
 * added to the page by the browser's font loading API. The icon package's own component would
 * bring its font loader and the asset module into the app's first load. Like that component, an
 * icon draws nothing until the font is there.
 */
export function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFont().then(() => {
      if (live && loaded) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <Text />;
  const code = (glyphs as Record<string, number>)[name];
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

Icon.glyphMap = glyphs as Record<IconName, number>;

/*
 * Draws the home screen's grid from a tile list and a press handler that come in as props.
 * homeGrid turns the list into coloured squares, and each becomes either a pressable tile or a
 * plain view of the same size. A press hands the whole tile back to the caller, which decides
 * whether it moves to a route or opens an address. The one piece of state is each tile's own
 * pressed flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Config } from '@/config';
import { textOn } from '@/ui/contrast';
import { WRAP_ANYWHERE } from '@/ui/wrap';
import { strings } from '@/i18n';

import { homeGrid, type HomeTile, type HomeTileIcon } from './homeTiles';

/** Each tile's icon and its highlighted variant (shown while pressed). */
const ICONS: Record<HomeTileIcon, [IconName, IconName]> = {
  wallet: ['wallet-outline', 'wallet'],
  lineup: ['clock-outline', 'clock'],
  artists: ['account-music-outline', 'account-music'],
  info: ['information-outline', 'information'],
  ticketing: ['ticket-outline', 'ticket'],
  website: ['web', 'earth'],
  map: ['map-marker-outline', 'map-marker'],
  news: ['newspaper-variant-outline', 'newspaper-variant'],
};

/**
 * Icon and caption take their colour from textOn(color), so they follow the square's background.
 * That colour stands last in the caption's style array and so overrides the COLOR_LIGHT of
 * styles.title.
 */
function Tile({
  tile,
  color,
  side,
  onPress,
}: {
  tile: HomeTile;
  color: string;
  side: number;
  onPress: (tile: HomeTile) => void;
}) {
  // True between press-in and press-out: it picks the second icon of the pair and colours the bar.
  // The bar keeps its height while transparent, so a press does not shift the caption.
  const [active, setActive] = useState(false);
  return (
    <Pressable
      testID={`home-tile-${tile.icon}`}
      accessibilityRole="button"
      accessibilityLabel={strings(tile.title)}
      onPressIn={() => setActive(true)}
      onPressOut={() => setActive(false)}
      onPress={() => onPress(tile)}
      style={[styles.square, { width: side, minHeight: side, backgroundColor: color }]}
    >
      <Icon name={ICONS[tile.icon][active ? 1 : 0]} size={side * 0.3} color={textOn(color)} />
      <Text
        style={[styles.title, WRAP_ANYWHERE, { color: textOn(color) }]}
        maxFontSizeMultiplier={2}
      >
        {strings(tile.title).toUpperCase()}
      </Text>
      <View style={[styles.bar, active && styles.barActive]} />
    </Pressable>
  );
}

/** Three squares a row, six in all: the first six tiles, then blank squares. */
export function HomeTiles({
  tiles,
  onPress,
}: {
  tiles: readonly HomeTile[];
  onPress: (tile: HomeTile) => void;
}) {
  const { width } = useWindowDimensions();
  // Exactly a third of the window, recomputed when its width changes: 390 gives squares of 130 and
  // icons of 39. A margin on the squares would push the third one onto the next row.
  const side = width / 3;
  return (
    <View style={styles.grid} testID="home-tiles">
      {homeGrid(tiles).map((square) =>
        square.kind === 'tile' ? (
          <Tile
            key={square.tile.id}
            tile={square.tile}
            color={square.color}
            side={side}
            onPress={onPress}
          />
        ) : (
          <View
            key={square.key}
            testID="home-tile-blank"
            style={[styles.square, { width: side, minHeight: side, backgroundColor: square.color }]}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Squares at most text sizes; a row grows taller when a caption needs more lines.
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  title: {
    color: Config.COLOR_LIGHT,
    fontWeight: '700',
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
  },
  bar: { height: 3, width: '40%', marginTop: 6, backgroundColor: 'transparent' },
  barActive: { backgroundColor: Config.COLOR_LIGHT },
});

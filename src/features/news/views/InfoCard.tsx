/*
 * Draws one article as a pressable square half the window wide, so that two fill a row. The
 * position picks one of two theme colours for the background, and the text colour is derived from
 * that same choice. A press opens the details page with the whole article as its parameter. The
 * picture appears only for articles in icon mode.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Config } from '@/config';
import { pictures } from '@/config/pictures';
import { textOn } from '@/ui/contrast';
import type { ScreenNavigation } from '@/navigation/screenProps';

import type { Article } from '../types';

/** A square practical-information tile; the grid's even positions take the first theme colour. */
export function InfoCard({
  article,
  index,
  navigation,
}: {
  article: Article;
  /**
   * The tile's place in the list: 0 and 2 take COLOR_DARK_1, 1 and 3 take COLOR_DARK_2.
   */
  index: number;
  navigation: ScreenNavigation;
}) {
  // Read through the hook, so a rotation draws the tile again at the new size; a 360-wide window
  // gives a side of 180.
  const { width } = useWindowDimensions();
  const side = width / 2;
  // Undefined without a picture or a thumb; the icon then falls back to the logo.
  const thumb = article.picture?.thumb;
  return (
    <Pressable
      testID={`info-card-${article.id}`}
      accessibilityRole="button"
      accessibilityLabel={article.title ?? ''}
      style={({ pressed }) => [
        styles.tile,
        {
          width: side,
          height: side,
          backgroundColor: index % 2 === 0 ? Config.COLOR_DARK_1 : Config.COLOR_DARK_2,
        },
        pressed && styles.pressed,
      ]}
      onPress={() => navigation.navigate('articlesDetails', { article })}
    >
      {article.isIconMode ? (
        <Image
          testID={thumb ? 'info-card-icon' : 'info-card-logo'}
          source={thumb ? { uri: thumb } : pictures.logo}
          style={styles.icon}
          resizeMode="contain"
        />
      ) : null}
      <Text
        style={[
          styles.caption,
          { color: textOn(index % 2 === 0 ? Config.COLOR_DARK_1 : Config.COLOR_DARK_2) },
        ]}
        numberOfLines={3}
      >
        {(article.title ?? '').toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The caption's own colour is only a base: the component lists the textOn colour after it, and the
 * later style wins.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#000',
  },
  pressed: { opacity: 0.8 },
  icon: { width: 60, height: 60, marginBottom: 10 },
  caption: { color: Config.COLOR_LIGHT, textAlign: 'center', fontWeight: '700', fontSize: 15 },
});

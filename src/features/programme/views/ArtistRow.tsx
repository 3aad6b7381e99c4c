/*
 * Draws one artist of a list in one of two layouts: a compact line for the list by name, or a
 * taller row with the performances of its stage or day. The list passes in the artist and the
 * mode, while the row itself reads the favourites filter, the sign-in state, the picture and the
 * star from the store. Both layouts share the same star and the same `open` action. A star press
 * either asks a signed-out user to sign in or toggles the favourite.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { showSignInPrompt, selectLoggedIn } from '@/features/account';
import { selectEventLogo } from '@/features/event';
import { selectFavoriteFilter, useFavoriteToggle } from '@/features/favorites';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { rowTimes } from '../timeFormat';
import type { Artist, Stage } from '../types';
import { rowPerformances, type ArtistListMode } from './artistListItems';

export interface ArtistRowProps {
  artist: Artist;
  parentNavigation?: ScreenNavigation;
  /** Whether the list counts the artist a favourite; the star reads the favourites list itself. */
  isFavorite: boolean;
  day?: string;
  stage?: Pick<Stage, 'id' | 'name'>;
  alphabetical?: boolean;
}

/**
 * The list also divides the window's height by this to choose how many rows to draw first, so
 * changing it affects both.
 */
export const ROW_HEIGHT = 90;

/**
 * The order matches the list's own choice of mode: a stage goes before a day. The day is compared
 * with undefined, so an empty text would still count as one.
 */
function modeOf({ day, stage }: ArtistRowProps): ArtistListMode {
  if (stage) return { kind: 'stage', stage };
  if (day !== undefined) return { kind: 'day', date: day };
  return { kind: 'alphabetical' };
}

/** The artist's own thumbnail, else the event's logo; none when neither is held. */
export function useRowPicture(artist: Artist): string | null {
  // With `||` an empty thumbnail address falls through to the logo, and an empty logo to null, so
  // `Picture` draws its placeholder and not an image without a source.
  const logo = useAppSelector(selectEventLogo);
  return artist.pictureArtist?.thumb || logo || null;
}

/** One artist of a list: picture, name, the performances of the row's day or stage, the star. */
export const ArtistRow = memo(function ArtistRow(props: ArtistRowProps) {
  // `memo` skips a redraw when the props are shallowly equal, but the store hooks below still
  // redraw the row when what they select changes.
  const { artist, parentNavigation, alphabetical } = props;
  const dispatch = useAppDispatch();
  const filterOn = useAppSelector(selectFavoriteFilter);
  const loggedIn = useAppSelector(selectLoggedIn);
  // The star follows the favourites list, so a failed request does not leave it looking saved.
  const favorite = useFavoriteToggle(artist.id);
  const picture = useRowPicture(artist);

  // Without a `parentNavigation` a press does nothing. The route receives the whole artist, not
  // just the id.
  const open = () => parentNavigation?.navigate('artistsDetails', { artist });

  const onStar = () => {
    // The early return matters: a signed-out press must not reach the toggle below.
    if (!loggedIn) {
      showSignInPrompt(dispatch, 'favorites');
      return;
    }
    // With the filter on, every row shown is a favourite: its star only takes it out.
    favorite.toggle(filterOn ? false : undefined);
  };

  // While the filter is on, the star is filled whatever the favourites say, in step with `onStar`,
  // which then can only remove. The icon, label and selected state all follow this one value, so
  // they cannot disagree.
  const starFilled = filterOn || favorite.shown;
  // The icon's 26 plus 6 of padding on each side makes 38, and `hitSlop` adds 8 more each way, for
  // a touch area of about 54 units.
  const star = (
    <Pressable
      testID={`artist-row-star-${artist.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: starFilled }}
      accessibilityLabel={strings(starFilled ? 'a11y.favourite_remove' : 'a11y.favourite_add', {
        artist: artist.aliasName,
      })}
      onPress={onStar}
      hitSlop={8}
      style={styles.star}
    >
      <Icon
        name={starFilled ? 'star' : 'star-outline'}
        testID={starFilled ? 'star-filled' : 'star-outline'}
        size={26}
        color={theme.dark2OnLight}
      />
    </Pressable>
  );

  // This return stands after all the hooks, so they run in the same order in both layouts. The
  // compact line shows no performances and skips working them out; here the name is what opens the
  // artist.
  if (alphabetical) {
    return (
      <View style={styles.alphaRow} testID={`artist-row-${artist.id}`}>
        <Picture uri={picture} size={40} />
        <Pressable
          testID={`artist-row-open-${artist.id}`}
          accessibilityRole="link"
          onPress={open}
          style={styles.alphaName}
        >
          <Text style={styles.name} testID="artist-row-name">
            {artist.aliasName}
          </Text>
        </Pressable>
        {star}
      </View>
    );
  }

  // `modeOf` gets the full props and looks only at the day and the stage. An artist with several
  // performances there gets one block for each.
  const performances = rowPerformances(artist, modeOf(props));
  // Here the picture opens the artist, and having no text it needs a spoken label. Its size is 90
  // - 16 = 74, which with the row's 8 of padding above and below comes back to 90. A performance
  // with an unreadable time keeps its clock icon beside an empty text.
  return (
    <View style={styles.row} testID={`artist-row-${artist.id}`}>
      <Pressable
        testID={`artist-row-open-${artist.id}`}
        accessibilityRole="link"
        accessibilityLabel={artist.aliasName}
        onPress={open}
      >
        <Picture uri={picture} size={ROW_HEIGHT - 16} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.name} testID="artist-row-name">
          {artist.aliasName}
        </Text>
        {performances.map((performance) => (
          <View
            key={performance.id}
            testID={`artist-row-show-${performance.id}`}
            style={styles.show}
          >
            <View style={styles.line}>
              <Icon name="map-marker" size={13} color={theme.muted} aria-hidden />
              <Text style={styles.detail}>{performance.stage?.name ?? ''}</Text>
            </View>
            <View style={styles.line}>
              <Icon name="clock-outline" size={13} color={theme.muted} aria-hidden />
              <Text style={styles.detail}>{rowTimes(performance) ?? ''}</Text>
            </View>
          </View>
        ))}
      </View>
      {star}
    </View>
  );
});

/**
 * The placeholder takes the same size as the image would, so names line up with or without a
 * picture. Its icon is half as large: 20 in the compact line, 37 in the tall row.
 */
function Picture({ uri, size }: { uri: string | null; size: number }) {
  if (uri === null) {
    return (
      <View
        style={[styles.noPicture, { width: size, height: size }]}
        testID="artist-row-no-picture"
      >
        <Icon name="account-music" size={size / 2} color={theme.light} />
      </View>
    );
  }
  // The flag keeps photos in their true colours when the system inverts the screen's.
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { width: size, height: size }]}
      testID="artist-row-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The tall row sets a minimum height, not a fixed one, so it grows with the number of performances
 * instead of cutting them off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
    backgroundColor: theme.background,
  },
  alphaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
    backgroundColor: theme.background,
  },
  alphaName: { flex: 1, marginLeft: 10, paddingVertical: 6 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '700', color: theme.text },
  show: { marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: 12, color: theme.muted, marginLeft: 4, flexShrink: 1 },
  star: { padding: 6 },
  picture: { borderRadius: 4, backgroundColor: '#eee' },
  noPicture: {
    borderRadius: 4,
    backgroundColor: theme.dark1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

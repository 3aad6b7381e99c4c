/*
 * Shows one artist, found in one of three places: the artists map when the route has an id, the
 * record in the route when it has none, and otherwise the last fetched record in the store. On
 * creation a missing artist is requested, and a later change of id requests again; the answer
 * comes back through the store and renders the screen anew. The outer component picks the artist
 * and its performances and decides between details, indicator and not-found text. The inner one
 * draws the details and passes link presses back up.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { FavoriteArtistStar } from '@/features/favorites';
import { ArtistClashes } from '@/features/planner';
import { selectEventLogo } from '@/features/event';
import { currentLocal, strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBackButton, HeaderBar, HeaderSearchButton } from '@/ui/HeaderBar';
import { scrollRegion } from '@/ui/scrollRegion';
import { theme } from '@/ui/theme';

import { artistActions } from '../artistActions';
import { performancesOfArtist } from '../artistCompletion';
import { selectArtistsMap } from '../artistSlice';
import { selectPerformances } from '../lineupSlice';
import { stripTimes } from '../timeFormat';
import type { Artist, ArtistPerformance } from '../types';
import { artistLinks, isOpenableLink } from '../views/artistLinks';
import { useOpenableLinks } from '../views/useOpenableLinks';
import { useAppDispatch, useAppSelector, useAppStore, usePlatform } from '@/core/hooks';

/**
 * Shared by the box and the picture inside it, so the name laid over the bottom edge stays on the
 * picture.
 */
const PICTURE_HEIGHT = 200;

/** An artist id from a route: a whole number, or a text of digits (deep links). */
function validId(id: unknown): number | null {
  // Negative, fractional and unsafe numbers give null; 0 is accepted.
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  // Fifteen digits stay below 2^53, so Number is exact. "042" gives 42, while "-1" and "4.2" give
  // null.
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

/**
 * The four routes share this screen, which looks at the route's parameters and not at its name.
 */
type ArtistRoute =
  'artistsDetails' | 'artistsDetails123' | 'artistsDetailsFromLineup' | 'artistScreenURL';

/** One artist: picture, performances, description and links. */
export function ArtistScreen({ navigation }: ScreenProps<ArtistRoute>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const platform = usePlatform();
  const paramArtist = navigation.getParam('artist');
  const rawId = navigation.getParam('artistID');
  const fromLineup = navigation.getParam('lineups') === true;
  // An id of 0 counts as present; undefined, null and an empty text mean that the route has no id.
  const hasId = rawId !== undefined && rawId !== null && rawId !== '';
  // hasId true with id null means the route named an artist in an unusable way: nothing is
  // fetched, and the record in the route is not used instead.
  const id = hasId ? validId(rawId) : null;

  const mapArtist = useAppSelector((s) => (id === null ? undefined : selectArtistsMap(s)?.[id]));
  const active = useAppSelector((s) => s.artists.activeArtist);
  const alert = useAppSelector((s) => s.alert);
  const logo = useAppSelector(selectEventLogo);
  const programme = useAppSelector(selectPerformances);

  // On creation, before the first paint (so "not found" never flashes): fetch the artist the map
  // does not hold. An id that is not a number is never sent.
  useLayoutEffect(() => {
    // Reads the store directly to get the state at this moment, not the one captured by the
    // render.
    if (id !== null && !selectArtistsMap(store.getState())?.[id]) {
      dispatch(artistActions.findOne(id));
    }
    // Only once, when the screen is created; later id changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts as the first id, so the effect below does nothing on its first run and the fetch on
  // creation is not repeated. Going from 42 to 43 passes the check and requests 43.
  const lastId = useRef(id);
  useEffect(() => {
    if (lastId.current === id) return;
    // Recorded for null too, so that going from 42 to an invalid id and back to 42 counts as a
    // change.
    lastId.current = id;
    if (id !== null) dispatch(artistActions.findOne(id));
  }, [id, dispatch]);

  const loading = Boolean(active?.loading);
  let shown: Partial<Artist> | null = null;
  // An id in the route outranks a record in it: with artist 42 and artistID 43, the screen shows
  // or waits for 43.
  if (hasId) {
    if (mapArtist) shown = mapArtist;
  } else if (paramArtist) {
    shown = paramArtist;
  }
  // The last source, and not used while a fetch runs, when the slice may still hold the previous
  // record.
  if (shown === null && !loading && active?.isFound && active.artist) {
    // The fetched record stays in the slice after other fetches: only the one asked for counts.
    const fetched = active.artist;
    // validId turns a number and a text of digits into the same value before comparing. With
    // 999999 asked for and artist 5 in the slice, shown stays null and the not-found text appears.
    if (!hasId || (id !== null && validId(fetched.id) === id)) shown = fetched;
  }

  // The artist's performances come from the line-up as the store holds it: an artists map loaded
  // after a link opened this screen (or a record fetched alone) carries none until a completion.
  const shownId = shown?.id;
  // Used while the line-up is empty or the artist has no id; once the line-up has entries its
  // answer stands, even if that is no performance.
  const ownLineups = shown?.lineups;
  const lineups = useMemo(
    () =>
      programme.length > 0 && shownId != null
        ? performancesOfArtist(shownId, programme)
        : (ownLineups ?? []),
    [programme, shownId, ownLineups],
  );

  // Comes from the route, not from the loaded artist, so the star is there during loading. With
  // neither value the star is left out.
  const headerId = paramArtist?.id ?? (hasId ? rawId : undefined);
  // An id without the lineups flag is treated as a link, where back leads home. A tapped line-up
  // card sends lineups: true with its artistID, so no home target is set.
  const deepLink = hasId && !fromLineup;

  return (
    <View style={styles.root} testID="artist-screen">
      <HeaderBar
        left={<HeaderBackButton navigation={navigation} to={deepLink ? 'home' : undefined} />}
        title={strings('artist_screen.title')}
        right={
          <>
            <HeaderSearchButton />
            {headerId !== undefined ? (
              <FavoriteArtistStar key={String(headerId)} artist={headerId} />
            ) : null}
          </>
        }
      />
      {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
      {shown !== null ? (
        <ArtistDetails
          artist={shown}
          lineups={lineups}
          logo={logo ?? null}
          onOpenLink={(url) => {
            // Tested again at the press, so what gets opened does not depend on how the list of
            // buttons was made.
            if (!isOpenableLink(url)) return;
            // A rejected openURL is dropped here, which leaves the screen as it was and avoids an
            // unhandled rejection.
            platform.openURL(url).catch(() => undefined);
          }}
        />
      ) : loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.dark1} testID="artist-loading" />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.notFound} testID="artist-not-found">
            {strings('artist_screen.not_found')}
          </Text>
        </View>
      )}
    </View>
  );
}

interface ArtistDetailsProps {
  /**
   * Partial, so the fields drawn below need a fallback for when they are missing.
   */
  artist: Partial<Artist>;
  /**
   * Passed apart from the artist because the screen may take them from the line-up instead of
   * artist.lineups.
   */
  lineups: readonly ArtistPerformance[];
  logo: string | null;
  onOpenLink: (url: string) => void;
}

function ArtistDetails({ artist, lineups, logo, onOpenLink }: ArtistDetailsProps) {
  // Using || instead of ?? makes an empty address count as missing: first the artist's picture,
  // then the event logo, then null, which draws the icon.
  const picture = artist.pictureArtist?.normal || logo || null;
  const locale = currentLocal();
  // The phone's answers arrive asynchronously, so buttons can appear after the rest of the
  // details.
  const links = useOpenableLinks(artistLinks(artist));
  return (
    <ScrollView style={styles.fill} testID="artist-details">
      <View style={styles.pictureBox}>
        {picture !== null ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            testID="artist-picture"
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="artist-no-picture">
            <Icon name="account-music" size={72} color={theme.light} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={2} testID="artist-name">
          {artist.aliasName ?? ''}
        </Text>
      </View>
      {lineups.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="artist-performances"
          {...scrollRegion(strings('artist_screen.performances'))}
        >
          {lineups.map((performance) => (
            <View key={performance.id} style={styles.show} testID={`artist-show-${performance.id}`}>
              <Text style={styles.showTimes}>{stripTimes(performance, { locale }) ?? ''}</Text>
              <Text style={styles.showStage} numberOfLines={1}>
                {performance.stage?.name ?? ''}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <ArtistClashes artistId={artist.id} />
      <Text style={styles.about}>{strings('artist_screen.about')}</Text>
      <Text style={styles.description} testID="artist-description">
        {artist.description ?? ''}
      </Text>
      {links.length > 0 ? (
        <View style={styles.links} testID="artist-links">
          {links.map((link) => (
            <Pressable
              key={link.field}
              testID={`artist-link-${link.field}`}
              accessibilityRole="link"
              accessibilityLabel={link.icon}
              onPress={() => onOpenLink(link.url)}
              style={styles.link}
              hitSlop={6}
            >
              <Icon name={link.icon} size={30} color={theme.dark1} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * name is positioned over the foot of pictureBox. strip has flexGrow 0 so that the horizontal
 * scroller takes the height of its cards and not the free height of the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFound: { fontSize: 16, color: theme.text, textAlign: 'center' },
  pictureBox: { height: PICTURE_HEIGHT, backgroundColor: theme.dark1 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  name: {
    position: 'absolute',
    left: 12,
    bottom: 10,
    right: 12,
    fontSize: 24,
    fontWeight: '800',
    color: theme.light,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 6,
  },
  strip: { flexGrow: 0, backgroundColor: theme.dark1 },
  stripContent: { paddingHorizontal: 8, paddingVertical: 10 },
  show: {
    marginHorizontal: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderLeftWidth: 3,
    borderLeftColor: theme.dark2,
  },
  showTimes: { color: theme.light, fontWeight: '700' },
  showStage: { color: theme.light, fontSize: 12, marginTop: 2 },
  about: {
    fontSize: 18,
    fontWeight: '700',
    color: theme.dark1,
    marginTop: 16,
    marginHorizontal: 12,
  },
  description: { fontSize: 14, color: theme.text, lineHeight: 20, margin: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 24 },
  link: { padding: 8 },
});

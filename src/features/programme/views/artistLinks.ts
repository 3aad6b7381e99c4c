import type { Artist } from '../types';

export type ArtistLinkField =
  'websiteUrl' | 'facebookUrl' | 'twitterUrl' | 'youtubeUrl' | 'instagramUrl' | 'spotifyUri';

export type ArtistLinkIcon = 'web' | 'facebook' | 'twitter' | 'youtube' | 'instagram' | 'spotify';

export interface ArtistLink {
  field: ArtistLinkField;
  icon: ArtistLinkIcon;
  url: string;
}

const LINK_FIELDS: readonly { field: ArtistLinkField; icon: ArtistLinkIcon }[] = [
  { field: 'websiteUrl', icon: 'web' },
  { field: 'facebookUrl', icon: 'facebook' },
  { field: 'twitterUrl', icon: 'twitter' },
  { field: 'youtubeUrl', icon: 'youtube' },
  { field: 'instagramUrl', icon: 'instagram' },
  { field: 'spotifyUri', icon: 'spotify' },
];

/** The artist's link buttons, in their fixed order, for the fields that are not empty. */
export function artistLinks(artist: Partial<Artist>): ArtistLink[] {
  const links: ArtistLink[] = [];
  for (const { field, icon } of LINK_FIELDS) {
    const value = artist[field];
    if (typeof value === 'string' && value.trim() !== '')
      links.push({ field, icon, url: value.trim() });
  }
  return links;
}

/**
 * Whether a link from the server may be handed to the phone: web pages and Spotify only, so a
 * record cannot make the app dial, mail or run another app's scheme.
 */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url) || /^spotify:[^\s]+$/i.test(url);
}

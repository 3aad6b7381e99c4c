/*
 * Checks which entries the drawer menu offers for a given event and app settings, and which
 * addresses count as web addresses. Each case passes one source object to drawerEntries and
 * compares the ids that come back, order included; isWebAddress is tested on its own with plain
 * strings.
 */
import { drawerEntries, isWebAddress } from './drawerEntries';

/**
 * Cases that need a single feature build their own small settings object instead of changing this
 * one, so they do not affect each other.
 */
const allOn = {
  appMobileShowCashless: true,
  appMobileShowLineup: true,
  appMobileShowArtist: true,
  appMobileShowInfo: true,
  appMobileShowTicketing: true,
  appMobileUrlTicketing: 'https://tickets.example.org',
  appMobileShowNews: true,
  appMobileShowETicket: true,
};
const event = {
  websiteUrl: 'https://example.org',
  picture_map: { thumb: 'https://example.org/map.png' },
};
/**
 * Reduces the entries to their ids; whatever else an entry carries is not covered by these cases.
 * The parameter type is taken from the function itself, so the cases follow its signature.
 */
const ids = (source: Parameters<typeof drawerEntries>[0]) => drawerEntries(source).map((e) => e.id);

describe('drawer entries', () => {
  it.each<[string, Parameters<typeof drawerEntries>[0], string[]]>([
    [
      'every feature on, in menu order',
      { event, appMobile: allOn },
      [
        'home',
        'wallet',
        'lineup',
        'plan',
        'artists',
        'info',
        'ticketing',
        'website',
        'map',
        'news',
        'tickets',
      ],
    ],
    ['only the news', { appMobile: { appMobileShowNews: true } }, ['home', 'news']],
    [
      'ticketing on without an address',
      { appMobile: { appMobileShowTicketing: true, appMobileUrlTicketing: '' } },
      ['home'],
    ],
    ['no event, no settings', undefined, ['home']],
    ['an event without a map picture', { event: { websiteUrl: '' }, appMobile: {} }, ['home']],
    [
      'a flag that is not exactly true counts as off',
      { appMobile: { appMobileShowLineup: 'yes' } },
      ['home'],
    ],
  ])('%s', (_name, source, expected) => {
    // The comparison includes order, so moving a menu entry fails the first case. 'home' is
    // expected even when the source is undefined. The string 'yes' is truthy yet must not switch
    // the lineup on.
    expect(ids(source)).toEqual(expected);
  });

  it.each([
    ['https://example.org/tickets', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('opens %s outside: %s', (url, expected) => {
    // Both http and https pass; addresses that would run script, open a local file or start
    // another app through an intent must be refused.
    expect(isWebAddress(url)).toBe(expected);
  });
});

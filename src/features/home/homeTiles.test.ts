/*
 * Checks the two steps behind the home grid: homeTiles choosing features from the event's
 * settings, and homeGrid fitting them into six coloured squares. Two fixtures mark the extremes,
 * everything on and everything off, and the remaining cases pass small sources of their own.
 */
import { Config } from '@/config';

import { homeGrid, homeTiles, type HomeTileSource } from './homeTiles';

/**
 * Meets the condition of all eight entries. Website and map have no flag here: a non-empty address
 * and a non-empty thumbnail switch them on.
 */
const allOn: HomeTileSource = {
  appMobile: {
    appMobileShowCashless: true,
    appMobileShowLineup: true,
    appMobileShowArtist: true,
    appMobileShowInfo: true,
    appMobileShowTicketing: true,
    appMobileUrlTicketing: 'https://tickets.example/buy',
    appMobileShowNews: true,
  },
  event: {
    websiteUrl: 'https://festival.example',
    picture_map: { thumb: 'https://festival.example/map.png' },
  },
};

const allOff: HomeTileSource = {
  appMobile: {
    appMobileShowCashless: false,
    appMobileShowLineup: false,
    appMobileShowArtist: false,
    appMobileShowInfo: false,
    appMobileShowTicketing: false,
    appMobileUrlTicketing: '',
    appMobileShowNews: false,
  },
  event: {},
};

describe('home tiles', () => {
  it('lists all eight features in order and draws only the first six', () => {
    const tiles = homeTiles(allOn);
    expect(tiles.map((t) => t.title)).toEqual([
      'home_screen.my_cashless',
      'home_screen.lineup',
      'home_screen.artists',
      'home_screen.practical',
      'home_screen.ticketing',
      'home_screen.website',
      'home_screen.map',
      'home_screen.activity_feed',
    ]);
    // Ids are positions in the filtered list, so they run without gaps whichever features are on.
    expect(tiles.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const grid = homeGrid(tiles);
    expect(grid.map((s) => (s.kind === 'tile' ? s.tile.title : 'blank'))).toEqual(
      tiles.slice(0, 6).map((t) => t.title),
    );
    // Ticketing and website take the last two squares, indexes 4 and 5; map and news, at 6 and 7,
    // fall outside the grid.
    expect(grid[4]).toMatchObject({ tile: { url: 'https://tickets.example/buy' } });
    expect(grid[5]).toMatchObject({ tile: { url: 'https://festival.example' } });
  });

  // Each row fails for a different reason: flags that are false, records that are absent, or a
  // value that is an empty string although its flag or parent record is there.
  it.each([
    ['every flag off, no website or map', allOff],
    ['no settings and no event record', {}],
    [
      'ticketing on with an empty address',
      { appMobile: { appMobileShowTicketing: true, appMobileUrlTicketing: '' } },
    ],
    ['a map record without a thumbnail', { event: { websiteUrl: '', picture_map: { thumb: '' } } }],
  ])('%s: no tiles, six blank squares', (_name, source) => {
    // The rows have different shapes, so the cast brings them to the one type homeTiles accepts.
    expect(homeTiles(source as HomeTileSource)).toEqual([]);
    const grid = homeGrid([]);
    expect(grid).toHaveLength(6);
    expect(grid.every((s) => s.kind === 'blank')).toBe(true);
  });

  it('alternates the theme colours over all six squares, blanks included', () => {
    // News is named before info in the source, yet info comes out first: the order is that of the
    // checks in homeTiles, not of the settings' keys.
    const grid = homeGrid(
      homeTiles({ appMobile: { appMobileShowNews: true, appMobileShowInfo: true } }),
    );
    expect(grid.map((s) => s.kind)).toEqual(['tile', 'tile', 'blank', 'blank', 'blank', 'blank']);
    expect(grid.map((s) => s.color)).toEqual([
      Config.COLOR_DARK_1,
      Config.COLOR_DARK_2,
      Config.COLOR_DARK_1,
      Config.COLOR_DARK_2,
      Config.COLOR_DARK_1,
      Config.COLOR_DARK_2,
    ]);
    expect(grid[0]).toMatchObject({ tile: { route: 'infoListScreen' } });
    expect(grid[1]).toMatchObject({ tile: { route: 'newsScreen' } });
  });
});

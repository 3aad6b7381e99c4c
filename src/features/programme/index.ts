// The programme's public face: data links, slices, services and the pure algorithms.
export * from './types';
export * from './apiTime';
export * from './quarter';
export * from './programmeDays';
export * from './dayGrid';
export * from './artistCompletion';
export * from './timeFormat';

export { stageActions } from './stageActions';
export { artistActions } from './artistActions';
export { lineupActions } from './lineupActions';

export {
  stages,
  stageConstants,
  stagePlainActions,
  type StagesList,
  type StagesState,
} from './stageSlice';
export {
  lineups,
  lineupConstants,
  lineupPlainActions,
  performancesOf,
  selectDayGrid,
  selectDaySelected,
  selectPerformances,
  selectProgrammeDays,
  selectTimetableView,
  type LineupsList,
  type LineupsState,
  type PerformancesMap,
  type TimetableView,
} from './lineupSlice';
export {
  artists,
  artistConstants,
  artistPlainActions,
  selectArtistsMap,
  type ActiveArtist,
  type ArtistsList,
  type ArtistsState,
} from './artistSlice';

export { createStageService, type StageService } from './stageService';
export { createLineupService, type LineupService } from './lineupService';
export { createArtistService, type ArtistService } from './artistService';

export { HeaderDayPicker } from './views/HeaderDayPicker';
export { ArtistViewPicker, type ArtistViewPickerProps } from './views/ArtistViewPicker';
export { ArtistListHeader } from './views/ArtistListHeader';

// The programme screens the app fetches together, as one chunk of the web export.
export { AlphabeticalTab } from '@/features/programme/screens/AlphabeticalTab';
export { ArtistScreen } from '@/features/programme/screens/ArtistScreen';
export { DayTab } from '@/features/programme/screens/DayTab';
export { FavoriteScreen } from '@/features/programme/screens/FavoriteScreen';
export { LineupScreen } from '@/features/programme/screens/LineupScreen';
export { StageTab } from '@/features/programme/screens/StageTab';

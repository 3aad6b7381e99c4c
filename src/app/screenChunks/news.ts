// The news screens the app fetches together, as one chunk of the web export.
export { InfoListScreen } from '@/features/news/screens/InfoListScreen';
export { InfoScreen } from '@/features/news/screens/InfoScreen';
export { MapScreen } from '@/features/news/screens/MapScreen';
export { NewsScreen } from '@/features/news/screens/NewsScreen';
export { NewsFacebookTab } from '@/features/news/screens/NewsTabs';
export { NewsInstagramTab } from '@/features/news/screens/NewsTabs';
export { NewsLiveTab } from '@/features/news/screens/NewsTabs';
export { NewsTwitterTab } from '@/features/news/screens/NewsTabs';

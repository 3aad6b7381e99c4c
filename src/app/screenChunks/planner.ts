// The planner screens the app fetches together, as one chunk of the web export.
export { SearchScreen } from '@/features/planner/screens/SearchScreen';

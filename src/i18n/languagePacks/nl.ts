// What the web export fetches for the language: its string table and the date library's texts.
import 'dayjs/locale/nl';

export { nl as table } from '../tables/nl';

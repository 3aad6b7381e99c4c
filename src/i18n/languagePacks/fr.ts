// What the web export fetches for the language: its string table and the date library's texts.
import 'dayjs/locale/fr';

export { fr as table } from '../tables/fr';

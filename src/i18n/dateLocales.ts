// The date library's texts for the app's languages beyond English. The phone bundles hold them all;
// the web export fetches the one in use with its string table (dateLocales.web.ts).
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';

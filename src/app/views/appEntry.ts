// The app behind the start view: fetched as a script of its own on the web, so that the loading
// picture is drawn before the rest of the app's code has arrived and run.
import { initLanguage } from '@/i18n';
import { locale } from '@/platform/locale';

// The language is chosen once, before any of the app's views exists (the loading picture has no text).
initLanguage(locale.preferredLanguageTags());

export { RootView } from './RootView';

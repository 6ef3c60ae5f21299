// Runs inline in the page's head, before the first screen is drawn: the page takes the language
// and text direction the app gives it, so that screen is laid out as the app keeps it from its
// first frame, on a right-to-left device too. Inline rather than a file, so the first paint
// waits for no request.
import { appLocaleOf, documentLocale } from './core/shell/supportedLocales';

Object.assign(document.documentElement, documentLocale(appLocaleOf(navigator.languages)));

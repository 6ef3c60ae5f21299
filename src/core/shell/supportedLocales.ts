/** A locale as language and optional country, e.g. { language: "ar", country: "SA" }. */
export interface AppLocale {
  readonly language: string;
  readonly country?: string;
}

const englishUnitedStates: AppLocale = { language: 'en', country: 'US' };

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language subtags and their current codes (the IANA registry's Preferred-Value entries
// for languages: the two-letter ones and the common three-letter macrolanguage replacements).
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The current code of a language subtag. */
function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * The locales the app supports on this device: the device's first locale when its language is
 * one of the five right-to-left languages, else English (United States). The app's texts are not
 * translated; only the direction follows the device.
 */
export function supportedLocales(deviceLocales: readonly AppLocale[]): AppLocale[] {
  const first = deviceLocales[0];
  if (first === undefined) return [englishUnitedStates];
  const language = canonicalLanguage(first.language);
  if (!rightToLeftLanguages.has(language)) return [englishUnitedStates];
  return [{ ...first, language }];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(canonicalLanguage(locale.language));
}

/** Parses a BCP 47 tag such as "ar-SA" or "iw_IL" into language and country. */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.split(/[-_]/);
  if (language === undefined || !/^[A-Za-z]{2,3}$/.test(language)) return undefined;
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country === undefined ? { language } : { language, country: country.toUpperCase() };
}

/** The locale the app takes on a device with these preferred locales (BCP 47 tags). */
export function appLocaleOf(deviceLocales: readonly string[]): AppLocale {
  return supportedLocales(deviceLocales.flatMap((tag) => parseLocaleTag(tag) ?? []))[0]!;
}

/** The document's `lang` and `dir` for the app's locale. */
export function documentLocale(locale: AppLocale): { lang: string; dir: 'ltr' | 'rtl' } {
  return { lang: localeTag(locale), dir: isRightToLeft(locale) ? 'rtl' : 'ltr' };
}

/** The BCP 47 tag of a locale, for the document's `lang`. */
export function localeTag(locale: AppLocale): string {
  return locale.country === undefined ? locale.language : `${locale.language}-${locale.country}`;
}

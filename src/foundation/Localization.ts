import { I18nManager } from 'react-native';

type StringTable = Readonly<Partial<Record<string, string>>>;
export type StringParams = Record<string, unknown>;

const DEFAULT_LOCALE = 'en';

// Each table arrives on its own when its language is first chosen, so the app's first load carries none
// and the browser fetches only the one it shows.
const TABLE_LOADERS: Readonly<Record<string, () => Promise<{ default: StringTable }>>> = {
  en: () => import('./strings/EnglishStrings'),
  fr: () => import('./strings/FrenchStrings'),
  pt: () => import('./strings/PortugueseStrings'),
};

/** Tables that hold every key of the English one and so need no English beside them. */
const COMPLETE_TABLES: ReadonlySet<string> = new Set(['en', 'pt']);

const tables: Record<string, StringTable> = {};
const loading: Record<string, Promise<void>> = {};

let currentLocale = DEFAULT_LOCALE;
/** The language asked for last; a table that arrives after a newer choice does not switch to its language. */
let requestedLocale = DEFAULT_LOCALE;
let settled: Promise<void> = Promise.resolve();

/** The table codes a language reads from: its own, and English for a table that lacks keys. */
export function tablesFor(locale: string): string[] {
  const own = Object.hasOwn(TABLE_LOADERS, locale) ? [locale] : [];
  return own.length > 0 && COMPLETE_TABLES.has(locale) ? own : [...own, DEFAULT_LOCALE];
}

function loadTable(code: string): Promise<void> {
  loading[code] ??= (TABLE_LOADERS[code] ?? (() => Promise.resolve({ default: {} })))()
    .then((module) => {
      tables[code] = module.default;
    })
    .catch((error: unknown) => {
      // Not kept, so a later choice of the language tries again.
      delete loading[code];
      throw error;
    });
  return loading[code];
}

/** Fetches the tables a language reads from without making it current. */
export function preloadLanguage(code: unknown): Promise<void> {
  return Promise.all(tablesFor(normaliseLocale(code)).map(loadTable)).then(() => undefined);
}

/** True when every table the language reads from is in place. */
export function isLanguageLoaded(code: unknown): boolean {
  return tablesFor(normaliseLocale(code)).every((table) => Object.hasOwn(tables, table));
}

// Own properties only, so keys such as "constructor" never resolve to something that is not a text.
function textIn(table: StringTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/** Fills `{{name}}` placeholders; texts without placeholders come back unchanged. */
export function interpolate(text: string, params: StringParams): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) && params[name] != null ? String(params[name]) : whole,
  );
}

/** The table code a locale reads from: an absent or empty code counts as English. */
export function normaliseLocale(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code : DEFAULT_LOCALE;
}

/**
 * The text of `key` in the current language; the English text when the current table lacks the key, and the
 * key itself when no table has it.
 */
export function strings(key: string, params: StringParams = {}): string {
  const name = String(key);
  const text = textIn(tables[currentLocale], name) ?? textIn(tables[DEFAULT_LOCALE], name) ?? name;
  return interpolate(text, params ?? {});
}

type LanguageListener = (locale: string) => void;
const listeners = new Set<LanguageListener>();

/** Calls `listener` after every change of the language; returns the call that stops it. */
export function onLanguageChange(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Makes `next` current and tells the listeners; `always` also when it was current already (its table just came). */
function switchTo(next: string, always = false): void {
  if (next === currentLocale && !always) return;
  currentLocale = next;
  // A copy: a listener may unsubscribe (a screen unmounting) while the others are told.
  [...listeners].forEach((listener) => listener(next));
}

/**
 * Makes `code` the current language: at once when its table is in place, else once it has arrived (texts
 * stay in the language before meanwhile; `languageSettled` tells when). A table that cannot be fetched
 * leaves the language as it was and is logged.
 */
export function setLanguage(code: unknown): void {
  const next = normaliseLocale(code);
  requestedLocale = next;
  if (isLanguageLoaded(next)) {
    switchTo(next);
    settled = Promise.resolve();
    return;
  }
  settled = preloadLanguage(next).then(
    () => {
      if (requestedLocale === next) switchTo(next, true);
    },
    (error: unknown) => console.log('string table not loaded', next, error),
  );
}

/** Resolves once the language asked for last is in place (or could not be fetched). */
export function languageSettled(): Promise<void> {
  return settled;
}

// Fixed once at load, while the language is still English.
export const isRTL = ['en', 'fr', 'pt'].some((prefix) => currentLocale.startsWith(prefix));
I18nManager.allowRTL(isRTL);

const Localization = {
  get locale(): string {
    return currentLocale;
  },
  set locale(code: string | null | undefined) {
    setLanguage(code);
  },
  strings,
  setLanguage,
  languageSettled,
  onLanguageChange,
  isRTL,
};

export default Localization;

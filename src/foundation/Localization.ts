import { I18nManager } from 'react-native';

import EnglishStrings from './strings/EnglishStrings';
import FrenchStrings from './strings/FrenchStrings';
import PortugueseStrings from './strings/PortugueseStrings';

type StringTable = Readonly<Partial<Record<string, string>>>;
export type StringParams = Record<string, unknown>;

const DEFAULT_LOCALE = 'en';

const tables: Readonly<Record<string, StringTable>> = {
  en: EnglishStrings,
  fr: FrenchStrings,
  pt: PortugueseStrings,
};

let currentLocale = DEFAULT_LOCALE;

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
  const text = textIn(tables[currentLocale], name) ?? textIn(EnglishStrings, name) ?? name;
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

export function setLanguage(code: unknown): void {
  const next = normaliseLocale(code);
  if (next === currentLocale) return;
  currentLocale = next;
  // A copy: a listener may unsubscribe (a screen unmounting) while the others are told.
  [...listeners].forEach((listener) => listener(next));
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
  onLanguageChange,
  isRTL,
};

export default Localization;

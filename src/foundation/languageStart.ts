import { KEY_SELECTED_LANGUAGE } from './startConstants';
import { retrieveItem } from './AppStorage';
import { languageSettled, setLanguage } from './Localization';

let storedRead: Promise<void> = Promise.resolve();

/**
 * Fetches the table of the stored language at start, English when none is stored or the read fails: the
 * stored choice decides which table arrives first, and the other comes only when chosen.
 */
export function applyStoredLanguage(): Promise<void> {
  storedRead = retrieveItem<string>(KEY_SELECTED_LANGUAGE).then((code) => {
    setLanguage(typeof code === 'string' && code !== '' ? code : 'en');
    return languageSettled();
  });
  return storedRead;
}

/** Resolves once the start's language (or a newer choice) is in place, so the first screen with words can draw. */
export function startLanguageReady(): Promise<void> {
  return storedRead.then(languageSettled);
}

/*
 * Checks text lookup, its fallbacks and the loading of language tables. The first groups use the
 * module imported here, where a language switch takes effect at once, and they share its current
 * language. The last group builds a separate copy of the modules for each test, with no table
 * fetched yet, so there a switch completes only after languageSettled or startLanguageReady has
 * been awaited.
 */
import Localization, {
  interpolate,
  isRTL,
  normaliseLocale,
  setLanguage,
  strings,
  tablesFor,
} from './Localization';
import { StringKeys } from './strings/StringKeys';

// The current language outlives a test, so it is reset; later tests count on starting in English.
afterEach(() => setLanguage('en'));

describe('strings', () => {
  // Texts must match to the character, including the blank that ends 'Login As Patient fr '. Keys
  // are case-sensitive: My_Payment and My_payment are different entries. Portuguese has no
  // fallback table, so its English hospital message comes from the Portuguese table itself, while
  // French takes 'Logout' from English.
  it.each([
    ['en', 'Login_As_Patient', 'Login As Patient'],
    ['pt', 'Login_As_Patient', 'Entrar como paciente'],
    ['pt', 'HOSPITAL_NAME_MAX_LENGTH_ERROR', 'Hospital name length maximum 50 characters'],
    ['fr', 'Or', 'Or fr'],
    ['fr', 'Login_As_Patient', 'Login As Patient fr '],
    ['fr', 'Logout', 'Logout'],
    ['en', 'Add_Exeprience', 'Add Exeprience'],
    ['en', 'My_Payment', 'My Payment History'],
    ['en', 'My_payment', 'My Payment'],
    ['de', 'Logout', 'Logout'],
    ['', 'Cancel', 'Cancel'],
  ])('in %p gives %s as %p', (locale, key, text) => {
    setLanguage(locale);
    expect(strings(key)).toBe(text);
  });

  // An empty text counts as found. A lookup that tested for truthiness instead of presence would
  // move on and end up returning the key.
  it.each(['en', 'pt', 'fr'])(
    'gives the empty text of We_have_Received_your in %p, not a fallback',
    (locale) => {
      setLanguage(locale);
      expect(strings(StringKeys.We_have_Received_your)).toBe('');
    },
  );

  // 'constructor' and 'toString' are inherited by ordinary objects, so a plain property read would
  // return a function. The lookup has to ignore inherited names.
  it.each(['Find_Doctor', 'no_such_key', 'constructor', 'toString'])(
    'returns %p itself when no table has it',
    (key) => {
      expect(strings(key)).toBe(key);
    },
  );

  it('gives two names of one key the same text', () => {
    setLanguage('pt');
    expect(strings(StringKeys.Home_KEY)).toBe(strings(StringKeys.Home));
    expect(strings(StringKeys.Home_KEY)).toBe('Início');
  });

  it('follows a language switch on the next lookup', () => {
    expect(strings('Yes')).toBe('Yes');
    // Assigning locale switches the language just as setLanguage does.
    Localization.locale = 'pt';
    expect(Localization.locale).toBe('pt');
    expect(strings('Yes')).toBe('Sim');
    setLanguage('en');
    expect(Localization.locale).toBe('en');
    expect(strings('Yes')).toBe('Yes');
  });

  it('keeps the right-to-left switch fixed at load', () => {
    setLanguage('pt');
    // The flag does not depend on the language: it is true even with Portuguese chosen.
    expect(isRTL).toBe(true);
  });
});

describe('normaliseLocale', () => {
  // An empty or non-text code, as a missing or damaged stored choice might give, falls back to
  // English.
  it.each([
    ['pt', 'pt'],
    ['fr', 'fr'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    [42, 'en'],
  ])('reads %p as %p', (code, expected) => {
    expect(normaliseLocale(code)).toBe(expected);
  });
});

describe('interpolate', () => {
  // Blanks inside the braces are accepted. A parameter that is missing or null leaves its
  // placeholder standing, so no 'undefined' or 'null' shows up in a text.
  it.each([
    ['Fee', {}, 'Fee'],
    ['Hello {{name}}', { name: 'Ana' }, 'Hello Ana'],
    ['{{ count }} left', { count: 3 }, '3 left'],
    ['Hello {{name}}', {}, 'Hello {{name}}'],
    ['Hello {{name}}', { name: null }, 'Hello {{name}}'],
  ])('fills %p with %p', (text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });
});

describe('tablesFor', () => {
  // Tables are listed in the order they are searched: French first tries its own, then English. A
  // language without a table, such as 'de', reads English alone.
  it.each([
    ['en', ['en']],
    ['pt', ['pt']],
    ['fr', ['fr', 'en']],
    ['de', ['en']],
  ])('%p reads from %p', (locale, expected) => {
    expect(tablesFor(locale)).toEqual(expected);
  });
});

describe('loading the tables on demand', () => {
  type Modules = {
    L: typeof import('./Localization');
    start: typeof import('./languageStart');
    storage: typeof import('@react-native-async-storage/async-storage').default;
  };
  /** A fresh start: no table fetched yet. */
  function freshApp(): Modules {
    // isolateModules runs its callback at once with an empty module registry, so the variable is
    // set before the return. All three modules are required in the same callback so that they
    // share one registry; the storage a test writes to is then the one the start code reads.
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      modules = {
        L: require('./Localization') as Modules['L'],
        start: require('./languageStart') as Modules['start'],
        storage: require('@react-native-async-storage/async-storage') as Modules['storage'],
      };
    });
    return modules as Modules;
  }

  it('fetches only the chosen table, and switches once it is in', async () => {
    const { L } = freshApp();
    const told: string[] = [];
    L.onLanguageChange((locale) => told.push(locale));
    L.setLanguage('pt');
    // The choice alone changes nothing yet: the old language stays current until the new table is
    // in, so no screen draws from a missing table.
    expect(L.default.locale).toBe('en');
    await L.languageSettled();
    expect(L.default.locale).toBe('pt');
    expect(L.strings('Yes')).toBe('Sim');
    expect(told).toEqual(['pt']);
    expect(L.isLanguageLoaded('pt')).toBe(true);
    expect(L.isLanguageLoaded('en')).toBe(false);
  });

  it('tells the screens when the table of the language already current arrives', async () => {
    const { L } = freshApp();
    const told: string[] = [];
    L.onLanguageChange((locale) => told.push(locale));
    // English is already current, but its table is not in yet. Listeners must still be told, as
    // the texts change once it arrives.
    L.setLanguage('en');
    await L.languageSettled();
    expect(told).toEqual(['en']);
    expect(L.strings('Yes')).toBe('Yes');
  });

  it('keeps the newer choice when an older table arrives after it', async () => {
    const { L } = freshApp();
    // Both choices are made without waiting, so two loads may overlap. The last choice has to win
    // whichever table comes in first.
    L.setLanguage('pt');
    L.setLanguage('en');
    await L.languageSettled();
    expect(L.default.locale).toBe('en');
    expect(L.strings('Yes')).toBe('Yes');
  });

  it('brings the other table when the user switches to it later', async () => {
    const { L } = freshApp();
    L.setLanguage('en');
    await L.languageSettled();
    expect(L.isLanguageLoaded('pt')).toBe(false);
    L.setLanguage('pt');
    await L.languageSettled();
    expect(L.strings('Login_As_Patient')).toBe('Entrar como paciente');
  });

  it.each([
    ['pt', 'pt', 'Sim'],
    [null, 'en', 'Yes'],
  ])('starts with the stored choice %p: only the %p table', async (stored, expected, yes) => {
    const { L, start, storage } = freshApp();
    // Written as JSON text, the form in which the app's storage helpers keep values, so 'pt' is
    // stored with its quotes. The null row writes nothing and stands for a first start.
    if (stored) await storage.setItem('selectedLanguage', JSON.stringify(stored));
    // Not awaited on purpose: startLanguageReady on the next line is the wait under test.
    void start.applyStoredLanguage();
    await start.startLanguageReady();
    expect(L.default.locale).toBe(expected);
    expect(L.strings('Yes')).toBe(yes);
    // The language not chosen must stay unfetched; loading both tables at start would pass the
    // checks above but fail here.
    expect(L.isLanguageLoaded(expected === 'en' ? 'pt' : 'en')).toBe(false);
  });
});

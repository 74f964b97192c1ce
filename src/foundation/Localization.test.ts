import Localization, { interpolate, isRTL, normaliseLocale, setLanguage, strings } from './Localization';
import { StringKeys } from './strings/StringKeys';

afterEach(() => setLanguage('en'));

describe('strings', () => {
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

  it.each(['en', 'pt', 'fr'])(
    'gives the empty text of We_have_Received_your in %p, not a fallback',
    (locale) => {
      setLanguage(locale);
      expect(strings(StringKeys.We_have_Received_your)).toBe('');
    },
  );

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
    Localization.locale = 'pt';
    expect(Localization.locale).toBe('pt');
    expect(strings('Yes')).toBe('Sim');
    setLanguage('en');
    expect(Localization.locale).toBe('en');
    expect(strings('Yes')).toBe('Yes');
  });

  it('keeps the right-to-left switch fixed at load', () => {
    setLanguage('pt');
    expect(isRTL).toBe(true);
  });
});

describe('normaliseLocale', () => {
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

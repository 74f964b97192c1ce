/*
 * Checks the key list and the three language tables against each other, so that a key added,
 * dropped or left untranslated fails a test. `StringKeys` maps constant names to keys, and the
 * tables map keys to texts. English is the reference: Portuguese must match its key set exactly,
 * while French may be partial. The two lists at the top hold the permitted exceptions and must
 * change along with the tables.
 */
import EnglishStrings from './EnglishStrings';
import FrenchStrings from './FrenchStrings';
import PortugueseStrings from './PortugueseStrings';
import { StringKeys } from './StringKeys';

/**
 * Keys used as plain identifiers. With 492 distinct keys and these 11 left out, 481 need an
 * English text; the table's 483 therefore include two that `StringKeys` doesn't name.
 */
const IDENTIFIER_ONLY = [
  'Find_Doctor',
  'MyPayment',
  'doctors',
  'services',
  'online',
  'offline',
  'upcoming',
  'past',
  'reminder_date',
  'reminder_time',
  'enter_email',
];

/**
 * `as const` keeps the literal key types, which lets the test below index `PortugueseStrings`
 * without a cast.
 */
const KEPT_IN_ENGLISH = [
  'Mark_Consulting',
  'Request_For_Live',
  'Book_For_Self',
  'We_have_Received_your',
  'Total_Patient',
  'HOSPITAL_NAME_MAX_LENGTH_ERROR',
  's',
  'To_Time',
  'My_About',
  'Status',
  'Verify',
] as const;

const englishKeys = Object.keys(EnglishStrings).sort();

describe('StringKeys', () => {
  it('names 524 entries over 492 distinct keys', () => {
    // 524 names over 492 keys means 32 names repeat a key that another name already has.
    expect(Object.keys(StringKeys)).toHaveLength(524);
    expect(new Set(Object.values(StringKeys)).size).toBe(492);
  });

  it.each([
    ['Home_KEY', 'Home'],
    ['My_Profile_KEY', 'Profile'],
    ['My_Payment_KEY', 'MyPayment'],
    ['KEY_REMINDER_TIME', 'reminder_time'],
    ['Enter_Email', 'enter_email'],
    ['Login_As_Patient', 'Login_As_Patient'],
  ])('binds %s to %p', (name, key) => {
    expect((StringKeys as Record<string, string>)[name]).toBe(key);
  });

  it('has an English text for every key it names, except the identifiers', () => {
    const keys = new Set<string>(Object.values(StringKeys));
    const withoutText = [...keys].filter((key) => !(key in EnglishStrings));
    expect(withoutText.sort()).toEqual([...IDENTIFIER_ONLY].sort());
  });
});

describe('string tables', () => {
  it('hold the same 483 keys in English and Portuguese, all texts', () => {
    expect(englishKeys).toHaveLength(483);
    expect(Object.keys(PortugueseStrings).sort()).toEqual(englishKeys);
    for (const table of [EnglishStrings, PortugueseStrings]) {
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
    }
  });

  it.each(KEPT_IN_ENGLISH)('keeps %s in English in the Portuguese table', (key) => {
    expect(PortugueseStrings[key]).toBe(EnglishStrings[key]);
  });

  it('gives every other key a Portuguese text of its own', () => {
    const kept = new Set<string>(KEPT_IN_ENGLISH);
    // Covers the 472 keys outside the exception list (483 less 11) and collects the offenders, so
    // a failure lists them by key.
    const untranslated = englishKeys.filter(
      (key) =>
        !kept.has(key) &&
        PortugueseStrings[key as keyof typeof PortugueseStrings] ===
          EnglishStrings[key as keyof typeof EnglishStrings],
    );
    expect(untranslated).toEqual([]);
  });

  it.each([
    ['English', EnglishStrings],
    ['Portuguese', PortugueseStrings],
  ])('tells Rebook from Reschedule in %s', (_language, table) => {
    expect(table.Rebook).not.toBe(table.Reschedule);
  });

  it.each([
    ['Fees', 'Fee'],
    ['Current_Appointment_Affair', 'Current Status'],
    ['Do_you_want_to_go_back', 'Do you want to Exit?'],
    ['Optional', '[Optional]'],
    ['Appointmented_Patient', 'Appointmented '],
    ['Token_EMPTY', 'Please enter token number '],
    ['Zipcode_Empty', 'Plesa enter zipcode'],
    ['Customar_Care', 'Customar Care'],
  ])('spells %s in English as %p', (key, text) => {
    expect(EnglishStrings[key as keyof typeof EnglishStrings]).toBe(text);
  });

  it('names the product per language in the agreement text', () => {
    expect(EnglishStrings.To_Agree).toBe('To "Agree & Continue" to accept the Patient Quorvel');
    expect(FrenchStrings.To_Agree).toBe('To Agree & Continue to accept the Patient Quorvel fr');
    expect(PortugueseStrings.To_Agree).toContain('Paciente Quorvel');
  });

  it('marks the ten French texts as the English ones with " fr"', () => {
    const entries = Object.entries(FrenchStrings);
    expect(entries).toHaveLength(10);
    for (const [key, text] of entries) {
      // Skipped because the English sentence has quotation marks that the French one lacks, so
      // appending a suffix can't reproduce it.
      if (key === 'To_Agree') continue;
      // This one text ends in a space after "fr", and `toBe` compares it exactly.
      const extra = key === 'Login_As_Patient' ? ' fr ' : ' fr';
      expect(text).toBe(EnglishStrings[key as keyof typeof EnglishStrings] + extra);
    }
  });
});

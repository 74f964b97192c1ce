/*
 * Pins down how the formatting helpers turn server values into what screens show: dates and ages,
 * fees, reply lists, week days and list layouts. Each group feeds ordinary input first or beside
 * the absent, empty and malformed cases, since replies are loosely typed and the helpers are
 * expected to return a fallback instead of throwing. Some mappers must change their input in
 * place, which is checked by identity. Two tests switch process-wide state, the time zone and the
 * language, around their expectations.
 */
import { setLanguage } from '../Localization';
import * as F from './formatters';
import type { ScreenPayload } from '../types';

describe('dates', () => {
  it('converts a travelling date to a shown one', () => {
    expect(F.convertStrDateFormat('2015-07-04', 'YYYY-MM-DD', 'DD MMM YYYY')).toBe('04 Jul 2015');
  });

  it.each([[''], [null], [undefined]])('convertStrDateFormat(%p) is empty without reading', (text) => {
    expect(F.convertStrDateFormat(text, 'YYYY-MM-DD', 'DD MMM YYYY')).toBe('');
  });

  it('writes a date value and epoch milliseconds with a pattern', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January; 14:07 becomes 02:07 pm on
    // the 12-hour clock.
    expect(F.convertDateObjFormat(new Date(2020, 0, 5, 14, 7), 'DD MMM YYYY hh:mm a')).toBe(
      '05 Jan 2020 02:07 pm',
    );
    expect(F.convertDateObjFormat(new Date(2021, 11, 31).getTime(), 'YYYY-MM-DD')).toBe('2021-12-31');
  });

  it.each([[null], [undefined]])('convertDateObjFormat(%p) is empty', (date) => {
    expect(F.convertDateObjFormat(date, 'YYYY-MM-DD')).toBe('');
  });

  it('reads a shift time as today at that time', () => {
    const today = new Date();
    // The pattern has no date part, so the expected value joins today's local year, month and day
    // with 10:30.
    const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30).getTime();
    expect(F.convertDateIntoMilisecond('10:30 am', 'hh:mm a')).toBe(expected);
    // Subtracting cancels the shared day: 13:15 less 10:30 is 2 h 45 min, or 9,900,000 ms.
    expect(
      F.convertDateIntoMilisecond('01:15 pm', 'hh:mm a') - F.convertDateIntoMilisecond('10:30 am', 'hh:mm a'),
    ).toBe((2 * 60 + 45) * 60 * 1000);
  });

  // The marker's case need not match the pattern's. The last row covers the midnight hour, where
  // 12:30 AM must become 00:30 and not 12:30.
  it.each([
    ['upper case', '06:00 PM', 'hh:mm a', '18:00'],
    ['lower case', '06:00 pm', 'hh:mm a', '18:00'],
    ['mixed case', '06:00 Pm', 'hh:mm a', '18:00'],
    ['an upper-case pattern', '06:00 pm', 'hh:mm A', '18:00'],
    ['a date with time', '05 Jan 2020 12:30 AM', 'DD MMM YYYY hh:mm a', '00:30'],
  ])('reads the am/pm marker in %s', (_name, text, pattern, time) => {
    expect(F.convertStrDateFormat(text, pattern, 'HH:mm')).toBe(time);
  });

  it('measures between shift times whatever the case of their markers', () => {
    expect(
      F.convertDateIntoMilisecond('06:00 PM', 'hh:mm a') - F.convertDateIntoMilisecond('06:00 am', 'hh:mm a'),
    ).toBe(12 * 60 * 60 * 1000);
  });

  it('reads a date with its pattern in local time', () => {
    // JavaScript's own `new Date('2020-02-03')` would read a date-only text as UTC midnight; the
    // helper must give local midnight instead.
    expect(F.convertDateIntoMilisecond('2020-02-03', 'YYYY-MM-DD')).toBe(new Date(2020, 1, 3).getTime());
  });

  it.each([[null], [undefined]])('convertDateIntoMilisecond(%p) is 0', (text) => {
    // The fallback is a number, so differences between times still compute, but 0 is also the
    // epoch and can't be told from a real reading of it.
    expect(F.convertDateIntoMilisecond(text, 'hh:mm a')).toBe(0);
  });

  it('takes a zone-less date-time as UTC', () => {
    // Unlike `convertDateIntoMilisecond`, which reads local time, this one treats the text as UTC.
    // A number is taken as milliseconds already and comes back unchanged.
    expect(F.convertUTCSecondToLocal('2020-01-01 00:00:00')).toBe(Date.UTC(2020, 0, 1));
    expect(F.convertUTCSecondToLocal(1234)).toBe(1234);
    expect(F.convertUTCSecondToLocal(null)).toBe(0);
  });

  // 15 June 2024, as month 5 is June. A fixed day keeps the ages stable: 2024 less 2004 is 20,
  // reduced to 19 while the birthday is still ahead, as for 16 June or 1 July.
  const today = new Date(2024, 5, 15);
  it.each([
    ['one day after today, 20 years ago', new Date(2004, 5, 16), 19],
    ['today, 20 years ago', new Date(2004, 5, 15), 20],
    ['a month later, 20 years ago', new Date(2004, 6, 1), 19],
    ['a month earlier, 20 years ago', new Date(2004, 4, 30), 20],
  ])('getAge: birth %s', (_name, birth, age) => {
    expect(F.getAge(birth, today)).toBe(age);
  });

  // The second row is the telling one. Read as UTC, '2004-06-16' would be 21:00 on 15 June in São
  // Paulo, three hours behind, and the age would come out as 20.
  it.each([
    ['the same day', '2004-06-15', 20],
    ['one day later', '2004-06-16', 19],
  ])('getAge of a birth-date text on %s reads it in local time', (_name, birth, age) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // The reference date is built after the zone switch, so its noon is also São Paulo time.
      expect(F.getAge(birth, new Date(2024, 5, 15, 12))).toBe(age);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('fees', () => {
  // Only an absent, empty, 0 or '0' fee reads as free. '0.00' keeps its text and gets the currency
  // sign, so the check isn't a numeric one.
  it.each<[unknown, string]>([
    [undefined, 'Free'],
    [null, 'Free'],
    ['', 'Free'],
    [0, 'Free'],
    ['0', 'Free'],
    ['0.00', '₹0.00'],
    [500, '₹500'],
    ['250.50', '₹250.50'],
  ])('getFeeWithFormat(%p) is %p', (fee, text) => {
    expect(F.getFeeWithFormat(fee)).toBe(text);
  });

  // An empty `fees` text counts as given and blocks the fallback, whereas null falls through to
  // `consultation_fees`.
  it.each<[unknown, unknown]>([
    [{ fees: '', consultation_fees: 300 }, ''],
    [{ fees: null, consultation_fees: 300 }, 300],
    [{ fees: 200 }, 200],
    [{}, ''],
    [null, ''],
  ])('getFeesFromObj(%p) is %p', (row, fee) => {
    expect(F.getFeesFromObj(row)).toBe(fee);
  });

  it.each<[unknown, unknown]>([
    [{ fees_discount: 10, consultation_fees_discount: 20 }, 10],
    [{ consultation_fees_discount: 20 }, 20],
    [{}, ''],
  ])('getDiscountFeesFromObj(%p) is %p', (row, fee) => {
    expect(F.getDiscountFeesFromObj(row)).toBe(fee);
  });

  // A code without a display name, such as 'insurer', is returned as it came.
  it.each<[unknown, unknown]>([
    ['already_paid', 'Already Paid'],
    ['cash', 'Cash'],
    ['paytm', 'Paytm'],
    ['insurer', 'insurer'],
    [null, ''],
    [undefined, ''],
  ])('getPaymentValue(%p) is %p', (code, name) => {
    expect(F.getPaymentValue(code)).toBe(name);
  });
});

describe('reply mappers', () => {
  it.each<[unknown, unknown[]]>([
    [{ shifts: [{ id: 1 }] }, [{ id: 1 }]],
    [{ shifts: null }, []],
    [{}, []],
    [null, []],
  ])('getShiftDataFromResponse(%p)', (data, shifts) => {
    expect(F.getShiftDataFromResponse(data)).toEqual(shifts);
  });

  it('lists payment modes in record order, key order within a record', () => {
    const data = {
      payment_detail: { payment_type: [{ cash: 'Cash', paytm: 'Online' }, { already_paid: 'Paid' }] },
    };
    // Each record may hold several modes; its keys become values and its texts labels, flattened
    // into one list.
    expect(F.getPaymentModeDataFromResponse(data)).toEqual([
      { value: 'cash', label: 'Cash' },
      { value: 'paytm', label: 'Online' },
      { value: 'already_paid', label: 'Paid' },
    ]);
  });

  it('lists insurers by name, dropping the keys', () => {
    const data = { payment_detail: { insurers: [{ a: 'Star' }, { x: 'Care', y: 'Max' }] } };
    // The name serves as both value and label, unlike payment modes, where the key is the value.
    expect(F.getInsurerDataFromResponse(data)).toEqual([
      { value: 'Star', label: 'Star' },
      { value: 'Care', label: 'Care' },
      { value: 'Max', label: 'Max' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no payment_detail', {}],
    ['null payment_type', { payment_detail: { payment_type: null, insurers: null } }],
    ['no data', undefined],
  ])('payment lists are empty with %s', (_name, data) => {
    expect(F.getPaymentModeDataFromResponse(data)).toEqual([]);
    expect(F.getInsurerDataFromResponse(data)).toEqual([]);
  });

  it('getInsurerDataInLabelAndValue keeps given fields and fills the rest from the element', () => {
    expect(F.getInsurerDataInLabelAndValue(['Star', { value: 'c', label: 'Care' }])).toEqual([
      { value: 'Star', label: 'Star' },
      { value: 'c', label: 'Care' },
    ]);
    expect(F.getInsurerDataInLabelAndValue(null)).toEqual([]);
  });

  it('getCitiesData sets value to the name in place', () => {
    const cities = [
      { id: 1, name: 'Pune' },
      { id: 2, name: 'Goa' },
    ];
    const payload: ScreenPayload = { response: { cities } };
    const result = F.getCitiesData(payload);
    // Identity, not equality: the helper returns the reply's own array, and its rows gain `value`.
    // Code sharing that reply sees the change.
    expect(result).toBe(cities);
    expect(cities.map((c) => (c as Record<string, unknown>).value)).toEqual(['Pune', 'Goa']);
  });

  it.each<[string, ScreenPayload | undefined]>([
    ['no cities', { response: {} }],
    ['a text reply', { response: 'oops' }],
    ['no payload', undefined],
  ])('getCitiesData is absent with %s', (_name, payload) => {
    // The result here is undefined, not an empty list, so callers must check before iterating. A
    // text reply is possible because `ScreenPayload.response` may be a string.
    expect(F.getCitiesData(payload)).toBeUndefined();
  });

  // Rows follow the order of the day whatever the record's key order: evening, morning, afternoon
  // goes in and morning, afternoon, evening comes out.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only an evening', { evening: '06:00 pm' }, ['evening']],
    ['all three', { evening: 'e', morning: 'm', afternoon: 'a' }, ['morning', 'afternoon', 'evening']],
    ['empty and null entries', { morning: '', afternoon: null, evening: 'e' }, ['evening']],
    ['nothing', {}, []],
  ])('getShiftData with %s', (_name, times, parts) => {
    const rows = F.getShiftData('shift_time', { shift_time: times });
    expect(rows.map((r) => r.shift_name)).toEqual(parts);
    rows.forEach((row) => {
      expect(row.time).toBe(times[row.shift_name]);
      expect(row.shift_icon).toBeDefined();
    });
  });

  it('getShiftData gives nothing for a missing record', () => {
    expect(F.getShiftData('shift_time', undefined)).toEqual([]);
  });

  it('getFilteredData marks the entry records in place', () => {
    const evening = { time: '06:00 pm' };
    const rows = F.getFilteredData('shift_time', { shift_time: { evening } });
    expect(rows).toEqual([evening]);
    // `toEqual` alone would also pass for a copy; this proves that the reply's own record is the
    // one returned and marked.
    expect(rows[0]).toBe(evening);
    expect(evening).toMatchObject({ shift_name: 'evening' });
  });
});

describe('week days and layouts', () => {
  it('getWeekDaysForShow lists the week from Sunday, all selected', () => {
    const days = F.getWeekDaysForShow();
    // The labels S and T occur twice, so only `value` identifies a day.
    expect(days.map((d) => d.label).join('')).toBe('SMTWTFS');
    expect(days.map((d) => d.value)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(days.every((d) => d.isChecked === true)).toBe(true);
  });

  // Only a full, exactly capitalised day name is translated; 'S' and 'monday' pass through
  // unchanged, and an absent day gives an empty text.
  it.each([
    ['en', 'Monday', 'Monday'],
    ['pt', 'Monday', 'Segunda-feira'],
    ['pt', 'Saturday', 'Sábado'],
    ['pt', 'S', 'S'],
    ['pt', 'monday', 'monday'],
    ['pt', undefined, ''],
  ])('in %s the weekday %p reads %p', (language, day, name) => {
    setLanguage(language);
    try {
      expect(F.weekdayName(day)).toBe(name);
    } finally {
      // The language outlives a single call, so it is reset even when the expectation throws;
      // otherwise later tests would run in Portuguese.
      setLanguage('en');
    }
  });

  it('getWeekDaysForShowSelected(false, true) selects Monday alone', () => {
    const checked = F.getWeekDaysForShowSelected(false, true).filter((d) => d.isChecked);
    expect(checked.map((d) => d.value)).toEqual(['Monday']);
  });

  // `flexGrow: 1` lets the content fill the list's height, which gives the message room to be
  // centred vertically; without a message, rows start at the top.
  it.each<[string, unknown, unknown, object | undefined]>([
    ['no list', undefined, 'msg', undefined],
    ['a message', [], 'Nothing here', { alignItems: 'center', justifyContent: 'center', flexGrow: 1 }],
    ['no message', [1], '', { alignItems: 'center', justifyContent: 'flex-start' }],
  ])('getFlatlistContentContainer with %s', (_name, list, message, style) => {
    expect(F.getFlatlistContentContainer(list, message)).toEqual(style);
  });
});

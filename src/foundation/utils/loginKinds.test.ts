/*
 * Pins down how the login helpers classify a user record, choose a doctor id and turn loose values
 * into display text. The kind tests take the record as an argument, while getDoctorId reads the
 * one held in AppGlobal.userData, so its cases store a record there first. Many tables pair a
 * number with the same digits as text, because the helpers differ in which of the two they accept.
 */
import * as L from './loginKinds';
import { AppGlobal } from '../AppGlobal';
import type { UserRecord } from '../types';

/**
 * The fields are spread last, so a case can replace the default user_id, as the doctor cases do
 * with 'd1' and 'a'.
 */
const user = (fields: Record<string, unknown>) => ({ user_id: 'u1', ...fields }) as UserRecord;

// The user in memory is shared by all tests, so it is cleared to keep one case's login out of the
// next.
afterEach(() => {
  AppGlobal.userData = null;
});

describe('blank', () => {
  // Blankness follows JavaScript falsiness, with the empty array added: the number 0 is blank but
  // the text '0' is not, and neither are a single space or an empty object. Callers that pass a
  // fee, a coordinate or an id depend on this difference.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [' ', false],
    ['0', false],
    [1, false],
    [true, false],
    [{}, false],
    [['a'], false],
  ])('isEmptyStr(%p) is %p', (value, blank) => {
    expect(L.isEmptyStr(value)).toBe(blank);
  });
});

describe('login kinds', () => {
  // The order matters: the table below names the expected test by its position in this list.
  const kinds = [
    L.isPatientLogin,
    L.isDoctorLogin,
    L.isHospitalLogin,
    L.isAttenderLogin,
    L.isAttenderHospitalLogin,
  ] as const;

  // Which test (by index in `kinds`) is true, or -1 for none.
  it.each([
    ['patient', user({ groupid: 3 }), 0],
    ["text '3'", user({ groupid: '3' }), -1],
    ['doctor', user({ groupid: 4 }), 1],
    ["text '4'", user({ groupid: '4' }), -1],
    ['hospital', user({ groupid: 5 }), 2],
    ["text '5'", user({ groupid: '5' }), 2],
    ["doctor's attender", user({ groupid: 6, created_by: 'Doctor' }), 3],
    ["hospital's attender", user({ groupid: 6, created_by: 'Hospital' }), 4],
    ["attender by 'doctor'", user({ groupid: 6, created_by: 'doctor' }), -1],
    ['attender without creator', user({ groupid: 6 }), -1],
    ['other kind', user({ groupid: 7 }), -1],
    ['no record', null, -1],
    ['absent', undefined, -1],
  ])('%s', (_name, record, trueIndex) => {
    // Every test runs on each record, so a record matching two kinds fails as well. With -1 no
    // index matches and all five must be false. Only the hospital kind accepts its groupid as
    // text, and an attender's created_by is compared with its case.
    expect(kinds.map((test) => test(record))).toEqual(kinds.map((_t, i) => i === trueIndex));
  });
});

describe('getDoctorId', () => {
  // A doctor gets their own user_id and a doctor's attender the record's doctor_id, whatever
  // candidate is passed. A hospital or its attender gets the candidate, unchanged in type (12
  // stays a number), or '' when it is blank, as 0 is. A patient gets ''.
  it.each([
    ['no user in memory', null, 'c9', ''],
    ['doctor ignores the candidate', user({ groupid: 4, user_id: 'd1' }), 'c9', 'd1'],
    ["doctor's attender", user({ groupid: 6, created_by: 'Doctor', doctor_id: 'd2' }), 'c9', 'd2'],
    ['hospital with candidate', user({ groupid: 5 }), 'c9', 'c9'],
    ['hospital without candidate', user({ groupid: 5 }), undefined, ''],
    ["hospital's attender, candidate 0", user({ groupid: 6, created_by: 'Hospital' }), 0, ''],
    ["hospital's attender with candidate", user({ groupid: 6, created_by: 'Hospital' }), 12, 12],
    ['patient with candidate', user({ groupid: 3 }), 'c9', ''],
  ])('%s', (_name, record, candidate, expected) => {
    AppGlobal.userData = record;
    expect(L.getDoctorId(candidate as string | number | undefined)).toBe(expected);
  });

  // The second call must notice the cleared record, so the id cannot be cached between calls.
  it('follows the record in memory', () => {
    AppGlobal.userData = user({ groupid: 4, user_id: 'a' });
    expect(L.getDoctorId()).toBe('a');
    AppGlobal.userData = null;
    expect(L.getDoctorId()).toBe('');
  });
});

describe('text and record functions', () => {
  it.each<[string, unknown, unknown]>([
    ['getValidString trims', ' Main Road ', 'Main Road'],
    ['getValidString keeps a number', 7, 7],
    ['getValidString of null', null, ''],
    ['getValidString of absent', undefined, ''],
    ['getValidString keeps a boolean', false, false],
  ])('%s', (_name, value, expected) => {
    expect(L.getValidString(value)).toBe(expected);
  });

  // Unlike getValidString, the address keeps its outer spaces; only null and undefined become ''.
  it.each([
    [' a ', ' a '],
    [null, ''],
    [undefined, ''],
  ])('getValidAddress(%p) is %p', (value, expected) => {
    expect(L.getValidAddress(value)).toBe(expected);
  });

  it.each([
    ['pending', 'Pending'],
    ['', ''],
    [null, ''],
  ])('makeFirstLetterCapital(%p) is %p', (value, expected) => {
    expect(L.makeFirstLetterCapital(value)).toBe(expected);
  });

  it.each([
    ['abc', 'ABC'],
    [undefined, ''],
  ])('makeToCapital(%p) is %p', (value, expected) => {
    expect(L.makeToCapital(value)).toBe(expected);
  });

  it.each([
    ['monday', 'M'],
    ['', ''],
    [null, ''],
  ])('getFirstLetter(%p) is %p', (value, expected) => {
    expect(L.getFirstLetter(value)).toBe(expected);
  });

  // Doubled or leading spaces add no letter, and a tab does not separate words, so 'tab\tname'
  // gives one initial.
  it.each([
    ['blue  lotus', 'BL'],
    [' lotus', 'L'],
    ['north east wing', 'NEW'],
    ['tab\tname', 'T'],
    ['', ''],
    [null, ''],
  ])('getShortNameFromName(%p) is %p', (value, expected) => {
    expect(L.getShortNameFromName(value)).toBe(expected);
  });

  it.each([
    [[' Cardiology', 'ENT '], 'Cardiology, ENT'],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('getSpeciality(%p) is %p', (value, expected) => {
    expect(L.getSpeciality(value)).toBe(expected);
  });

  // The id is matched as a number, so the text '1' falls back to 'Gender'; getSelectedGenderPos
  // below does accept text.
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    ['1', 'Gender'],
    [3, 'Gender'],
    [null, 'Gender'],
  ])('getGender(%p) is %p', (id, expected) => {
    expect(L.getGender(id)).toBe(expected);
  });

  // The position is the id less one, so '3' gives 2; ids outside 1 to 3 give undefined.
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['3', 2],
    [4, undefined],
    ['', undefined],
    [null, undefined],
  ])('getSelectedGenderPos(%p) is %p', (id, expected) => {
    expect(L.getSelectedGenderPos(id)).toBe(expected);
  });

  // The number 0 is blank and gives 'N/A', while the text '0' counts as a value.
  it.each([
    [0, 'N/A'],
    ['0', '0+ years'],
    [12, '12+ years'],
    ['12', '12+ years'],
    [null, 'N/A'],
    ['', 'N/A'],
  ])('getExperienceWithFormat(%p) is %p', (value, expected) => {
    expect(L.getExperienceWithFormat(value)).toBe(expected);
  });

  it('getDeviceToken is a fixed eight-letter placeholder', () => {
    expect(L.getDeviceToken()).toMatch(/^[a-z]{8}$/);
    expect(L.getDeviceToken()).toBe(L.getDeviceToken());
  });
});

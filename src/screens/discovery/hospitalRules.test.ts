/*
 * Checks what the hospital detail shows and what its list requests send. Profiles, about texts and
 * chips are decoded first, so odd server shapes such as a text in place of a list are covered
 * together with the rules. The request cases build the fields only; nothing is sent.
 */
import { hospitalProfile, specialityChip } from '../../api/records/discovery';
import { aboutUsRecord } from '../../api/records/profile';
import { decoded } from '../../api/records/testing';
import {
  aboutSections,
  hospitalDoctorsParams,
  hospitalListParams,
  specialityLine,
  tabsOf,
} from './hospitalRules';

// Doctors stays first whatever the profile holds. A treatment sent as the text 'a' does not count
// as a list, and an about block whose texts are all empty earns no tab.
test.each([
  [null, ['Doctors']],
  [{ treatment: [], aboutus: { description: 'x' } }, ['Doctors', 'About_Us']],
  [{ treatment: ['a'], services: ['b'], aboutus: {} }, ['Doctors', 'Treatments', 'Services']],
  [{ treatment: 'a', services: null, aboutus: [] }, ['Doctors']],
  [{ aboutus: '' }, ['Doctors']],
  [{ aboutus: { description: '', vision: '' } }, ['Doctors']],
])('profile %j gives the tabs %j', (profile, tabs) => {
  expect(tabsOf(profile === null ? null : decoded(hospitalProfile, profile))).toEqual(tabs);
});

// Mission keeps its <b> because only bare p tags are stripped there, while the timing loses ul and
// li as well. The empty vision is filtered out after stripping.
it('about sections drop paragraph marks, the timing every tag, and leave out empty texts', () => {
  expect(
    aboutSections(
      decoded(aboutUsRecord, {
        description: '<p>Care for all</p>',
        vision: '',
        mission: '<p>Heal <b>well</b></p>',
        timing: '<ul><li>9 to 5</li></ul>',
      }),
    ),
  ).toEqual([
    { key: 'About', text: 'Care for all' },
    { key: 'Mission', text: 'Heal <b>well</b>' },
    { key: 'Timing', text: '9 to 5' },
  ]);
});

test.each([
  [['Cardiology', 'Dermatology'], 'Cardiology,Dermatology'],
  ['Cardiology', 'Cardiology'],
  [undefined, ''],
])('speciality line of %j is %j', (value, line) => {
  expect(specialityLine(decoded(hospitalProfile, { speciality: value }).speciality)).toBe(line);
});

// A chip's id is a number: sent as the number, whether the server wrote it as text or not.
test.each([
  [null, undefined],
  [{ id: 0 }, undefined],
  [{ id: '7' }, [{ type: 'speciality', list: [7] }]],
  [{ id: 7 }, [{ type: 'speciality', list: [7] }]],
])('chip %j filters %j', (chip, filter) => {
  // A null chip skips the decoder and goes in as null. An id of 0 gives no filter, the same as no
  // chip.
  expect(hospitalDoctorsParams('33', 0, chip && decoded(specialityChip, chip)).filter).toEqual(filter);
});

it('the first page of confirmed doctors carries no filter without a chip', () => {
  expect(hospitalDoctorsParams('33', 0, null)).toEqual({ list_type: 'Confirm', user_id: '33', offset: 0 });
});

describe('hospitalListParams', () => {
  const filter = [{ type: 'speciality', list: ['cardiology'] }];

  it('sends the city while Near By has no position', () => {
    expect(hospitalListParams(0, filter, null, { id: 1, name: 'São Paulo' })).toEqual({
      type: 'list',
      offset: 0,
      filter,
      search: '',
      city_id: 1,
      city_name: 'São Paulo',
    });
  });

  // Both a position and a city are passed here, and the position wins.
  it('sends the position in place of the city', () => {
    const params = hospitalListParams(
      10,
      filter,
      { latitude: 26.9, longitude: 75.8 },
      { id: 1, name: 'Jaipur' },
    );
    expect(params).toMatchObject({ offset: 10, latitude: 26.9, longitude: 75.8 });
    // Needed separately, since toMatchObject ignores extra keys and would pass with the city still
    // in the fields.
    expect(params).not.toHaveProperty('city_id');
  });
});

/*
 * Checks how a home reply turns into what the screen draws, and where a tapped tile leads. Raw
 * rows are decoded before they reach the rules, so the expectations also rest on the decoders: an
 * absent text arrives as an empty string, a numeric name or id as text. The rules are plain
 * functions, so a case needs only its input and the expected result.
 */
import { cityRecord, homeCategory, homeSlide, homeTile } from '../../api/records/discovery';
import { replyDecoders } from '../../api/records/replies';
import { decoded, decodedAll } from '../../api/records/testing';
import {
  carouselMoves,
  citiesOf,
  homeContentOf,
  keptCategories,
  pickCity,
  pictureOf,
  tileCaption,
  tileTarget,
} from './homeRules';

describe('pictureOf', () => {
  test.each([
    [{ profile_image: 'http://x/p.png', image: 'i.png', base_path: 'b/' }, 'http://x/p.png'],
    [{ image: 'i.png', base_path: 'http://x/', file_path: 'sl/' }, 'http://x/sl/i.png'],
    [{ image: 'i.png' }, ''],
    [{ base_path: 'http://x/' }, ''],
    [{}, ''],
  ])('%j gives %j', (row, expected) => {
    expect(pictureOf(decoded(homeSlide, row))).toBe(expected);
  });
});

// The name 7 has to be text by the time toUpperCase runs, and an empty name falls through to the
// label just as an absent one does.
test.each([
  [{ name: 'Cardiology', label: 'x' }, 'CARDIOLOGY'],
  [{ label: 'Skin care' }, 'SKIN CARE'],
  [{ name: 7 }, '7'],
  [{ name: '', label: 'Skin care' }, 'SKIN CARE'],
  [{}, ''],
])('tile caption of %j is %j', (tile, expected) => {
  expect(tileCaption(decoded(homeTile, tile))).toBe(expected);
});

describe('keptCategories', () => {
  // The '[]', empty and absent sub_categories all end up without tiles, so the length filter drops
  // them and Hospitals moves from index 4 to index 1.
  it('drops categories without tiles, keeps server order and marks each tile with its type', () => {
    const kept = keptCategories(
      decodedAll(homeCategory, [
        { type: 'speciality', label: 'Specialities', sub_categories: [{ slug: 'cardiology' }] },
        { type: 'a', label: 'None', sub_categories: '[]' },
        { type: 'b', label: 'Empty', sub_categories: '' },
        { type: 'c', label: 'Absent' },
        { type: 'hospitals', label: 'Hospitals', sub_categories: [{ user_id: 7 }] },
      ]),
    );
    expect(kept.map((c) => c.label)).toEqual(['Specialities', 'Hospitals']);
    expect(kept[1].tiles[0]).toEqual({ ...decoded(homeTile, { user_id: '7' }), category_type: 'hospitals' });
  });

  // keptCategories calls map on the data at once, so the decoder must supply a list even for
  // undefined or a plain text.
  it.each([[undefined], ['x'], [[null, 3]]])('reads a reply whose data is %j as no categories', (data) => {
    const reply = decoded(replyDecoders['home-screen-data'], { status: 1, sliders: [], data });
    expect(keptCategories(reply.data)).toEqual([]);
  });
});

test.each([
  [0, false],
  [1, false],
  [2, true],
])('%i slides move: %s', (count, expected) => {
  expect(carouselMoves(count)).toBe(expected);
});

describe('cities', () => {
  // The ids 5 and '5' match because both are text after decoding; sameId itself uses strict
  // equality.
  it('ticks the selected city by value and copies the name into value', () => {
    const cities = citiesOf(
      decodedAll(cityRecord, [
        { id: 5, name: 'Jaipur' },
        { id: '6', name: 'São Paulo' },
      ]),
      decoded(cityRecord, { id: '5', name: 'Jaipur' }),
    );
    expect(cities.map((c) => [c.value, c.isChecked])).toEqual([
      ['Jaipur', true],
      ['São Paulo', false],
    ]);
  });

  // Delhi starts ticked by its id alone, so the pick unticks it and still returns it as the
  // selected city.
  it('a pick inverts the tick and selects the city', () => {
    const cities = citiesOf(
      decodedAll(cityRecord, [{ id: 1, name: 'Delhi' }]),
      decoded(cityRecord, { id: 1 }),
    );
    const { cities: after, selected } = pickCity(cities, 0);
    expect(after[0].isChecked).toBe(false);
    expect(selected?.name).toBe('Delhi');
  });
});

describe('homeContentOf', () => {
  const homeReply = (reply: object) => decoded(replyDecoders['home-screen-data'], { status: 1, ...reply });

  // Null sliders mean no content, while an empty list is content with zero slides.
  it('a reply without sliders carries no content', () => {
    expect(homeContentOf(homeReply({ data: [] }))).toBeNull();
  });

  it('an empty slider list is a home without slides', () => {
    expect(homeContentOf(homeReply({ sliders: [], data: [] }))?.slides).toEqual([]);
  });

  it('without selected_city there is no selected city', () => {
    const reply = homeReply({ sliders: [], cities: [{ id: 1, name: 'Delhi' }] });
    expect(homeContentOf(reply)?.selectedCity).toBeNull();
  });
});

describe('tileTarget', () => {
  const city = { id: '1', name: 'Jaipur', value: 'Jaipur', isChecked: true };

  it('a speciality tile opens the doctor list filtered by its slug', () => {
    const tile = { ...decoded(homeTile, { slug: 'cardiology' }), category_type: 'speciality' };
    expect(tileTarget(tile, city)).toEqual({
      route: 'FindDoctor',
      params: {
        speciality: [{ type: 'speciality', list: ['cardiology'] }],
        selected_city: { id: '1', name: 'Jaipur' },
        search_type: 'doctor',
      },
    });
  });

  // The shared params are spread first and search_type is overridden after them, so that order
  // matters. The null city becomes undefined.
  it('a hospital tile opens the hospital detail and keeps its filter group', () => {
    const tile = { ...decoded(homeTile, { slug: 'h', user_id: '9' }), category_type: 'hospitals' };
    expect(tileTarget(tile, null)).toEqual({
      route: 'hospital_detail',
      params: {
        speciality: [{ type: 'hospitals', list: ['h'] }],
        selected_city: undefined,
        search_type: 'hospital',
        item: tile,
        user_id: '9',
        groupid: 5,
      },
    });
  });
});

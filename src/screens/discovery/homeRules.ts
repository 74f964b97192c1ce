// What the patient home makes of a `home-screen-data` reply, and where a tile leads.

import type { CityRecord, HomeCategory, HomeSlide, HomeTile } from '../../api/records/discovery';
import type { HomeReply } from '../../api/records/replies';
import {
  CATEGORY_TYPE_HOSPITALS,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_DETAIL,
  SEARCH_TYPE_DOCTOR,
  SEARCH_TYPE_HOSPITAL,
  USER_TYPE_HOSPITAL_ID,
} from '../../foundation/AppConstants';
import type { FindDoctorParams } from '../../foundation/routeParams/appointments';
import type { CityParam } from '../../foundation/routeParams/common';
import type { HospitalDetailParams } from '../../foundation/routeParams/discovery';

/** A city of the city menu: named in `value` too, ticked when it is the chosen one. */
export interface HomeCity extends CityRecord {
  value: string;
  isChecked: boolean;
}

/** A tile with the type of the category it stands in. */
export interface CategoryTile extends HomeTile {
  category_type: string;
}

export interface TileCategory {
  type: string;
  label: string;
  tiles: CategoryTile[];
}

export interface HomeContent {
  slides: HomeSlide[];
  categories: TileCategory[];
  cities: HomeCity[];
  selectedCity: HomeCity | null;
}

/** A slide's or tile's picture: `profile_image`, else `base_path` + `file_path` + `image`; else none. */
export function pictureOf(row: HomeSlide): string {
  if (row.profile_image !== '') return row.profile_image;
  return row.image !== '' && row.base_path !== '' ? row.base_path + row.file_path + row.image : '';
}

/** The tile's caption in capitals: its `name`, else its `label`. */
export function tileCaption(tile: HomeTile): string {
  return (tile.name !== '' ? tile.name : tile.label).toUpperCase();
}

/** Tiles of a category, each marked with the category's type. */
export function tilesOf(category: HomeCategory): CategoryTile[] {
  return category.sub_categories.map((tile) => ({ ...tile, category_type: category.type }));
}

/** The categories that have tiles, in server order. */
export function keptCategories(data: HomeCategory[]): TileCategory[] {
  return data
    .map((category) => ({ type: category.type, label: category.label, tiles: tilesOf(category) }))
    .filter((category) => category.tiles.length > 0);
}

/** Ids compare by value; an empty id matches none. */
export function sameId(a: string, b: string | undefined): boolean {
  return a !== '' && a === b;
}

/** The cities of a reply, each with `value` = `name` and ticked when it is the reply's selected city. */
export function citiesOf(cities: CityRecord[], selected: CityRecord | null): HomeCity[] {
  return cities.map((city) => ({ ...city, value: city.name, isChecked: sameId(city.id, selected?.id) }));
}

/** Autoplay, loop and page dots need two slides or more. */
export function carouselMoves(slideCount: number): boolean {
  return slideCount >= 2;
}

/** The home content of a reply; null when it carries none (no slider list). */
export function homeContentOf(reply: HomeReply): HomeContent | null {
  if (reply.sliders === null) return null;
  const selected = reply.selected_city;
  return {
    slides: reply.sliders,
    categories: keptCategories(reply.data),
    cities: citiesOf(reply.cities, selected),
    selectedCity: selected ? { ...selected, value: selected.name, isChecked: true } : null,
  };
}

/** A city picked in the menu: its tick inverted, and it becomes the selected city. */
export function pickCity(
  cities: HomeCity[],
  index: number,
): { cities: HomeCity[]; selected: HomeCity | null } {
  const picked = cities[index];
  if (!picked) return { cities, selected: null };
  const flipped = { ...picked, isChecked: !picked.isChecked };
  return { cities: cities.map((c, i) => (i === index ? flipped : c)), selected: flipped };
}

/** The city as the request and the opened lists take it: `id` and `name`. */
export function cityParam(city: HomeCity | null): CityParam | undefined {
  return city ? { id: city.id, name: city.name } : undefined;
}

export type TileTarget =
  | { route: typeof SCREEN_FIND_DOCTOR; params: FindDoctorParams }
  | { route: typeof SCREEN_HOSPITAL_DETAIL; params: HospitalDetailParams };

/** A tile opens the doctor list of its slug, or, for a hospital tile, that hospital's detail. */
export function tileTarget(tile: CategoryTile, city: HomeCity | null): TileTarget {
  const params = {
    speciality: [{ type: tile.category_type, list: [tile.slug] }],
    selected_city: cityParam(city),
    search_type: SEARCH_TYPE_DOCTOR,
  };
  if (tile.category_type !== CATEGORY_TYPE_HOSPITALS) return { route: SCREEN_FIND_DOCTOR, params };
  return {
    route: SCREEN_HOSPITAL_DETAIL,
    params: {
      ...params,
      item: tile,
      user_id: tile.user_id,
      groupid: USER_TYPE_HOSPITAL_ID,
      search_type: SEARCH_TYPE_HOSPITAL,
    },
  };
}

// What the patient home makes of a `home-screen-data` reply, and where a tile leads.

import {
  CATEGORY_TYPE_HOSPITALS,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_DETAIL,
  SEARCH_TYPE_DOCTOR,
  SEARCH_TYPE_HOSPITAL,
  USER_TYPE_HOSPITAL_ID,
} from '../../foundation/AppConstants';
import type { FindDoctorParams } from '../../foundation/routeParams/appointments';
import type { HospitalDetailParams } from '../../foundation/routeParams/discovery';

export type ServerRow = Record<string, unknown>;

export interface HomeCity {
  id: string | number;
  name: string;
  value: string;
  isChecked: boolean;
  [key: string]: unknown;
}

export interface HomeTile extends ServerRow {
  category_type: string;
}

export interface HomeCategory {
  type: string;
  label: string;
  tiles: HomeTile[];
}

export interface HomeContent {
  slides: ServerRow[];
  categories: HomeCategory[];
  cities: HomeCity[];
  selectedCity: HomeCity | null;
}

export function recordOf(value: unknown): ServerRow | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServerRow) : null;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function records(value: unknown): ServerRow[] {
  return Array.isArray(value) ? value.map(recordOf).filter((r): r is ServerRow => r !== null) : [];
}

/** A slide's or tile's picture: `profile_image`, else `base_path` + `file_path` + `image`; else none. */
export function pictureOf(row: ServerRow): string {
  const profile = textOf(row.profile_image);
  if (profile !== '') return profile;
  const image = textOf(row.image);
  const base = textOf(row.base_path);
  return image !== '' && base !== '' ? base + textOf(row.file_path) + image : '';
}

/** The tile's caption in capitals: its `name`, else its `label`. */
export function tileCaption(tile: ServerRow): string {
  const name = tile.name === undefined || tile.name === null ? tile.label : tile.name;
  return textOf(name).toUpperCase();
}

/** Tiles of a category; absent, the empty text and "[]" all mean none. */
export function tilesOf(category: ServerRow): HomeTile[] {
  const type = textOf(category.type);
  return records(category.sub_categories).map((tile) => ({ ...tile, category_type: type }));
}

/** The categories that have tiles, in server order. */
export function keptCategories(data: unknown): HomeCategory[] {
  return records(data)
    .map((category) => ({
      type: textOf(category.type),
      label: textOf(category.label),
      tiles: tilesOf(category),
    }))
    .filter((category) => category.tiles.length > 0);
}

/** Ids compare by value: the number 5 is the text "5". */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

/** The cities of a reply, each with `value` = `name` and ticked when it is the reply's selected city. */
export function citiesOf(cities: unknown, selected: unknown): HomeCity[] {
  const chosen = recordOf(selected);
  return records(cities).map((city) => ({
    ...city,
    id: typeof city.id === 'number' ? city.id : textOf(city.id),
    name: textOf(city.name),
    value: textOf(city.name),
    isChecked: chosen !== null && sameId(city.id, chosen.id),
  }));
}

/** Autoplay, loop and page dots need two slides or more. */
export function carouselMoves(slideCount: number): boolean {
  return slideCount >= 2;
}

/** The home content of a reply; null when it carries none (no `sliders`). */
export function homeContentOf(reply: ServerRow): HomeContent | null {
  if (!Array.isArray(reply.sliders)) return null;
  const cities = citiesOf(reply.cities, reply.selected_city);
  const selected = recordOf(reply.selected_city);
  return {
    slides: records(reply.sliders),
    categories: keptCategories(reply.data),
    cities,
    selectedCity: selected
      ? {
          ...selected,
          id: typeof selected.id === 'number' ? selected.id : textOf(selected.id),
          name: textOf(selected.name),
          value: textOf(selected.name),
          isChecked: true,
        }
      : null,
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
export function cityParam(city: HomeCity | null): { id: string | number; name: string } | undefined {
  return city ? { id: city.id, name: city.name } : undefined;
}

export type TileTarget =
  | { route: typeof SCREEN_FIND_DOCTOR; params: FindDoctorParams }
  | { route: typeof SCREEN_HOSPITAL_DETAIL; params: HospitalDetailParams };

/** A tile opens the doctor list of its slug, or, for a hospital tile, that hospital's detail. */
export function tileTarget(tile: HomeTile, city: HomeCity | null): TileTarget {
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
      user_id: textOf(tile.user_id),
      groupid: USER_TYPE_HOSPITAL_ID,
      search_type: SEARCH_TYPE_HOSPITAL,
    },
  };
}

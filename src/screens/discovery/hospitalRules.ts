// The hospital detail: its tabs, its about texts, the chip filter, and the fields of the list requests.

import { CATEGORY_TYPE_SPECIALITY, CONFIRM } from '../../foundation/AppConstants';
import { recordOf, textOf, type ServerRow } from './homeRules';

export type TabKey = 'Doctors' | 'Treatments' | 'Services' | 'About_Us';

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Doctors always; the others when the profile has something to show under them. */
export function tabsOf(profile: ServerRow | null): TabKey[] {
  const tabs: TabKey[] = ['Doctors'];
  if (!profile) return tabs;
  if (nonEmptyList(profile.treatment)) tabs.push('Treatments');
  if (nonEmptyList(profile.services)) tabs.push('Services');
  const about = recordOf(profile.aboutus);
  if (about && Object.keys(about).length > 0) tabs.push('About_Us');
  return tabs;
}

/** Paragraph marks off. */
export function withoutParagraphs(html: unknown): string {
  return textOf(html).replace(/<\/?p>/g, '');
}

/** Every tag off. */
export function withoutTags(html: unknown): string {
  return textOf(html).replace(/<[^>]+>/g, '');
}

export interface AboutSection {
  key: 'About' | 'Vision' | 'Mission' | 'Timing';
  text: string;
}

/** The about page's sections, each only when its text is there. */
export function aboutSections(about: unknown): AboutSection[] {
  const record = recordOf(about) ?? {};
  const sections: AboutSection[] = [
    { key: 'About', text: withoutParagraphs(record.description) },
    { key: 'Vision', text: withoutParagraphs(record.vision) },
    { key: 'Mission', text: withoutParagraphs(record.mission) },
    { key: 'Timing', text: withoutTags(record.timing) },
  ];
  return sections.filter((s) => s.text !== '');
}

/** The hospital's specialities as one line: a list joined by commas without blanks, or the text itself. */
export function specialityLine(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return textOf(value);
}

/** A chip filters only when its id is above 0. */
export function chipFilter(chip: ServerRow | null): { type: string; list: unknown[] }[] | undefined {
  if (!chip) return undefined;
  const id = Number(chip.id);
  return Number.isFinite(id) && id > 0 ? [{ type: CATEGORY_TYPE_SPECIALITY, list: [chip.id] }] : undefined;
}

/** The fields of a page of the hospital's confirmed doctors. */
export function hospitalDoctorsParams(
  hospitalId: unknown,
  offset: number,
  chip: ServerRow | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = { list_type: CONFIRM, user_id: hospitalId, offset };
  const filter = chipFilter(chip);
  if (filter) params.filter = filter;
  return params;
}

/** The fields of a page of the hospital list: the position while Near By has one, else the city. */
export function hospitalListParams(
  offset: number,
  filter: unknown[],
  nearBy: { latitude: number; longitude: number } | null,
  city: ServerRow | null | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = { type: 'list', offset, filter, search: '' };
  if (nearBy) {
    params.latitude = nearBy.latitude;
    params.longitude = nearBy.longitude;
  } else if (city) {
    if (city.id !== undefined && city.id !== null) params.city_id = city.id;
    if (city.name !== undefined && city.name !== null) params.city_name = city.name;
  }
  return params;
}

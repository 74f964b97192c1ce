// The hospital detail: its tabs, its about texts, the chip filter, and the fields of the list requests.

import type { HospitalProfile } from '../../api/records/discovery';
import type { AboutUsRecord } from '../../api/records/profile';
import type {
  CityParam,
  FilterGroup,
  HospitalDoctorsFields,
  ListPageFields,
} from '../../api/records/requests';
import { CONFIRM } from '../../foundation/AppConstants';
import type { Id } from '../../foundation/types';
import { chipFilter, type ChipOfList } from '../../foundation/utils/specialityChips';

export type TabKey = 'Doctors' | 'Treatments' | 'Services' | 'About_Us';

/** Doctors always; the others when the profile has something to show under them. */
export function tabsOf(profile: HospitalProfile | null): TabKey[] {
  const tabs: TabKey[] = ['Doctors'];
  if (!profile) return tabs;
  if (profile.treatment.length > 0) tabs.push('Treatments');
  if (profile.services.length > 0) tabs.push('Services');
  const about = profile.aboutus;
  if (about && Object.values(about).some((text) => text !== '')) tabs.push('About_Us');
  return tabs;
}

/** Paragraph marks off. */
export function withoutParagraphs(html: string): string {
  return html.replace(/<\/?p>/g, '');
}

/** Every tag off. */
export function withoutTags(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}

export interface AboutSection {
  key: 'About' | 'Vision' | 'Mission' | 'Timing';
  text: string;
}

/** The about page's sections, each only when its text is there. */
export function aboutSections(about: AboutUsRecord | null): AboutSection[] {
  if (!about) return [];
  const sections: AboutSection[] = [
    { key: 'About', text: withoutParagraphs(about.description) },
    { key: 'Vision', text: withoutParagraphs(about.vision) },
    { key: 'Mission', text: withoutParagraphs(about.mission) },
    { key: 'Timing', text: withoutTags(about.timing) },
  ];
  return sections.filter((s) => s.text !== '');
}

/** The hospital's specialities as one line: a list joined by commas without blanks, or the text itself. */
export function specialityLine(value: string | string[]): string {
  return Array.isArray(value) ? value.join(',') : value;
}

/** The fields of a page of the hospital's confirmed doctors. */
export function hospitalDoctorsParams(
  hospitalId: Id,
  offset: number,
  chip: ChipOfList | null,
): HospitalDoctorsFields {
  const filter = chipFilter(chip ?? undefined);
  return { list_type: CONFIRM, user_id: hospitalId, offset, ...(filter ? { filter } : {}) };
}

/** The fields of a page of the hospital list: the position while Near By has one, else the city. */
export function hospitalListParams(
  offset: number,
  filter: FilterGroup[],
  nearBy: { latitude: number; longitude: number } | null,
  city: CityParam | undefined,
): ListPageFields {
  const fields: ListPageFields = { type: 'list', offset, filter, search: '' };
  if (nearBy) return { ...fields, latitude: nearBy.latitude, longitude: nearBy.longitude };
  return city ? { ...fields, city_id: city.id, city_name: city.name } : fields;
}

// One builder per record of a working address: the address with its photos and weekly shifts, as the shift
// list, the address list, the editors and a profile read it.

import type {
  WeeklyShift as WeeklyShiftRecord,
  WorkAddress as WorkAddressRecord,
} from '../../src/api/records/schedules';
import { fileUrl } from '../world/files';
import { addressLine, shiftLabel } from '../world/queries';
import { WEEKDAYS, type Weekday, type WeeklyShift, type WorkAddress } from '../world/types';
import type { Sent } from '../sent';

const SHORT_DAYS: Record<Weekday, string> = {
  Sunday: 'Sun',
  Monday: 'Mon',
  Tuesday: 'Tue',
  Wednesday: 'Wed',
  Thursday: 'Thu',
  Friday: 'Fri',
  Saturday: 'Sat',
};

/** A weekly shift as the shift list and the editor read it: its days in week order and in words. */
export function weeklyShiftRecord(shift: WeeklyShift): Sent<WeeklyShiftRecord> {
  const days = WEEKDAYS.filter((d) => shift.shifts_key.includes(d));
  return {
    ...shift,
    shifts_key: days,
    shift_label: shiftLabel(shift.shift_name),
    shifts_list: `${days.map((d) => SHORT_DAYS[d]).join(', ')} ${shift.start_time} - ${shift.end_time}`,
  };
}

/** A working address with its photos (the editors read `image`, the viewers `uri`) and its weekly shifts. */
export function workAddressRecord(
  origin: string,
  address: WorkAddress,
  canEdit: 0 | 1,
  shifts: readonly WeeklyShift[],
): Sent<WorkAddressRecord> {
  const photos = address.images_list.map((p) => {
    const url = fileUrl(origin, p.file_id);
    return { id: p.id, uri: url, image: url };
  });
  return {
    id: address.id,
    address_id: address.id,
    user_id: address.user_id,
    name: address.name,
    address: address.address,
    address_line: addressLine(address),
    state: address.state,
    city: address.city,
    area: address.area,
    mobile: address.mobile,
    landline: address.landline,
    type: address.type,
    lat: address.lat,
    lng: address.lng,
    can_edit: canEdit,
    image: photos[0]?.uri ?? '',
    images_list: photos,
    images: photos,
    shifts: shifts.map(weeklyShiftRecord),
  };
}

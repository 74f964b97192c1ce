import type { Notification } from '@notifee/react-native';

import type { NoticeData } from './pushTypes';

export type DisplayData = NonNullable<Notification['data']>;

/**
 * The data record in the form the notice library accepts: it refuses the whole notice over one null,
 * true/false or list value, so those are dropped (null) or carried as their JSON text.
 */
export function toDisplayData(data: NoticeData | undefined): DisplayData | undefined {
  if (!data) return undefined;
  const out: DisplayData = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'object' && !Array.isArray(value)) out[key] = value;
    else out[key] = JSON.stringify(value);
  }
  return out;
}

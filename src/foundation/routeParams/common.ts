// Shapes several route records share. Keys are the server's field names, as openers pass them.
import type { Id, UserRecord } from '../types';

/** A record handed on by value; its fields are the server's and are read defensively by the screen. */
export type ServerRecord = Record<string, unknown>;

/**
 * Transitional: a server record a route carries, of its record type; an opener not yet moved to typed records
 * may still hand it as it came, so the reader takes it through the record's decoder
 * (`decodeOr(doctorListItem, this.params.item, …)`). Becomes the record type alone once every opener is moved.
 */
export type CarriedRecord<T> = T | ServerRecord;

/** An editor learns whom to refresh, and with which kind, from its opener. */
export interface RefreshTarget {
  refresh_screen_name?: string;
  refresh_type?: string;
}

/** Routes that show the data of a user (the logged-in one unless the opener names another). */
export interface UserScoped {
  user_id?: Id;
}

/** Routes of a doctor-side view that a hospital opens for one of its doctors. */
export interface DoctorScoped extends UserScoped {
  doctor_id?: Id;
}

/** One chosen filter of the doctor and hospital lists: its kind and chosen values. */
export interface FilterGroupParam {
  type: string;
  list: unknown[];
}

/** A city as the lists take it: its id and name. */
export interface CityParam {
  id: Id;
  name: string;
}

export type { Id, UserRecord };

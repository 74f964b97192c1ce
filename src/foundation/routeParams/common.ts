// Shapes several route records share. Keys are the server's field names, as openers pass them.
import type { Id, UserRecord } from '../types';

/** A record handed on by value; its fields are the server's and are read defensively by the screen. */
export type ServerRecord = Record<string, unknown>;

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

/** A city as the lists take it: its id and name. */
export interface CityParam {
  id: Id;
  name: string;
}

export type { Id, UserRecord };

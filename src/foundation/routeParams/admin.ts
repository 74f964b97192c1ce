// Route records of the practice views and the hospital administration.
import type * as C from '../AppConstants';
import type { DoctorListItem } from '../../api/records/discovery';
import type { AttenderRecord } from '../../api/records/practice';
import type { DoctorScoped, RefreshTarget, UserScoped } from './common';
import type { Id, UserRecord } from '../types';

/** Openers of the menu pass the entry's text and the login record with its id and group. */
export interface MenuOpened extends UserScoped {
  title?: string;
  userData?: UserRecord | null;
  groupid?: Id;
}

/** A per-doctor view: from the side menu for doctors, from the doctor chooser for hospitals. */
export interface PerDoctorParams extends MenuOpened, DoctorScoped {
  /** The chosen doctor's row. */
  item?: DoctorListItem;
}

/** An attender editor: the owner, and the attender's row to edit one. */
export interface AttenderEditorParams extends RefreshTarget, UserScoped {
  item?: AttenderRecord;
}

export interface AdminParams {
  [C.SCREEN_PATIENTS_HISTORY]: PerDoctorParams | undefined;
  [C.SCREEN_USER_STATIC_DATA]: PerDoctorParams | undefined;
  [C.SCREEN_ATTENDER_LIST]: UserScoped | undefined;
  [C.SCREEN_ADD_ATTENDER]: AttenderEditorParams | undefined;
  [C.SCREEN_HOSPITAL_TODAY_APPOINTMENT]: UserScoped | undefined;
  [C.SCREEN_HOSPITAL_MY_DOCTORS]: MenuOpened | undefined;
  [C.SCREEN_ACCEPT_HOSPITAL_REQUEST]: MenuOpened | undefined;
  [C.SCREEN_HOSPITAL_FIND_DOCTORS]: MenuOpened | undefined;
  [C.SCREEN_HOSPITAL_ATTENDER_LIST]: MenuOpened | undefined;
  [C.SCREEN_HOSPITAL_ADD_ATTENDER]: AttenderEditorParams | undefined;
  [C.SCREEN_GOTO_DOCTORS]: (MenuOpened & { next_screen_name?: string }) | undefined;
  [C.SCREEN_MY_PATIENTS]: UserScoped | undefined;
}

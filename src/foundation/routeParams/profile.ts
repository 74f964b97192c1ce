// Route records of the profile hub, the profile editors and the professional details.
import type * as C from '../AppConstants';
import type { UserRecord } from '../types';
import type { ChoiceOption } from '../../api/records/common';
import type { EducationRecord, ExperienceRecord, UserProfile } from '../../api/records/profile';
import type { ReplyOf } from '../../api/records/replies';
import type { RefreshTarget, UserScoped } from './common';

export interface ProfileHubParams extends UserScoped {
  /** The editor a pending account goes on to at once ("ep" or "ehp"). */
  next_screen_name?: string;
  refresh_screen_name?: string;
  refresh_type?: string;
  userData?: UserRecord | null;
}

/** The profile editors: whose profile; the hub also names itself as the screen to refresh. */
type Editor = (RefreshTarget & UserScoped) | undefined;

/** The catalogue editors that read the profile the hub last received. */
type OfProfile = { userData?: UserProfile | null } | undefined;

/** The whole profile reply the hub last received, option lists included. */
type ProfileReply = ReplyOf<'get-profile'>;

export interface EducationListParams extends UserScoped {
  /** The degree options of the profile reply, offered while typing a degree. */
  degree?: ChoiceOption[];
}

export interface ProfileParams {
  [C.SCREEN_PROFIL_EDOCTOR]: ProfileHubParams | undefined;
  [C.SCREEN_EDIT_PROFILE]: Editor;
  [C.SCREEN_EDIT_PATIENT_PROFILE]: Editor;
  [C.SCREEN_EDIT_HOSPITAL_PROFILE]: Editor;
  [C.SCREEN_EDIT_ATTENDER_PROFILE]: Editor;
  [C.SCREEN_EDUCATION_LIST]: EducationListParams | undefined;
  [C.SCREEN_ADD_NEW_EDUCATION]: (EducationListParams & { education_Data?: EducationRecord }) | undefined;
  [C.SCREEN_EXEPERIENCE_LIST]: UserScoped | undefined;
  [C.SCREEN_ADD_NEW_EXEPERIENCE]: (UserScoped & { experience_data?: ExperienceRecord }) | undefined;
  [C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT]: OfProfile;
  /** Here `userData` holds the whole profile reply, option lists included. */
  [C.SCREEN_ADD_EDIT_INSURERS]: { userData?: ProfileReply | null } | undefined;
  [C.SCREEN_SHOW_SPECIALITY_TREATMENT]: OfProfile;
  [C.SCREEN_ADD_EDIT_FACILITY]: (UserScoped & { response?: ProfileReply | null }) | undefined;
  [C.SCREEN_ADD_EDIT_MY_ABOUT]: (UserScoped & { response?: ProfileReply | null }) | undefined;
  [C.SCREEN_SERVICES]: OfProfile;
}

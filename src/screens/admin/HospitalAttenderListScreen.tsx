/*
 * Sets up the shared attender list for a hospital through a few constants and one hook, which
 * leads to the attender form for a new or an existing row.
 */
import type { AttenderRecord } from '../../api/records/practice';
import { SCREEN_HOSPITAL_ADD_ATTENDER, SCREEN_HOSPITAL_ATTENDER_LIST } from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { AttenderListBase } from './AttenderListBase';

/** A hospital's attenders. */
export class HospitalAttenderListScreen extends AttenderListBase<typeof SCREEN_HOSPITAL_ATTENDER_LIST> {
  readonly tag = SCREEN_HOSPITAL_ATTENDER_LIST;
  protected readonly titleKey = 'My_Attenders';
  protected readonly emptyKey = 'No_attender_available';
  protected readonly opensPhotos = false;

  protected openEditor(row?: AttenderRecord): void {
    // `item` is passed only for an existing row; without one the form gets just the owner's
    // `user_id`.
    this.open(SCREEN_HOSPITAL_ADD_ATTENDER, { user_id: this.ownerId, ...(row ? { item: row } : {}) });
  }
}

export default connectKit(HospitalAttenderListScreen);

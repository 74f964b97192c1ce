import { SCREEN_HOSPITAL_ADD_ATTENDER, SCREEN_HOSPITAL_ATTENDER_LIST } from '../../foundation/AppConstants';
import type { Id } from '../../foundation/types';
import { connectKit } from '../kit';
import type { Row } from './adminRules';
import { AttenderListBase } from './AttenderListBase';

/** A hospital's attenders. */
export class HospitalAttenderListScreen extends AttenderListBase<typeof SCREEN_HOSPITAL_ATTENDER_LIST> {
  readonly tag = SCREEN_HOSPITAL_ATTENDER_LIST;
  protected readonly titleKey = 'My_Attenders';
  protected readonly emptyKey = 'No_attender_available';
  protected readonly opensPhotos = false;

  protected openEditor(row?: Row): void {
    this.open(SCREEN_HOSPITAL_ADD_ATTENDER, { user_id: this.ownerId as Id, ...(row ? { item: row } : {}) });
  }
}

export default connectKit(HospitalAttenderListScreen);

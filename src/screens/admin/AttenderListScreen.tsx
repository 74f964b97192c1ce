/*
 * Fits the shared attender list to a doctor by naming its route, its texts and the editor to open;
 * the list's behaviour is inherited.
 */
import type { AttenderRecord } from '../../api/records/practice';
import { SCREEN_ADD_ATTENDER, SCREEN_ATTENDER_LIST } from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { AttenderListBase } from './AttenderListBase';

/** A doctor's attenders. */
export class AttenderListScreen extends AttenderListBase<typeof SCREEN_ATTENDER_LIST> {
  readonly tag = SCREEN_ATTENDER_LIST;
  protected readonly titleKey = 'Attender';
  protected readonly emptyKey = 'You_have_not_added_attender_yet';
  protected readonly opensPhotos = true;

  protected openEditor(row?: AttenderRecord): void {
    // For a new attender the item key is left out altogether, which the editor reads as "add".
    this.open(SCREEN_ADD_ATTENDER, { user_id: this.ownerId, ...(row ? { item: row } : {}) });
  }
}

export default connectKit(AttenderListScreen);

import { SCREEN_ADD_ATTENDER, SCREEN_ATTENDER_LIST } from '../../foundation/AppConstants';
import type { Id } from '../../foundation/types';
import { connectKit } from '../kit';
import type { Row } from './adminRules';
import { AttenderListBase } from './AttenderListBase';

/** A doctor's attenders. */
export class AttenderListScreen extends AttenderListBase<typeof SCREEN_ATTENDER_LIST> {
  readonly tag = SCREEN_ATTENDER_LIST;
  protected readonly titleKey = 'Attender';
  protected readonly emptyKey = 'You_have_not_added_attender_yet';
  protected readonly opensPhotos = true;

  protected openEditor(row?: Row): void {
    this.open(SCREEN_ADD_ATTENDER, { user_id: this.ownerId as Id, ...(row ? { item: row } : {}) });
  }
}

export default connectKit(AttenderListScreen);

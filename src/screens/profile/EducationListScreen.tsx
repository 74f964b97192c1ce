import { renderEducationRow } from '../../components/ProfileRows';
import * as C from '../../foundation/AppConstants';
import { ApiNames } from '../../api/ApiNames';
import { connectKit, openRoute } from '../kit';
import { EntryListScreen, type EntryRow } from './EntryListScreen';
import type { EducationRecord } from '../../api/records/profile';

export class EducationListScreen extends EntryListScreen<typeof C.SCREEN_EDUCATION_LIST> {
  readonly tag = C.SCREEN_EDUCATION_LIST;
  readonly refreshKinds = [C.REFRESH_EDUCATION_LIST];
  readonly titleKey = 'Education';
  readonly addKey = 'Add_Education';
  readonly deleteType = ApiNames.API_EDUCATION_DELETE;

  loadList(): void {
    this.rawApi.reqgetEducationListData({ doctor_id: this.params.user_id ?? '' }, this.tag);
  }

  deleteEntry(entry: EntryRow): void {
    this.rawApi.reqDeleteEducation({ id: entry.id }, this.tag);
  }

  openEditor(entry?: EntryRow): void {
    openRoute(this.props.navigation, C.SCREEN_ADD_NEW_EDUCATION, {
      user_id: this.params.user_id ?? '',
      degree: Array.isArray(this.params.degree) ? this.params.degree : [],
      ...(entry ? { education_Data: entry } : {}),
    });
  }

  renderEntry(entry: EntryRow, index: number) {
    // raw-row: typed by the screen's migration
    return renderEducationRow(entry as unknown as EducationRecord, index, true, this);
  }
}

export default connectKit(EducationListScreen);

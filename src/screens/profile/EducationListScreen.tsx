/*
 * Supplies the education side of EntryListScreen: its requests, titles, row and editor route,
 * while the base class keeps the list, the delete question and the reloads.
 */
import type { EducationRecord } from '../../api/records/profile';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { renderEducationRow } from '../../components/ProfileRows';
import * as C from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { EntryListScreen } from './EntryListScreen';

const REPLIES = replyPaths('education-list', 'education-delete');

export class EducationListScreen extends EntryListScreen<typeof C.SCREEN_EDUCATION_LIST, EducationRecord> {
  readonly tag = C.SCREEN_EDUCATION_LIST;
  readonly refreshKinds = [C.REFRESH_EDUCATION_LIST];
  readonly replies = REPLIES;
  readonly titleKey = 'Education';
  readonly addKey = 'Add_Education';

  loadList(): void {
    // A missing user_id is sent as an empty string, so the request still has its doctor_id key.
    this.api.reqgetEducationListData({ doctor_id: this.params.user_id ?? '' }, this.tag);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'education-delete':
        // The delete reply's content is not read; takeDelete removes the entry remembered when its
        // icon was pressed.
        this.takeDelete();
        return;
      case 'education-list':
        this.takeList(event.reply.data);
    }
  }

  deleteEntry(entry: EducationRecord): void {
    this.api.reqDeleteEducation({ id: entry.id }, this.tag);
  }

  openEditor(entry?: EducationRecord): void {
    // The education_Data key is present just for an existing entry. For a new one it is left out
    // altogether, which tells the two cases apart.
    this.open(C.SCREEN_ADD_NEW_EDUCATION, {
      user_id: this.params.user_id ?? '',
      degree: this.params.degree ?? [],
      ...(entry ? { education_Data: entry } : {}),
    });
  }

  renderEntry(entry: EducationRecord, index: number) {
    return renderEducationRow(entry, index, true, this);
  }
}

export default connectKit(EducationListScreen);

/*
 * Shows a doctor's patients in a paged list without search or chips. Mounting asks the first page
 * and scrolling the later ones, and each reply joins the rows through the base class.
 */
import React from 'react';
import { FlatList } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { PatientRecord } from '../../api/records/practice';
import { renderPatientRow } from '../../components/RowRenderers';
import { SCREEN_MY_PATIENTS } from '../../foundation/AppConstants';
import { ScreenFrame, connectKit } from '../kit';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

const REPLIES = replyPaths('get-my-patients');

/** A doctor's patients, page by page; rows with advertisements carry their banner. */
export class MyPatientsScreen extends PagedListScreen<
  typeof SCREEN_MY_PATIENTS,
  PatientRecord,
  PagedState<PatientRecord>
> {
  readonly tag = SCREEN_MY_PATIENTS;
  readonly replies = REPLIES;
  state: PagedState<PatientRecord> = { ...PAGED_STATE };

  protected sendPage(offset: number, overlay: boolean): void {
    // The doctor comes from the screen's `user_id` param, not from the login. The offset is 0 for
    // a first page and otherwise the one worked out from the last reply.
    this.api.reqGetMyPatients({ offset, doctor_id: this.params.user_id ?? '' }, this.tag, overlay);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // With 20 rows shown, a page of 5 makes 25. The result can be ignored, as a dropped late page
    // leaves nothing else to update here.
    this.takePage(event.reply);
  }

  render() {
    return (
      <ScreenFrame
        testID="my-patients-screen"
        title={this.strings('My_Patients')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <FlatList
          testID="patient-list"
          data={this.state.rows}
          renderItem={({ item, index }) => renderPatientRow(item, index, this)}
          {...this.pagingProps()}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(MyPatientsScreen);

import React from 'react';
import { FlatList } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { renderPatientRow } from '../../components/RowRenderers';
import { SCREEN_MY_PATIENTS } from '../../foundation/AppConstants';
import type { RawReply } from '../../foundation/types';
import { ScreenFrame, connectKit } from '../kit';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

import type { PatientRecord } from '../../api/records/practice';
/** A doctor's patients, page by page; rows with advertisements carry their banner. */
export class MyPatientsScreen extends PagedListScreen<typeof SCREEN_MY_PATIENTS, PagedState> {
  readonly tag = SCREEN_MY_PATIENTS;
  state: PagedState = { ...PAGED_STATE };

  protected sendPage(offset: number, overlay: boolean): void {
    this.rawApi.reqGetMyPatients({ offset, doctor_id: this.params.user_id ?? '' }, this.tag, overlay);
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === ApiNames.API_GET_MY_PATIENTS) this.takePage(reply);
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
          renderItem={({ item, index }) =>
            // raw-row: typed by the screen's migration
            renderPatientRow(item as unknown as PatientRecord, index, this)
          }
          {...this.pagingProps()}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(MyPatientsScreen);

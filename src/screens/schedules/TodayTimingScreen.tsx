import React from 'react';
import { FlatList } from 'react-native';

import { renderShiftTimeRow, type RowOwnerOf } from '../../components/RowRenderers';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  convertStrDateFormat,
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
} from '../../foundation/AppUtils';
import { AppGlobal } from '../../foundation/AppGlobal';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { RawReply, Id, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { dayListing, type DayRow } from './dayRules';
import { text } from './shiftRules';
import type { DayShift } from '../../api/records/schedules';

interface State extends KitState {
  rows: DayRow[];
  date: string;
}

/** The reduced timings of the server's date: no switches, no day steps. */
export class TodayTimingScreen
  extends KitScreen<typeof C.SCREEN_TODAY_TIMING, State>
  implements RowOwnerOf<'editShiftPressed'>
{
  readonly tag = C.SCREEN_TODAY_TIMING;

  private readonly userId: Id = this.params.user_id ?? '';
  private readonly userData = (this.params.userData ?? null) as UserRecord | null;

  state: State = { showProgress: false, rows: [], date: '' };

  /** Whose timing: by the login kind, from this route's own parameters. */
  private doctorId(): Id {
    const user = AppGlobal.userData;
    if (isDoctorLogin(user)) return this.userId;
    if (isAttenderLogin(user)) return this.userData?.doctor_id ?? '';
    if (isHospitalLogin(user) || isAttenderHospitalLogin(user)) return this.userId;
    return '';
  }

  onMount(): void {
    this.rawApi.reqGetDateTimeData(
      {
        doctor_id: this.doctorId(),
        user_id: this.userData?.user_id ?? '',
        date: '',
        groupid: this.params.groupid,
      },
      this.tag,
    );
  }

  onRawReply(_type: string, reply: RawReply): void {
    const listing = dayListing(reply);
    if (!listing) {
      const message = text(reply.message);
      if (message !== '') this.timeout(() => AppAlert.alert('', message), C.SHOW_AFTER);
      return;
    }
    this.setState({ rows: listing.rows, date: listing.date });
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  editShiftPressed = (_row: DayRow, index: number): void => {
    AppAlert.alert('', `pressed Item pos${index}`);
  };

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Today_Timing)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={{
          headerSubTitle:
            s.date === '' ? '' : convertStrDateFormat(s.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        }}
      >
        <FlatList
          data={s.rows}
          keyExtractor={(row, i) => `${row.schedule_id}-${i}`}
          renderItem={({ item, index }) =>
            // raw-row: typed by the screen's migration
            renderShiftTimeRow(item as unknown as DayShift, index, false, true, this)
          }
          contentContainerStyle={{ padding: AppDimensions.px_10 }}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(TodayTimingScreen);

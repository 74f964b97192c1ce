/*
 * Shows the shifts of one doctor for the date the server answers with. Mounting works out the
 * doctor from the login and the route and sends a single request with an empty date. A reply with
 * data fills the rows and the header's date together; one without data leaves them as they are and
 * may show its message.
 */
import React from 'react';
import { FlatList } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { DayShift } from '../../api/records/schedules';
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
import type { Id } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { dayListing } from './dayRules';

/**
 * With a single path, onReply needs no switch on the event type.
 */
const REPLIES = replyPaths('get-booking-shifts');

interface State extends KitState {
  rows: DayShift[];
  /**
   * Empty until a listing arrives, and render then leaves the subtitle blank instead of formatting
   * an empty text.
   */
  date: string;
}

/** The reduced timings of the server's date: no switches, no day steps. */
export class TodayTimingScreen
  extends KitScreen<typeof C.SCREEN_TODAY_TIMING, State>
  implements RowOwnerOf<'editShiftPressed'>
{
  readonly tag = C.SCREEN_TODAY_TIMING;
  readonly replies = REPLIES;

  private readonly userId: Id = this.params.user_id ?? '';
  /**
   * The user record carried by the route, separate from the login in AppGlobal: the login selects
   * the branch in doctorId, while an attender's doctor_id is read from here.
   */
  private readonly userData = this.params.userData ?? null;

  state: State = { showProgress: false, rows: [], date: '' };

  /** Whose timing: by the login kind, from this route's own parameters. */
  private doctorId(): Id {
    // The first matching login kind wins. An attender with route user_id 104 and a carried
    // doctor_id of 102 gives 102; doctors and hospitals give the route's user_id, and an unknown
    // login gives an empty id.
    const user = AppGlobal.userData;
    if (isDoctorLogin(user)) return this.userId;
    if (isAttenderLogin(user)) return this.userData?.doctor_id ?? '';
    if (isHospitalLogin(user) || isAttenderHospitalLogin(user)) return this.userId;
    return '';
  }

  onMount(): void {
    this.api.reqGetDateTimeData(
      { doctor_id: this.doctorId(), user_id: this.userData?.user_id ?? '', date: '' },
      this.tag,
    );
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const reply = event.reply;
    const listing = dayListing(reply);
    if (!listing) {
      const message = reply.message;
      // Shown through a delayed timeout instead of at once; an empty message shows nothing.
      if (message !== '') this.timeout(() => AppAlert.alert('', message), C.SHOW_AFTER);
      return;
    }
    this.setState({ rows: listing.rows, date: listing.date });
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Reached from the row's pencil, since render passes this screen as the row's owner. `index`
   * counts from zero, so the third row reports pos2.
   */
  editShiftPressed = (_row: DayShift, index: number): void => {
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
          renderItem={({ item, index }) => renderShiftTimeRow(item, index, false, true, this)}
          contentContainerStyle={{ padding: AppDimensions.px_10 }}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(TodayTimingScreen);

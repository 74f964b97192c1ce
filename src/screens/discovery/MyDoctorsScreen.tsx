/*
 * Lists the patient's favourite doctors page by page and leads from a row to the doctor's detail
 * or, through a shift picker, to the slot screen. Page requests are entered in the paging state
 * before they are sent; their replies append rows, and their failures end the loading mark.
 * Booking takes three steps that share state: the row is remembered, the shift reply opens the
 * picker, and the picked shift is passed on together with the remembered row.
 */
import React from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { DoctorListItem } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderDoctorData, type RowOwnerOf } from '../../components/RowRenderers';
import { ShiftPickerDialog } from '../../components/ShiftPickerDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  INITIAL_NUM_TO_RENDER,
  LIST_THRESHOLD,
  SCREEN_DOCTOR_DETAIL,
  SCREEN_MY_DOCTORS,
  SCREEN_SELECT_TIME_SLOT,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import type { Id, ScreenPayload } from '../../foundation/types';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';
import { ListFooter } from './ListFooter';
import {
  askFirst,
  askMore,
  canAskMore,
  FIRST_PAGES,
  isFailure,
  pageArrived,
  pageFailed,
  type PageState,
} from './paging';
import type { PickableShift } from '../../components/ShiftPickerDialog';

const REPLIES = replyPaths('get-patient-shifts', 'get-my-doctors');

/**
 * shifts carries two meanings: null keeps the picker closed, while an empty array opens it with
 * the message that there is no shift. chosen is the row whose shifts were asked for.
 */
interface State extends KitState {
  rows: DoctorListItem[];
  pages: PageState;
  empty: boolean;
  chosen: DoctorListItem | null;
  shifts: PickableShift[] | null;
}

/** The patient's favourite doctors, page by page, each bookable from its row. */
export class MyDoctorsScreen
  extends KitScreen<typeof SCREEN_MY_DOCTORS, State>
  implements RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient'>
{
  readonly tag = SCREEN_MY_DOCTORS;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    rows: [],
    pages: FIRST_PAGES,
    empty: false,
    chosen: null,
    shifts: null,
  };

  /**
   * This is the patient's id from the route; the rows carry the doctor's id under the same name,
   * user_id.
   */
  private get userId(): Id {
    return this.params.user_id ?? '';
  }

  onMount(): void {
    this.setState({ rows: [], pages: askFirst(FIRST_PAGES) });
    this.api.reqGetMyDoctors({ user_id: this.userId, offset: 0 }, this.tag, true);
  }

  private loadMore = (): void => {
    // Refuses repeated end reports while a page is loading and once the total is reached. With
    // offset 2 of 2 no request follows.
    if (!canAskMore(this.state.pages)) return;
    // The same result feeds the state and the request, so the offset sent is the one the paging
    // state has noted.
    const pages = askMore(this.state.pages);
    this.setState({ pages });
    this.api.reqGetMyDoctors({ user_id: this.userId, offset: pages.askedOffset }, this.tag, false);
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // Only a failed page request may end the page mark; a failed shift request arrives here as
    // well and must leave it alone.
    if (isFailure(payload) && payload.type === ApiNames.API_GET_MY_DOCTORS) {
      this.setState((s) => ({ pages: pageFailed(s.pages) }));
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (event.type === 'get-patient-shifts') {
      // The reply is stored without its doctor, which is why the row has to be remembered when the
      // request is sent.
      this.setState({ shifts: event.reply.data });
      return;
    }
    const { reply } = event;
    const page = reply.data;
    this.setState((s) => {
      const verdict = pageArrived(s.pages, page, reply.pagination);
      // A page that is not taken leaves the rows as they are and only moves the paging state on,
      // so its doctors are not added.
      if (!verdict.take) return { ...s, pages: verdict.state };
      const rows = [...s.rows, ...page];
      return { ...s, rows, pages: verdict.state, empty: rows.length === 0 };
    });
  }

  onBack(): boolean {
    // An open picker takes the back press for itself, even when it holds no shifts; the next press
    // leaves the screen.
    if (this.state.shifts !== null) this.onCancelshiftPress();
    else this.goBack();
    return true;
  }

  /**
   * This and the next handler are called by the row renderer, which receives the screen itself as
   * owner. As arrow functions they keep their this however they are handed on.
   */
  doctorDetailPress = (row: DoctorListItem): void => {
    this.open(SCREEN_DOCTOR_DETAIL, { item: row, user_id: row.user_id });
  };

  bookAppointmentPressPatient = (row: DoctorListItem): void => {
    this.setState({ chosen: row, showProgress: true });
    this.api.reqGetPatientShift({ user_id: this.userId, doctor_id: row.user_id }, this.tag);
  };

  shiftPressForBook = (shift: PickableShift): void => {
    const { chosen } = this.state;
    // Setting shifts to null closes the picker before the next screen opens, so it is not left
    // standing on return.
    this.setState({ shifts: null, showProgress: false });
    if (!chosen) return;
    this.open(SCREEN_SELECT_TIME_SLOT, {
      item: chosen,
      shift,
      date: chosen.date,
      user_id: chosen.user_id,
    });
  };

  onCancelshiftPress = (): void => {
    // chosen may stay: it is read only when a shift is picked, and the next booking replaces it
    // before the picker opens again.
    this.setState({ shifts: null });
  };

  render() {
    const { rows, empty, shifts, pages } = this.state;
    return (
      <ScreenFrame
        testID="my-doctors-screen"
        title={this.strings('My_Doctor')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        {empty ? (
          <EmptyListMessage EmptyMessage={this.strings('No_favorite_doctor_found')} />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${row.user_id}-${index}`}
            renderItem={({ item, index }) => renderDoctorData(item, index, this, true, false)}
            initialNumToRender={INITIAL_NUM_TO_RENDER}
            onEndReachedThreshold={LIST_THRESHOLD}
            onEndReached={this.loadMore}
            ListFooterComponent={<ListFooter loading={pages.loadingMore} />}
          />
        )}
        <Modal
          visible={shifts !== null}
          transparent
          animationType="slide"
          onRequestClose={this.onCancelshiftPress}
        >
          <View style={styles.dim}>
            <ShiftPickerDialog
              shiftList={shifts ?? []}
              emptyTitle={this.strings('There_is_no_shift_for_booking')}
              shiftPressForBook={this.shiftPressForBook}
              onCancelshiftPress={this.onCancelshiftPress}
            />
          </View>
        </Modal>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
    padding: AppDimensions.px_10,
  },
});

export default connectKit(MyDoctorsScreen);

/*
 * Lists the hospitals waiting for a doctor's answer and sends the ticked ones for acceptance. The
 * base class asks for pages through `sendPage` and keeps the received `rows`; `onReply` copies
 * each accepted page result into `shown`, which the list draws and the search narrows. Ticks live
 * on the row objects in both arrays. An acceptance changes no row locally: its reply leads to a
 * fresh first page.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import type { HospitalListItem } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { IconButton } from '../../components/IconButton';
import { renderRequestedHospitalListForDoctor, type RowOwnerOf } from '../../components/RowRenderers';
import { AppColors } from '../../foundation/AppColors';
import {
  REQUESTED,
  SCREEN_ACCEPT_HOSPITAL_REQUEST,
  SCREEN_HOSPITAL_DETAIL,
  SHOW_AFTER,
  STATUS_REQUESTED,
  USER_TYPE_HOSPITAL_ID,
} from '../../foundation/AppConstants';
import { applySearch } from '../../foundation/utils/localSearch';
import { AppAlert } from '../../platform/alert';
import { ScreenFrame, connectKit } from '../kit';
import { sameId, type TickedRow } from './adminRules';
import { ListSearchBox } from './ListSearchBox';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

/** A hospital that asked to link the doctor; the doctor ticks those to accept. */
type RequestRow = TickedRow<HospitalListItem>;

interface State extends PagedState<RequestRow> {
  /** The rows the search leaves; `rows` holds every row received. */
  shown: RequestRow[];
  /**
   * The text in the search box, held here because the box is controlled.
   */
  search: string;
  /**
   * Worked out when a page is taken, from the full set of rows; searching and ticking leave it as
   * it is.
   */
  showButton: boolean;
}

function anyRequested(rows: readonly RequestRow[]): boolean {
  return rows.some((r) => r.status === STATUS_REQUESTED);
}

/**
 * Lists the reply types this screen handles; the type of `onReply`'s event is derived from it, so
 * a new path needs adding here first.
 */
const REPLIES = replyPaths('find-doctor-hospitals', 'doctor-accept-request');

/** A doctor's list of the hospitals that asked to link the doctor, and the acceptance of several at once. */
export class AcceptHospitalRequestScreen
  extends PagedListScreen<typeof SCREEN_ACCEPT_HOSPITAL_REQUEST, RequestRow, State>
  implements RowOwnerOf<'onHospitalDetailPressed' | 'onCheckPressed'>
{
  readonly tag = SCREEN_ACCEPT_HOSPITAL_REQUEST;
  readonly replies = REPLIES;
  // The list is asked afresh after an acceptance, whatever is under way.
  protected readonly oneFirstPageAtATime = false;
  state: State = { ...PAGED_STATE, shown: [], search: '', showButton: false };

  protected sendPage(offset: number, overlay: boolean): void {
    // A first page starts over, so the old rows leave the screen at once. Later pages, with an
    // offset above 0, keep what is shown while they load.
    if (offset === 0) this.setState({ shown: [] });
    this.api.reqGetRequestedHospitalListData(
      { user_id: this.params.user_id ?? '', list_type: REQUESTED, offset },
      this.tag,
      overlay,
    );
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'doctor-accept-request': {
        // The server may accept fewer than were ticked (a request withdrawn meanwhile): its list decides.
        this.askFirstPage();
        // Taken out before the delay, so the callback holds just the text. The alert follows after
        // `SHOW_AFTER`, when the new list has already been requested.
        const { message } = event.reply;
        this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
        return;
      }
      case 'find-doctor-hospitals': {
        // May yield nothing, in which case both the list and the button stay as they were.
        const rows = this.takePage(event.reply);
        if (rows) this.setState({ shown: rows, showButton: anyRequested(rows) });
      }
    }
  }

  onCheckPressed = (row: RequestRow): void => {
    // Flipping makes a separate copy of the row in each array, so after the first tap object
    // identity no longer links the two; the id comparison keeps them in step. A row never ticked
    // has `isChecked` undefined, which flips to true, and the next tap gives false.
    const flip = (r: RequestRow) =>
      r === row || sameId(r.user_id, row.user_id) ? { ...r, isChecked: r.isChecked !== true } : r;
    this.setState({ rows: this.state.rows.map(flip), shown: this.state.shown.map(flip) });
  };

  onHospitalDetailPressed = (row: RequestRow): void => {
    // The group id is that of the hospital being opened, not the doctor's own from the params.
    this.open(SCREEN_HOSPITAL_DETAIL, { item: row, user_id: row.user_id, groupid: USER_TYPE_HOSPITAL_ID });
  };

  private setSearchText = (search: string): void => {
    // Stores the text and the filtered rows in one update, so the box and the list change
    // together.
    this.setState({ search, shown: applySearch(this.state.rows, this.state.shown, search) });
  };

  private addDoctor = (): void => {
    // Reads the rows on screen, so a ticked row that the search hides is not sent. With rows 4
    // (ticked, requested), 7 (ticked, another status) and 9 (requested, not ticked), `request_to`
    // becomes '4'; two matches would be joined by a comma.
    const ids = this.state.shown
      .filter((r) => r.isChecked === true && r.status === STATUS_REQUESTED)
      .map((r) => r.user_id);
    this.api.reqAcceptHospitalRequest(
      { request_from: this.params.user_id ?? '', request_to: ids.join(','), groupid: this.params.groupid },
      this.tag,
      true,
    );
  };

  render() {
    // The empty message waits for `empty` instead of the row count, because `shown` is also empty
    // while a first page is loading. The button needs a visible row as well as `showButton`, so it
    // goes when a search leaves nothing.
    const { shown, empty, showButton } = this.state;
    return (
      <ScreenFrame
        testID="accept-hospital-request-screen"
        title={this.strings('Accept_Hospital_Request')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <ListSearchBox
          placeholder={this.strings('Search_With_Name')}
          value={this.state.search}
          onChangeText={this.setSearchText}
          onSearch={() => this.setSearchText(this.state.search)}
        />
        <FlatList
          testID="hospital-request-list"
          data={shown}
          renderItem={({ item, index }) => renderRequestedHospitalListForDoctor(item, index, this)}
          ListEmptyComponent={
            empty ? <EmptyListMessage EmptyMessage={this.strings('No_request_found')} height={60} /> : null
          }
          {...this.pagingProps()}
        />
        {shown.length > 0 && showButton ? (
          <View>
            <IconButton
              testID="accept-request"
              title={this.strings('Accept_Request')}
              backgroundColor={AppColors.velmora_blue}
              onPress={this.addDoctor}
            />
          </View>
        ) : null}
      </ScreenFrame>
    );
  }
}

export default connectKit(AcceptHospitalRequestScreen);

/*
 * Shows a doctor's reviews in a list that grows as the user scrolls. Mounting asks for offset 0,
 * and each reply adds its rows and stores the paging record from which `nextOffset` works out the
 * next request. The `loading` flag covers further pages only: it draws the footer spinner and
 * holds back repeated end events until a reply or a failure clears it.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { Pagination } from '../../api/records/common';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { renderReviewRatingRow } from '../../components/RowRenderers';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import type { ScreenPayload } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import type { ReviewRecord } from '../../api/records/appointments';
import { nextOffset } from '../../foundation/utils/paging';

const REPLIES = replyPaths('get-review-rating');

interface State extends KitState {
  listForShow: ReviewRecord[];
  /**
   * The paging record of the latest reply, null before the first one.
   */
  pagination: Pagination | null;
  loading: boolean;
}

/** The reviews patients wrote about one doctor, a page at a time. */
export class ReviewerListScreen extends KitScreen<typeof C.SCREEN_REVIEWER_LIST, State> {
  readonly tag = C.SCREEN_REVIEWER_LIST;
  readonly replies = REPLIES;

  state: State = { showProgress: false, listForShow: [], pagination: null, loading: false };

  get userId(): string {
    return String(this.params.user_id ?? '');
  }

  onMount(): void {
    this.getReviewList(true);
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * With 10 of 20 rows loaded the next offset is 10; at 20 of 20 it is undefined and nothing is
   * sent. A first load empties the list beforehand, because replies append to it.
   */
  getReviewList(first: boolean): void {
    const offset = first ? 0 : nextOffset(this.state.pagination);
    if (offset === undefined) return;
    if (first) this.setState({ listForShow: [] });
    this.api.reqGetReviewerList({ offset, user_id: this.userId }, this.tag);
  }

  /**
   * The request leaves from the `setState` callback, when `loading` is already in place, so a
   * second end event finds the flag set and returns.
   */
  handleLoadMore = (): void => {
    if (nextOffset(this.state.pagination) === undefined || this.state.loading) return;
    this.setState({ loading: true }, () => this.getReviewList(false));
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // A further page that failed ends its footer; the user may scroll for it again.
    if (payload.failed && this.state.loading) this.setState({ loading: false });
  }

  /**
   * The updater form appends to the latest rows. The flag and the paging record change in the same
   * update, so the next end event cannot pair a cleared flag with the old offset.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { data, pagination } = event.reply;
    this.setState((s) => ({ listForShow: [...s.listForShow, ...data], loading: false, pagination }));
  }

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings('Reviewer')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        testID="reviewer-list-screen"
      >
        <FlatList
          testID="reviewer-list"
          data={s.listForShow}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => renderReviewRatingRow(item, index, this)}
          onEndReached={this.handleLoadMore}
          onEndReachedThreshold={C.LIST_THRESHOLD}
          ListFooterComponent={
            s.loading ? <ActivityIndicator testID="reviews-more" size="large" style={styles.footer} /> : null
          }
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(ReviewerListScreen);

const styles = StyleSheet.create({
  footer: {
    paddingVertical: AppDimensions.px_10,
    borderTopWidth: AppDimensions.devider_h,
    borderTopColor: AppColors.light_grey_color,
  },
});

import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { renderReviewRatingRow } from '../../components/RowRenderers';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import type { RawReply, Pagination, ScreenPayload } from '../../foundation/types';
import { nextOffset } from '../../foundation/utils/paging';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { asList } from './appointmentRules';
import type { ReviewRecord } from '../../api/records/appointments';

type Row = Record<string, unknown>;

interface State extends KitState {
  listForShow: Row[];
  pagination: Pagination | null;
  loading: boolean;
}

/** The reviews patients wrote about one doctor, a page at a time. */
export class ReviewerListScreen extends KitScreen<typeof C.SCREEN_REVIEWER_LIST, State> {
  readonly tag = C.SCREEN_REVIEWER_LIST;

  state: State = { showProgress: false, listForShow: [], pagination: null, loading: false };

  get userId(): string {
    const id = this.params.user_id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  onMount(): void {
    this.getReviewList(true);
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  getReviewList(first: boolean): void {
    const offset = first ? 0 : nextOffset(this.state.pagination ?? undefined);
    if (offset === undefined) return;
    if (first) this.setState({ listForShow: [] });
    this.rawApi.reqGetReviewerList({ offset, user_id: this.userId }, this.tag);
  }

  handleLoadMore = (): void => {
    if (nextOffset(this.state.pagination ?? undefined) === undefined || this.state.loading) return;
    this.setState({ loading: true }, () => this.getReviewList(false));
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // A further page that failed ends its footer; the user may scroll for it again.
    if (payload.failed && this.state.loading) this.setState({ loading: false });
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type !== ApiNames.API_GETREVIEW_RATING) return;
    if (reply.data === undefined || reply.data === null) {
      this.setState({ loading: false });
      return;
    }
    const rows = asList(reply.data);
    this.setState((s) => ({
      listForShow: [...s.listForShow, ...rows],
      loading: false,
      pagination: reply.pagination ?? null,
    }));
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
          renderItem={({ item, index }) =>
            // raw-row: typed by the screen's migration
            renderReviewRatingRow(item as unknown as ReviewRecord, index, this)
          }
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

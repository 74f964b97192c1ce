// The paged lists of the hospital screens: a first page with the overlay that empties the rows, later pages
// without it while the list is scrolled, the marks of each, and the parts drawn around the rows.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Pagination } from '../../api/records/common';
import type { DoctorListItem } from '../../api/records/discovery';
import { ImageViewer, type ViewerImage } from '../../components/ImageViewer';
import { renderSpecialityData } from '../../components/RowRenderers';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { INITIAL_NUM_TO_RENDER, LIST_THRESHOLD, SCREEN_DOCTOR_DETAIL } from '../../foundation/AppConstants';
import type { InAppRouteName } from '../../foundation/navigation';
import type { ScreenPayload } from '../../foundation/types';
import {
  NO_PAGES,
  askFirst,
  askLater,
  isCurrentPage,
  laterOffset,
  pageFailed,
  pageTaken,
  type PageMarks,
} from '../../foundation/utils/paging';
import { checkOnly, type ChipOfList } from '../../foundation/utils/specialityChips';
import { KitScreen, type KitState } from '../kit';
import { viewerImagesOf } from './adminRules';

/** What the lists take of a list reply: its rows and where the list goes on. */
export interface ListPage<Item> {
  data: Item[];
  pagination: Pagination | null;
}

export interface PagedState<Item> extends KitState {
  rows: Item[];
  marks: PageMarks;
  /** The last list reply left the rows empty. */
  empty: boolean;
  viewerImages: ViewerImage[];
  chips: ChipOfList[];
  chosenChip?: ChipOfList;
}

export const PAGED_STATE: PagedState<never> = {
  showProgress: false,
  rows: [],
  marks: NO_PAGES,
  empty: false,
  viewerImages: [],
  chips: [],
};

export abstract class PagedListScreen<
  R extends InAppRouteName,
  Item extends object,
  S extends PagedState<Item>,
> extends KitScreen<R, S> {
  /** Sends the list request for the page at `offset`. */
  protected abstract sendPage(offset: number, overlay: boolean): void;

  /** Whether a first page may go while one is under way. */
  protected readonly oneFirstPageAtATime: boolean = true;

  onMount(): void {
    this.askFirstPage();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  askFirstPage = (): void => {
    if (this.oneFirstPageAtATime && this.state.marks.busy) return;
    this.setState({ marks: askFirst(this.state.marks), rows: [] } as Pick<S, 'marks' | 'rows'>, () =>
      this.sendPage(0, true),
    );
  };

  askNextPage = (): void => {
    const offset = laterOffset(this.state.marks);
    if (offset === undefined) return;
    this.setState({ marks: askLater(this.state.marks, offset) } as Pick<S, 'marks'>);
    this.sendPage(offset, false);
  };

  /** A chip tap or a search: the first page afresh, with no later page pending. */
  protected restartPages = (): void => {
    const marks = { ...this.state.marks, pagination: undefined, loading: false, awaiting: undefined };
    this.setState({ marks } as Pick<S, 'marks'>, this.askFirstPage);
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    if (payload.failed) this.setState({ marks: pageFailed(this.state.marks) } as Pick<S, 'marks'>);
  }

  /**
   * Takes a list reply: its rows follow those shown. A late page of the list before a reload is dropped
   * (undefined); a reply without a list reads as a page without rows.
   */
  protected takePage(reply: ListPage<Item>): Item[] | undefined {
    const { data } = reply;
    if (!isCurrentPage(this.state.marks, reply.pagination, data.length)) return undefined;
    const rows = [...this.state.rows, ...data];
    this.setState({
      rows,
      empty: rows.length === 0,
      marks: pageTaken(this.state.marks, reply.pagination),
    } as Pick<S, 'rows' | 'empty' | 'marks'>);
    return rows;
  }

  specialityPress(_chip: ChipOfList, index: number): void {
    const chips = checkOnly(this.state.chips, index);
    this.setState({ chips, chosenChip: chips[index] } as Pick<S, 'chips' | 'chosenChip'>, this.restartPages);
  }

  /** A doctor's detail, without its booking button: hospitals look, they do not book there. */
  protected openDoctorDetail(row: DoctorListItem): void {
    this.open(SCREEN_DOCTOR_DETAIL, { item: row, user_id: row.user_id, show_button: false });
  }

  /** Opens the viewer on a row's photo; lists whose avatars open it hand this to `fullImgClickRow`. */
  protected openPhoto(row: { profile_image: string }): void {
    this.setState({ viewerImages: viewerImagesOf(row.profile_image) } as Pick<S, 'viewerImages'>);
  }

  protected renderChips(): React.ReactElement | null {
    const { chips } = this.state;
    if (chips.length === 0) return null;
    return (
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {chips.map((chip, index) => (
            <View key={`${chip.id}-${index}`}>{renderSpecialityData(chip, index, this)}</View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /** The paging part of the list's props: rows drawn at first, the end-of-list ask and its spinner. */
  protected pagingProps() {
    return {
      keyExtractor: (row: Item, index: number) => `${'user_id' in row ? String(row.user_id) : ''}-${index}`,
      initialNumToRender: INITIAL_NUM_TO_RENDER,
      onEndReachedThreshold: LIST_THRESHOLD,
      onEndReached: this.askNextPage,
      ListFooterComponent: this.state.marks.loading ? (
        <ActivityIndicator testID="page-loader" size="large" color={AppColors.velmora_green} />
      ) : null,
    };
  }

  protected renderViewer(): React.ReactElement | null {
    if (this.state.viewerImages.length === 0) return null;
    return (
      <ImageViewer
        imageUrls={this.state.viewerImages}
        index={0}
        onCancelImageView={() => this.setState({ viewerImages: [] } as Pick<S, 'viewerImages'>)}
      />
    );
  }
}

const styles = StyleSheet.create({
  chips: { paddingVertical: AppDimensions.px_5, flexGrow: 0 },
});

// The paged lists of the hospital screens: a first page with the overlay that empties the rows, later pages
// without it while the list is scrolled, the marks of each, and the parts drawn around the rows.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ImageViewer, type ViewerImage } from '../../components/ImageViewer';
import { renderSpecialityData } from '../../components/RowRenderers';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { INITIAL_NUM_TO_RENDER, LIST_THRESHOLD, SCREEN_DOCTOR_DETAIL } from '../../foundation/AppConstants';
import type { InAppRouteName } from '../../foundation/navigation';
import type { RawReply, Id, ScreenPayload } from '../../foundation/types';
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
import { checkOnly, type SpecialityChip } from '../../foundation/utils/specialityChips';
import { KitScreen, type KitState } from '../kit';
import { rowsOf, viewerImagesOf, type Row } from './adminRules';

import type { SpecialityChipRow } from '../../components/ProfileRows';
export interface PagedState extends KitState {
  rows: Row[];
  marks: PageMarks;
  /** The last list reply left the rows empty. */
  empty: boolean;
  viewerImages: ViewerImage[];
  chips: SpecialityChip[];
  chosenChip?: SpecialityChip;
}

export const PAGED_STATE: PagedState = {
  showProgress: false,
  rows: [],
  marks: NO_PAGES,
  empty: false,
  viewerImages: [],
  chips: [],
};

export abstract class PagedListScreen<R extends InAppRouteName, S extends PagedState> extends KitScreen<
  R,
  S
> {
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
   * (undefined); a reply without a list ends the page on its way and changes no rows.
   */
  protected takePage(reply: RawReply): Row[] | undefined {
    const data = rowsOf(reply.data);
    if (!isCurrentPage(this.state.marks, reply.pagination, data.length)) return undefined;
    if (!Array.isArray(reply.data)) {
      this.setState({ marks: pageFailed(this.state.marks) } as Pick<S, 'marks'>);
      return undefined;
    }
    const rows = [...this.state.rows, ...data];
    this.setState({
      rows,
      empty: rows.length === 0,
      marks: pageTaken(this.state.marks, reply.pagination),
    } as Pick<S, 'rows' | 'empty' | 'marks'>);
    return rows;
  }

  specialityPress(_chip: SpecialityChip, index: number): void {
    const chips = checkOnly(this.state.chips, index);
    this.setState({ chips, chosenChip: chips[index] } as Pick<S, 'chips' | 'chosenChip'>, this.restartPages);
  }

  /** A doctor's detail, without its booking button: hospitals look, they do not book there. */
  protected openDoctorDetail(row: Row): void {
    this.open(SCREEN_DOCTOR_DETAIL, {
      item: row,
      user_id: row.user_id as Id | undefined,
      show_button: false,
    });
  }

  /** Opens the viewer on a row's photo; lists whose avatars open it hand this to `fullImgClickRow`. */
  protected openPhoto(row: Row): void {
    this.setState({ viewerImages: viewerImagesOf(row.profile_image) } as Pick<S, 'viewerImages'>);
  }

  protected renderChips(): React.ReactElement | null {
    const { chips } = this.state;
    if (chips.length === 0) return null;
    return (
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {chips.map((chip, index) => (
            <View key={`${String(chip.id)}-${index}`}>
              {
                // raw-row: typed by the screen's migration
                renderSpecialityData(chip as unknown as SpecialityChipRow, index, this)
              }
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /** The paging part of the list's props: rows drawn at first, the end-of-list ask and its spinner. */
  protected pagingProps() {
    return {
      keyExtractor: (row: Row, index: number) => `${String(row.user_id)}-${index}`,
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

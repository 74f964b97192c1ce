/*
 * Shows the addresses where one doctor works, and lets a doctor login add, edit or delete them.
 * Mounting requests the list; the reply is turned into cards that are kept twice, as the full list
 * in `data` and as the visible rows in `dataForShow`. A delete runs from the trash icon through
 * the dialog to the request, and the card goes only when the reply arrives. Adding and editing
 * happen on another screen, which reports back through a refresh that reloads the list. Such a
 * refresh is remembered, so that leaving can pass the news on to the FindDoctor screen.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { doctorListItem } from '../../api/records/discovery';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { Thumbnail } from '../../components/Thumbnail';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { getDoctorId, isDoctorLogin } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { ScheduleImages } from './ScheduleImages';
import { addressCards, sameId, type AddressCard, type CardPhoto } from './shiftListRules';
import { ImageViewerModal } from '../../components/ImageViewerModal';

/**
 * Feeds both the `replies` field and the event type of onReply, so a path added here also needs
 * its own case in that switch.
 */
const REPLIES = replyPaths('get-my-shifts', 'delete-shift-address');

interface State extends KitState {
  dataForShow: AddressCard[];
  /**
   * Starts false so that the empty message does not show before the first reply; after that, both
   * replies set it from the number of cards left.
   */
  showEmptyMsg: boolean;
  /**
   * Outlives the dialog on purpose: the delete reply is matched to its card through this
   * address_id. Cancelling only hides the dialog, and the next trash press overwrites the value.
   */
  deleteShift: { doctor_id: Id; address_id: Id } | null;
  showDelete: boolean;
  imageListForShowDisplay: { url: string }[];
  isImageViewVisible: boolean;
  viewerIndex: number;
  /**
   * Set by the first refresh and not reset while the screen is mounted.
   */
  refresh_home_shift_changed: boolean;
}

/** "My Shifts": the working addresses of one doctor with their weekly shift lines and photos. */
export class ShiftTimeListScreen extends KitScreen<typeof C.SCREEN_SHIFT_TIME_LIST, State> {
  readonly tag = C.SCREEN_SHIFT_TIME_LIST;
  /**
   * Together with `tag` this is the address of a refresh: openEditor hands both values to the
   * editor, and a refresh dispatched with them ends in onRefresh.
   */
  readonly refreshKinds = [C.REFRESH_TIME_SHIFT_LIST];
  readonly replies = REPLIES;

  /**
   * Used for the editor's parameters and the delete request; the list request starts from
   * `doctorCandidate` instead.
   */
  private readonly userId: Id = this.params.user_id ?? '';
  private readonly doctorCandidate: Id = this.params.doctor_id ?? '';
  /**
   * Stays empty when the route carries no readable doctor record, and an empty name hides the band
   * under the header.
   */
  private readonly doctorName = readCarried(doctorListItem, this.params.item)?.name ?? '';
  /** Every address of the last list, photos marked with their address's place. */
  private data: AddressCard[] = [];

  state: State = {
    showProgress: false,
    dataForShow: [],
    showEmptyMsg: false,
    deleteShift: null,
    showDelete: false,
    imageListForShowDisplay: [],
    isImageViewVisible: false,
    viewerIndex: 0,
    refresh_home_shift_changed: false,
  };

  onMount(): void {
    this.getShiftTimeListData();
  }

  /**
   * getDoctorId settles whose list is loaded, from the route's doctor and the current login. With
   * the route's doctor_id 202 a hospital gets 202, while an attender of doctor 102 gets 102
   * although its own id is 104.
   */
  private getShiftTimeListData(): void {
    this.api.reqGetMyShiftTimeListData({ user_id: getDoctorId(this.doctorCandidate) }, this.tag);
  }

  /**
   * Notes the change for leaveScreen and reloads, since the refresh itself brings no new cards.
   */
  onRefresh(): void {
    this.setState({ refresh_home_shift_changed: true });
    this.getShiftTimeListData();
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'delete-shift-address': {
        // Read before the updater runs, so the filter works with the id that was pending when the
        // reply came.
        const gone = this.state.deleteShift?.address_id;
        this.setState((s) => {
          // Only the visible rows are filtered. `data` keeps the deleted address, because photos
          // find their address by its place there and removing an entry would shift the later
          // ones. Ids go through sameId, so the text "5" also matches the number 5.
          const left = s.dataForShow.filter((card) => !sameId(card.id, gone));
          return { dataForShow: left, showEmptyMsg: left.length === 0 };
        });
        return;
      }
      case 'get-my-shifts':
        // Both lists start out as the same array, so a reload also replaces the places that the
        // photos refer to.
        this.data = addressCards(event.reply.data);
        this.setState({ dataForShow: this.data, showEmptyMsg: this.data.length === 0 });
    }
  }

  /**
   * Takes the same way out as the header's back icon, so a noted change is published whichever of
   * the two is used.
   */
  onBack(): boolean {
    this.leaveScreen();
    return true;
  }

  /**
   * Publishes the refresh before going back; without a noted change it only goes back. It is an
   * arrow property because it is handed to ScreenFrame as a bare callback and still needs `this`.
   */
  private leaveScreen = (): void => {
    if (this.state.refresh_home_shift_changed) {
      this.api.refresh(C.SCREEN_FIND_DOCTOR, C.REFRESH_HOME_SHIFT_CHANGED);
    }
    this.goBack();
  };

  /**
   * Decides on the add icon, the pencil and the trash. Hospitals and attenders see the same cards
   * without them.
   */
  private currentUserCanEdit(): boolean {
    return isDoctorLogin(AppGlobal.userData);
  }

  /**
   * With a card the editor receives that address's record as `item`; without one the key is left
   * out altogether, which is the add case.
   */
  private openEditor(card?: AddressCard): void {
    this.open(C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS, {
      user_id: this.userId,
      type: C.REFRESH_TIME_SHIFT_LIST,
      refresh_screen_name: C.SCREEN_SHIFT_TIME_LIST,
      ...(card ? { item: card.record } : {}),
    });
  }

  /**
   * Sends nothing yet: it stores what would be deleted and opens the dialog, whose Yes runs
   * deleteShift.
   */
  private deleteShiftPressed(card: AddressCard): void {
    this.setState({ deleteShift: { doctor_id: this.userId, address_id: card.id }, showDelete: true });
  }

  /**
   * Closes the dialog at once but leaves the card in place until the reply. The pending ids are
   * copied into the request and stay in state for onReply.
   */
  private deleteShift = (): void => {
    this.setState({ showDelete: false });
    const pending = this.state.deleteShift;
    if (pending) this.api.reqDeleteShiftWithAddress({ ...pending }, this.tag);
  };

  /**
   * `index` is the photo's place within its own card, `parent_pos` the place of that card's
   * address in `data`. The second photo of the third address has parent_pos 2 and index 1, so the
   * viewer gets all photos of that address and opens on the second. An unknown place gives an
   * empty list of images.
   */
  private fullImgClick(photo: CardPhoto, index: number): void {
    const photos = this.data[photo.parent_pos]?.photos ?? [];
    this.setState({
      imageListForShowDisplay: photos.map((p) => ({ url: p.uri })),
      viewerIndex: index,
      isImageViewVisible: true,
    });
  }

  /**
   * The pencil needs only a doctor login, the trash also needs `canDelete`, which holds only for
   * an explicit can_edit of 1. With can_edit 0 or left out, a doctor can still open the editor but
   * cannot delete. Shift lines are keyed by their place in the card.
   */
  private renderAddressData = ({ item }: { item: AddressCard }) => {
    const canEdit = this.currentUserCanEdit();
    return (
      <View style={styles.card} testID={`address-card-${item.id}`}>
        <View style={styles.firstLine}>
          <Image source={ScheduleImages.addresh} style={styles.icon} tintColor={AppColors.velmora_green} />
          <View style={{ flex: 1 }}>
            <TextLabel title={item.name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
            <TextLabel
              title={item.address_line}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color_grey}
            />
          </View>
          {canEdit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${this.strings('Edit')} ${item.name}`}
              onPress={() => this.openEditor(item)}
              style={styles.iconTap}
            >
              <Image source={ScheduleImages.edit} style={styles.icon} />
            </Pressable>
          ) : null}
          {canEdit && item.canDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${this.strings('Delete_Item')} ${item.name}`}
              onPress={() => this.deleteShiftPressed(item)}
              style={styles.iconTap}
            >
              <Image source={ScheduleImages.delete} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
        {item.shifts.map((shift, i) => (
          <View key={`shift-${i}`} style={styles.shiftLine}>
            <TextLabel
              title={shift.shift_label}
              flex={1}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel
              title={shift.shifts_list}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
            />
          </View>
        ))}
        {item.photos.length > 0 ? (
          <View style={styles.photos}>
            <FlatList
              horizontal
              data={item.photos}
              keyExtractor={(photo, i) => `${photo.id}-${i}`}
              renderItem={({ item: photo, index }) => (
                <View style={{ marginRight: AppDimensions.px_5 }}>
                  <Thumbnail
                    width={AppDimensions.row_img_w_2}
                    height={AppDimensions.row_img_w_2}
                    source={photo.uri}
                    fullImgClick={() => this.fullImgClick(photo, index)}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
      </View>
    );
  };

  /**
   * Before the first reply this draws an empty list rather than the empty message. The dialog and
   * the image viewer stay mounted and are switched by their visibility flags.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.My_Shifts)}
        leftIcon="back"
        onLeftPress={this.leaveScreen}
        showProgress={s.showProgress}
        header={
          this.currentUserCanEdit()
            ? {
                rightICImagePath: ScheduleImages.add,
                rightIconLabel: this.strings('Add_Shift'),
                // Wrapped so that nothing the header passes on a press can arrive as `card` and
                // turn adding into editing.
                rightIconPress: () => this.openEditor(),
              }
            : undefined
        }
      >
        {this.doctorName !== '' ? (
          <View style={styles.band}>
            <TextLabel
              title={`${this.strings(StringKeys.Timing_for_Doctor)} : ${this.doctorName} `}
              color={AppColors.white}
              textAlign="center"
            />
          </View>
        ) : null}
        {s.showEmptyMsg ? (
          <EmptyListMessage EmptyMessage={this.strings(StringKeys.No_shift_time_available)} />
        ) : (
          <FlatList
            data={s.dataForShow}
            keyExtractor={(card, i) => `${card.id}-${i}`}
            renderItem={this.renderAddressData}
            contentContainerStyle={{ padding: AppDimensions.px_10 }}
          />
        )}
        <YesNoDialog
          visibleYesNoDialog={s.showDelete}
          title=""
          message={this.strings(StringKeys.Do_you_want_to_delete_selected_shift)}
          onOkClick={this.deleteShift}
          onCancelClick={() => this.setState({ showDelete: false })}
        />
        <ImageViewerModal
          animationType="slide"
          visible={s.isImageViewVisible}
          images={s.imageListForShowDisplay}
          index={s.viewerIndex}
          onClose={() => this.setState({ isImageViewVisible: false })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.light_green, padding: AppDimensions.px_10 },
  card: {
    borderWidth: 1,
    borderColor: AppColors.devider_color_grey,
    borderRadius: 8,
    padding: AppDimensions.px_10,
    marginBottom: AppDimensions.px_10,
    backgroundColor: AppColors.white,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: AppDimensions.px_10 },
  iconTap: { padding: AppDimensions.px_5 },
  shiftLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: AppColors.devider_color_grey,
    paddingVertical: AppDimensions.px_5,
    marginTop: AppDimensions.px_5,
  },
  photos: {
    borderTopWidth: 1,
    borderTopColor: AppColors.devider_color_grey,
    paddingTop: AppDimensions.px_5,
    marginTop: AppDimensions.px_5,
  },
});

export default connectKit(ShiftTimeListScreen);

/*
 * Shows one hospital with tabs for its doctors, treatments, services and about text, all fed by a
 * single paged request. `loadPage` asks for a page, `onReply` merges the answer into state, and
 * `onShowBar` releases the request lock when the progress bar goes away. Choosing a speciality
 * chip starts again at the first page with that filter, while nearing the end of the list asks for
 * the next page. The shift picker and the photo viewer are drawn over the page and open or close
 * purely from state.
 */
import React from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { StoredPhoto } from '../../api/records/common';
import type { DoctorListItem, HospitalProfile } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { ReadMoreCard } from '../../components/ReadMoreCard';
import {
  renderDoctorData,
  renderServicesData,
  renderSpecialityData,
  type RowOwnerOf,
} from '../../components/RowRenderers';
import { RowImages } from '../../components/rows/rowKit';
import { ShiftPickerDialog } from '../../components/ShiftPickerDialog';
import { TextLabel } from '../../components/TextLabel';
import { Thumbnail } from '../../components/Thumbnail';
import { AppColors } from '../../foundation/AppColors';
import {
  INITIAL_NUM_TO_RENDER,
  LIST_THRESHOLD,
  SCREEN_DOCTOR_DETAIL,
  SCREEN_HOSPITAL_DETAIL,
  SCREEN_SELECT_TIME_SLOT,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { getDistanceBetween, getShortNameFromName, isPatientLogin } from '../../foundation/AppUtils';
import type { Id, ScreenPayload } from '../../foundation/types';
import type { ChipOfList } from '../../foundation/utils/specialityChips';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';
import { aboutSections, hospitalDoctorsParams, specialityLine, tabsOf, type TabKey } from './hospitalRules';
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
import { ImageViewerModal } from '../../components/ImageViewerModal';
import type { PickableShift } from '../../components/ShiftPickerDialog';

/**
 * Serves twice: as the screen's `replies` value and as the type from which `onReply` derives its
 * event, so the two can't drift apart.
 */
const REPLIES = replyPaths('hospital-doctors-list');

interface State extends KitState {
  /**
   * False until the first reply arrives; the hospital block, tabs and lists stay undrawn until
   * then.
   */
  body: boolean;
  profile: HospitalProfile | null;
  rows: DoctorListItem[];
  pages: PageState;
  /** A load is under way: a first page is never asked twice at once. */
  requesting: boolean;
  /**
   * Null until a reply brings specialities, and then kept for the life of the screen.
   */
  chips: ChipOfList[] | null;
  /**
   * The filter in force. Later pages reuse it, so a scrolled list stays within the same
   * speciality.
   */
  chosenChip: ChipOfList | null;
  tabs: TabKey[];
  /**
   * Null before the first accepted page; afterwards one of `tabs`, or 'Doctors' as the fallback.
   */
  shownTab: TabKey | null;
  /**
   * The doctor whose shifts are on offer. A non-null value is what makes the picker visible.
   */
  bookingDoctor: DoctorListItem | null;
  /**
   * Addresses for the photo viewer; an empty list means it is closed, so clearing the list is how
   * it is dismissed.
   */
  viewerUrls: string[];
  viewerIndex: number;
  /** Read by the doctor rows: this page draws them without their address line. */
  hideAddress: boolean;
}

/** One hospital: its block, its photos, and its confirmed doctors, treatments, services and about text. */
export class HospitalDetailScreen
  extends KitScreen<typeof SCREEN_HOSPITAL_DETAIL, State>
  implements RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient' | 'fullImgClickRow'>
{
  readonly tag = SCREEN_HOSPITAL_DETAIL;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    body: false,
    profile: null,
    rows: [],
    pages: FIRST_PAGES,
    requesting: false,
    chips: null,
    chosenChip: null,
    tabs: [],
    shownTab: null,
    bookingDoctor: null,
    viewerUrls: [],
    viewerIndex: 0,
    hideAddress: true,
  };

  private get hospitalId(): Id {
    return this.params.user_id ?? '';
  }

  onMount(): void {
    this.loadPage(true);
  }

  /**
   * Single entry point for loading. `first` starts over and empties the rows; otherwise the next
   * page is asked for, provided `canAskMore` allows it. Nothing is sent while another load is
   * pending, which matters because `onEndReached` can fire repeatedly. `chip` defaults to the
   * chosen one, so scrolling on keeps the filter.
   */
  private loadPage(first: boolean, chip: ChipOfList | null = this.state.chosenChip): void {
    if (this.state.requesting) return;
    if (!first && !canAskMore(this.state.pages)) return;
    // Worked out before `setState` because the request below needs `askedOffset` at once, and
    // state may not have been updated by then.
    const pages = first ? askFirst(this.state.pages) : askMore(this.state.pages);
    this.setState((s) => ({ pages, requesting: true, rows: first ? [] : s.rows }));
    this.api.reqGetHospitalDoctorListData(
      hospitalDoctorsParams(this.hospitalId, pages.askedOffset, chip),
      this.tag,
      first,
    );
  }

  /**
   * Hiding the bar ends a load, whatever its outcome, so `requesting` is cleared here; otherwise a
   * failed request would block each later one. The paging state is marked as failed only when the
   * failure belongs to the doctors list. A failure of another type leaves the pages as they are.
   */
  onShowBar(visible: boolean, payload: ScreenPayload): void {
    if (visible) return;
    this.setState((s) => ({
      requesting: false,
      pages:
        isFailure(payload) && payload.type === ApiNames.API_HOSPITAL_DOCTORS_LIST
          ? pageFailed(s.pages)
          : s.pages,
    }));
  }

  /**
   * Merges a page inside the `setState` updater, so it builds on the latest rows and paging state
   * and not on a snapshot from when the request left.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { reply } = event;
    const page = reply.data;
    this.setState((s) => {
      // `pageArrived` decides whether the page fits what was asked for. A page not taken leaves
      // rows, profile and tabs untouched, yet still shows the body and frees the lock.
      const verdict = pageArrived(s.pages, page, reply.pagination);
      if (!verdict.take) return { ...s, body: true, requesting: false, pages: verdict.state };
      const { profile } = reply;
      const tabs = tabsOf(profile);
      // The first non-empty list of chips wins. Replacing it on each reply would lose the
      // `isChecked` marks that `specialityPress` writes into it.
      const chips = s.chips ?? (reply.speciality.length > 0 ? reply.speciality : null);
      // Rows are appended, which works for a first page too because `loadPage` emptied them. The
      // open tab survives if the new profile still offers it: someone on 'Services' stays there
      // after a reload, but lands on 'Doctors' once `tabs` no longer lists it.
      return {
        ...s,
        body: true,
        requesting: false,
        rows: [...s.rows, ...page],
        chips,
        profile,
        tabs,
        shownTab: s.shownTab && tabs.includes(s.shownTab) ? s.shownTab : 'Doctors',
        pages: verdict.state,
      };
    });
  }

  /**
   * Closes the topmost layer first: the shift picker, then the photo viewer, and only then the
   * screen. It returns true in each case, the value that by React Native's convention marks a back
   * press as handled.
   */
  onBack(): boolean {
    if (this.state.bookingDoctor) this.onCancelshiftPress();
    else if (this.state.viewerUrls.length > 0) this.setState({ viewerUrls: [] });
    else this.goBack();
    return true;
  }

  /**
   * Marks the pressed chip and unmarks the others by writing new chip objects, so the mark moves
   * without altering the old ones. Matching by id as well as by identity still finds a chip that
   * an earlier press has copied.
   */
  specialityPress = (chip: ChipOfList): void => {
    this.setState((s) => ({
      chosenChip: chip,
      chips: (s.chips ?? []).map((c) => ({ ...c, isChecked: c === chip || c.id === chip.id })),
    }));
    // The chip is passed along because `this.state.chosenChip` may still hold the previous one
    // right after `setState`.
    this.loadPage(true, chip);
  };

  doctorDetailPress = (row: DoctorListItem): void => {
    this.open(SCREEN_DOCTOR_DETAIL, { item: row, user_id: row.user_id });
  };

  /**
   * Only remembers the row; the route opens later, from `shiftPressForBook`, once a shift has been
   * picked.
   */
  bookAppointmentPressPatient = (row: DoctorListItem): void => {
    this.setState({ bookingDoctor: row });
  };

  fullImgClickRow = (row: DoctorListItem): void => {
    const photo = row.profile_image;
    // A doctor without a photo opens nothing, since the viewer would have no picture to show.
    if (photo !== '') this.setState({ viewerUrls: [photo], viewerIndex: 0 });
  };

  /**
   * Finishes the booking path: closes the picker, then opens the time slot screen with the doctor,
   * the shift and the doctor's own date.
   */
  shiftPressForBook = (shift: PickableShift): void => {
    // Held in a local before the state is cleared, because the params below still need it.
    const doctor = this.state.bookingDoctor;
    this.setState({ bookingDoctor: null, showProgress: false });
    // Without a remembered doctor there is nothing to book, so the press merely closes the picker.
    if (!doctor) return;
    this.open(SCREEN_SELECT_TIME_SLOT, {
      item: doctor,
      shift,
      date: doctor.date,
      user_id: doctor.user_id,
    });
  };

  /**
   * Shared by the dialog's cancel, the modal's close request and `onBack`. Dropping the doctor is
   * all it takes to close the picker.
   */
  onCancelshiftPress = (): void => {
    this.setState({ bookingDoctor: null });
  };

  /** The hospital's block; a reply without the profile draws it empty. */
  private renderHospital(profile: HospitalProfile | null) {
    // An empty address counts as no photo: the avatar then gets the short form of the name and no
    // press handler.
    const photo = profile?.profile_image ?? '';
    const name = profile?.name ?? '';
    const photos = profile?.hospital_images ?? [];
    // Null when the profile has no latitude, which hides the distance. The distance sits in the
    // photo row, so a hospital without photos doesn't show it either.
    const lat = profile?.lat ?? null;
    return (
      <View>
        <View style={styles.block}>
          <Avatar
            width={AppDimensions.row_img_big}
            height={AppDimensions.row_img_big}
            source={photo !== '' ? { uri: photo } : undefined}
            fullName={photo !== '' ? undefined : getShortNameFromName(name)}
            fullImgClick={
              photo !== '' ? () => this.setState({ viewerUrls: [photo], viewerIndex: 0 }) : undefined
            }
            testID="hospital-photo"
          />
          <View style={styles.blockText}>
            <TextLabel title={name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
            <ReadMoreCard text={specialityLine(profile?.speciality ?? '')} />
            <TextLabel
              title={profile?.address_show ?? ''}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.grey_dark}
            />
          </View>
          <View style={styles.rating} testID="hospital-rating">
            <Image source={RowImages.like} tintColor={AppColors.ratingColor} style={styles.icon} />
            <TextLabel title={profile?.rating ?? ''} color={AppColors.ratingColor} />
          </View>
        </View>
        {photos.length > 0 ? (
          <View style={styles.photoRow}>
            <ScrollView horizontal style={{ width: '60%' }} showsHorizontalScrollIndicator={false}>
              {photos.map((p, index) => this.renderImageView(p, index, photos))}
            </ScrollView>
            {lat !== null ? (
              <View style={styles.distance}>
                <Image source={RowImages.loc} style={styles.icon} />
                <TextLabel
                  title={`${getDistanceBetween(lat, profile?.lng)} ${this.strings('Away').toLowerCase()}`}
                  fontSize={AppDimensions.txt_size_small}
                  color={AppColors.txt_color}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * One thumbnail of the strip. It receives the whole list as well as its own photo, so that a
   * press can hand the viewer the full set to page through.
   */
  renderImageView(photo: StoredPhoto, index: number, photos: StoredPhoto[]) {
    return (
      <View key={`strip-${index}`} style={{ marginRight: AppDimensions.px_1 }}>
        <Thumbnail
          width={AppDimensions.row_img_w_2}
          height={AppDimensions.row_img_w_2}
          source={photo}
          testID={`hospital-strip-${index}`}
          fullImgClick={() =>
            this.setState({
              viewerUrls: photos.map((p) => p.uri).filter((u) => u !== ''),
              viewerIndex: index,
            })
          }
        />
      </View>
    );
  }

  /**
   * Draws the tabs that `tabsOf` found for the profile. A press only changes `shownTab`; no
   * request is sent, as the one reply already carries the content of each tab.
   */
  private renderTabs() {
    const { tabs, shownTab } = this.state;
    return (
      <View style={styles.tabs}>
        {tabs.map((tab) => {
          // Drives both the colours and `aria-selected`, so what is seen and what a screen reader
          // announces agree.
          const on = tab === shownTab;
          return (
            <Pressable
              key={tab}
              testID={`tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => this.setState({ shownTab: tab })}
              style={[styles.tab, { backgroundColor: on ? AppColors.velmora_green : AppColors.white }]}
            >
              <TextLabel
                title={this.strings(tab)}
                color={on ? AppColors.white : AppColors.txt_color}
                textAlign="center"
              />
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Chips above, doctors below. The screen passes itself to the row renderers, which is how
   * presses come back to `specialityPress`, `doctorDetailPress` and the others. Row keys add the
   * index to `user_id`, so a doctor who turns up on two pages doesn't produce a duplicate key.
   * Reaching the end calls `loadPage(false)`, whose guards discard calls that come too early or
   * after the last page.
   */
  private renderDoctors() {
    // Read on each draw, not stored, and handed to the rows, where it decides whether the Book
    // button appears.
    const patient = isPatientLogin(AppGlobal.userData);
    return (
      <View style={styles.grow}>
        {this.state.chips ? (
          <View>
            <FlatList
              horizontal
              data={this.state.chips}
              keyExtractor={(_, i) => `chip-${i}`}
              renderItem={({ item, index }) => renderSpecialityData(item, index, this)}
              showsHorizontalScrollIndicator={false}
            />
          </View>
        ) : null}
        <FlatList
          style={styles.grow}
          data={this.state.rows}
          keyExtractor={(row, index) => `${row.user_id}-${index}`}
          renderItem={({ item, index }) => (
            <View>{renderDoctorData(item, index, this, patient, false, true, false)}</View>
          )}
          initialNumToRender={INITIAL_NUM_TO_RENDER}
          onEndReachedThreshold={LIST_THRESHOLD}
          onEndReached={() => this.loadPage(false)}
          ListFooterComponent={<ListFooter loading={this.state.pages.loadingMore} />}
        />
      </View>
    );
  }

  /**
   * The key names both the profile field and the prefix of the row keys. With no profile the list
   * is simply empty.
   */
  private renderBulletList(key: 'treatment' | 'services') {
    return (
      <FlatList
        data={this.state.profile?.[key] ?? []}
        keyExtractor={(_, i) => `${key}-${i}`}
        renderItem={({ item, index }) => renderServicesData(item, index, this)}
      />
    );
  }

  /**
   * `aboutSections` picks the sections and their texts; each section's key doubles as the name of
   * its translated heading, so a new section needs a string under the same key.
   */
  private renderAbout() {
    return (
      <ScrollView style={styles.about}>
        {aboutSections(this.state.profile?.aboutus ?? null).map((section) => (
          <View key={section.key} style={styles.aboutSection}>
            <TextLabel
              title={this.strings(section.key)}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel
              title={section.text}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.grey_dark}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * Only the shown tab is mounted, so switching away drops the doctor list's scroll position,
   * while the loaded rows remain in state.
   */
  private renderTab() {
    switch (this.state.shownTab) {
      case 'Doctors':
        return this.renderDoctors();
      case 'Treatments':
        return this.renderBulletList('treatment');
      case 'Services':
        return this.renderBulletList('services');
      case 'About_Us':
        return this.renderAbout();
      // Covers the null `shownTab` of a body drawn before any page was taken.
      default:
        return null;
    }
  }

  render() {
    // The picker and the viewer sit outside the `body` check, with visibility worked out from
    // `bookingDoctor` and `viewerUrls`. No separate open flag exists that could disagree with the
    // data they show.
    const { body, profile, bookingDoctor, viewerUrls, viewerIndex } = this.state;
    return (
      <ScreenFrame
        testID="hospital-detail-screen"
        title={this.strings('Hospital_Detail')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        {body ? (
          <View style={styles.grow}>
            {this.renderHospital(profile)}
            {this.renderTabs()}
            {this.renderTab()}
          </View>
        ) : null}
        <Modal
          visible={bookingDoctor !== null}
          transparent
          animationType="slide"
          onRequestClose={this.onCancelshiftPress}
        >
          <View style={styles.dim}>
            <ShiftPickerDialog
              shiftList={bookingDoctor?.address ?? []}
              shiftPressForBook={this.shiftPressForBook}
              onCancelshiftPress={this.onCancelshiftPress}
            />
          </View>
        </Modal>
        <ImageViewerModal
          animationType="slide"
          visible={viewerUrls.length > 0}
          images={viewerUrls.map((url) => ({ url }))}
          index={viewerIndex}
          onClose={() => this.setState({ viewerUrls: [] })}
        />
      </ScreenFrame>
    );
  }
}

/**
 * `grow` on both the page body and the doctor list gives the list the height left under the block
 * and tabs. Without that bound it couldn't scroll by itself, and `onEndReached` depends on its
 * scrolling.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  block: { flexDirection: 'row', padding: AppDimensions.px_10, alignItems: 'center' },
  blockText: { flex: 1, marginLeft: AppDimensions.px_10 },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: AppDimensions.px_5 },
  icon: { width: 16, height: 16, marginRight: AppDimensions.px_5 },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.px_10 },
  distance: { width: '30%', flexDirection: 'row', alignItems: 'center', marginLeft: AppDimensions.px_10 },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderColor: AppColors.grey },
  tab: { flex: 1, paddingVertical: AppDimensions.px_10 },
  about: { flex: 1, backgroundColor: AppColors.white },
  aboutSection: { padding: AppDimensions.px_10 },
  dim: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
    padding: AppDimensions.px_10,
  },
});

export default connectKit(HospitalDetailScreen);

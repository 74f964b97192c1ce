import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { doctorListItem } from '../../api/records/discovery';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import {
  FeesWithDiscount,
  renderDegreeData,
  renderEducationRowDD,
  renderExperienceDataDD,
  renderTreatmentData,
} from '../../components/RowRenderers';
import { RowImages } from '../../components/rows/rowKit';
import { ShiftPickerDialog } from '../../components/ShiftPickerDialog';
import { TextLabel } from '../../components/TextLabel';
import { Thumbnail } from '../../components/Thumbnail';
import { AppColors } from '../../foundation/AppColors';
import {
  APP_SUBJECT_FOR_SHARE,
  APP_TITLE_FOR_SHARE,
  RATE_SHARE_APP_LINK_ANDROID,
  RATE_SHARE_APP_LINK_IOS,
  SCREEN_DOCTOR_DETAIL,
  SCREEN_SELECT_TIME_SLOT,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import {
  getDistanceBetween,
  getExperienceWithFormat,
  getShortNameFromName,
  getSpeciality,
  handleGetDirections,
  isPatientLogin,
  socialSharing,
} from '../../foundation/AppUtils';
import type { UserRecord } from '../../foundation/types';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';
import {
  bookingItem,
  detailOf,
  favouriteStatus,
  FRESH_SECTION,
  hasProfile,
  hasToggle,
  isFavourite,
  photosOfEntry,
  SECTION_KEYS,
  showsBooking,
  toggleSection,
  type Detail,
  type DetailEntry,
  type SectionKey,
  type SectionView,
} from './detailRules';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import type { PickableShift } from '../../components/ShiftPickerDialog';

const Icons = {
  share: require('../../../assets/images/share.png') as ImageSourcePropType,
  liked: require('../../../assets/images/like_active.png') as ImageSourcePropType,
  notLiked: require('../../../assets/images/like_unactive.png') as ImageSourcePropType,
  send: require('../../../assets/images/send.png') as ImageSourcePropType,
  hospital: require('../../../assets/images/ic_hospital.png') as ImageSourcePropType,
  speciality: require('../../../assets/images/speciality_icon.png') as ImageSourcePropType,
  service: require('../../../assets/images/service_icon.png') as ImageSourcePropType,
  education: require('../../../assets/images/edu_line.png') as ImageSourcePropType,
  experience: require('../../../assets/images/experince.png') as ImageSourcePropType,
  degree: require('../../../assets/images/degree.png') as ImageSourcePropType,
};

const SECTIONS: Record<SectionKey, { title: string; icon: ImageSourcePropType }> = {
  insurers: { title: 'Insurers', icon: Icons.speciality },
  treatment: { title: 'Treatment', icon: Icons.speciality },
  services: { title: 'Services', icon: Icons.service },
  education_list: { title: 'Education', icon: Icons.education },
  experience_list: { title: 'Experience', icon: Icons.experience },
  degree: { title: 'Degree', icon: Icons.degree },
};

const LABEL_KEYS: Record<string, string> = {
  'Show more...': 'Show_More',
  'Show more....': 'Show_More_Again',
  'Show less': 'Show_Less',
};

type Sections = Record<SectionKey, SectionView>;

/** A line of small text with another at its right, which goes below it when both do not fit. */
function smallTextLine([left, leftColor]: [string, string], [right, rightColor]: [string, string]) {
  return (
    <View style={styles.line}>
      <TextLabel title={left} color={leftColor} style={styles.grow} fontSize={AppDimensions.txt_size_small} />
      <TextLabel
        title={right}
        color={rightColor}
        fontSize={AppDimensions.txt_size_small}
        style={styles.atRight}
      />
    </View>
  );
}

function freshSections(): Sections {
  return Object.fromEntries(SECTION_KEYS.map((key) => [key, FRESH_SECTION])) as Sections;
}

const REPLIES = replyPaths('favorite-upsert', 'get-patient-shifts', 'doctor-detail');

interface State extends KitState {
  viewer: UserRecord | null;
  detail: Detail | null;
  sections: Sections;
  shifts: PickableShift[] | null;
  viewerUrls: string[];
  viewerIndex: number;
}

/** One doctor's public profile, the start of a patient's booking. */
export class DoctorDetailScreen extends KitScreen<typeof SCREEN_DOCTOR_DETAIL, State> {
  readonly tag = SCREEN_DOCTOR_DETAIL;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    viewer: null,
    detail: null,
    sections: freshSections(),
    shifts: null,
    viewerUrls: [],
    viewerIndex: 0,
  };

  private get doctorId(): string {
    const id = this.params.user_id;
    return id === undefined ? '' : String(id);
  }

  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      if (!user) return;
      this.setState({ viewer: user });
      const doctorId = this.doctorId;
      this.api.reqGetDoctorDetailData(
        { user_id: user.user_id, ...(doctorId !== '' ? { doctor_id: doctorId } : {}) },
        this.tag,
      );
    });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'favorite-upsert':
        return this.setState((s) =>
          s.detail ? { detail: { ...s.detail, is_favorite: isFavourite(s.detail) ? 0 : 1 } } : null,
        );
      case 'get-patient-shifts':
        return this.setState({ shifts: event.reply.data });
      case 'doctor-detail': {
        const detail = detailOf(event.reply);
        if (detail) this.setState({ detail });
      }
    }
  }

  onBack(): boolean {
    if (this.state.shifts !== null) this.setState({ shifts: null });
    else if (this.state.viewerUrls.length > 0) this.setState({ viewerUrls: [] });
    else this.goBack();
    return true;
  }

  private get isPatient(): boolean {
    return isPatientLogin(this.state.viewer);
  }

  private share = (): void => {
    const link = Platform.OS === 'ios' ? RATE_SHARE_APP_LINK_IOS : RATE_SHARE_APP_LINK_ANDROID;
    socialSharing(APP_TITLE_FOR_SHARE, APP_SUBJECT_FOR_SHARE, this.strings('Download_Url') + link, '');
  };

  private favouritePress = (): void => {
    const { detail, viewer } = this.state;
    if (!detail || !viewer) return;
    this.api.reqAddToFavourite(
      { user_id: viewer.user_id, profile_id: this.doctorId, status: favouriteStatus(detail) },
      this.tag,
    );
  };

  private bookPress = (): void => {
    const { detail, viewer } = this.state;
    if (!detail || !viewer) return;
    this.api.reqGetPatientShift({ user_id: viewer.user_id, doctor_id: detail.user_id }, this.tag);
  };

  shiftPressForBook = (shift: PickableShift): void => {
    const { detail } = this.state;
    this.setState({ shifts: null, showProgress: false });
    if (!detail) return;
    this.open(SCREEN_SELECT_TIME_SLOT, {
      item: bookingItem(detail, readCarried(doctorListItem, this.params.item)),
      shift,
      date: detail.date,
      user_id: detail.user_id,
    });
  };

  onCancelshiftPress = (): void => {
    this.setState({ shifts: null });
  };

  private toggle(key: SectionKey, length: number): void {
    this.setState((s) => ({ sections: { ...s.sections, [key]: toggleSection(s.sections[key], length) } }));
  }

  private renderRows(detail: Detail, key: SectionKey, count: number): React.ReactNode[] {
    switch (key) {
      case 'education_list':
        return detail.education_list
          .slice(0, count)
          .map((row, index) => renderEducationRowDD(row, index, false, this));
      case 'experience_list':
        return detail.experience_list
          .slice(0, count)
          .map((row, index) => renderExperienceDataDD(row, index, this));
      case 'degree':
        return detail.degree.slice(0, count).map((row, index) => renderDegreeData(row, index, this));
      default:
        return detail[key].slice(0, count).map((row, index) => renderTreatmentData(row, index, this));
    }
  }

  private renderSection(detail: Detail, key: SectionKey) {
    const list = detail[key];
    if (list.length === 0) return null;
    const view = this.state.sections[key];
    const { title, icon } = SECTIONS[key];
    return (
      <View key={key} style={styles.section} testID={`section-${key}`}>
        <View style={styles.sectionHead}>
          <Image source={icon} style={styles.sectionIcon} resizeMode="contain" />
          <TextLabel
            title={this.strings(title)}
            fontFamily={AppFonts.font_medium}
            color={AppColors.txt_color}
          />
        </View>
        {this.renderRows(detail, key, view.count).map((row, index) => (
          <View key={`${key}-${index}`}>{row}</View>
        ))}
        {hasToggle(list.length) ? (
          <Pressable
            testID={`toggle-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${this.strings(LABEL_KEYS[view.label] ?? 'Show_More')} ${this.strings(title)}`}
            aria-expanded={view.label === 'Show less'}
            onPress={() => this.toggle(key, list.length)}
          >
            <TextLabel
              title={this.strings(LABEL_KEYS[view.label] ?? 'Show_More')}
              color={AppColors.velmora_blue}
              marginTop={AppDimensions.px_5}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderAddress(entry: DetailEntry, index: number) {
    const photos = entry.hospital_images;
    const away = `${getDistanceBetween(entry.lat, entry.lng)} ${this.strings('Away').toLowerCase()}`;
    // Each line holds a part and, at its right, another; when both do not fit, the right one goes below.
    return (
      <View key={`address-${index}`} style={styles.address} testID={`address-${index}`}>
        <View style={styles.line}>
          <View style={[styles.pair, styles.grow]}>
            <Image source={Icons.hospital} tintColor={AppColors.velmora_blue} style={styles.smallIcon} />
            <TextLabel
              title={entry.name}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
              style={styles.shrink}
            />
          </View>
          <View style={[styles.pair, styles.atRight]}>
            <TextLabel title={`${this.strings('Fees')} `} color={AppColors.txt_color} />
            <FeesWithDiscount
              fees={entry.consultation_fees}
              discountFees={entry.consultation_fees_discount}
            />
          </View>
        </View>
        {smallTextLine(
          [entry.address, AppColors.grey_dark],
          [entry.next_availablity, AppColors.velmora_green],
        )}
        {smallTextLine([entry.shift_name, AppColors.txt_color], [entry.shifts_list, AppColors.txt_color])}
        <View style={styles.line}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${this.strings('Show_On_Map')} ${entry.name}`}
            style={[styles.pair, styles.grow]}
            onPress={() => handleGetDirections(entry.lat, entry.lng)}
          >
            <Text style={styles.mapLink}>{this.strings('Show_On_Map')}</Text>
            <Image source={Icons.send} style={styles.smallIcon} />
          </Pressable>
          <View style={[styles.pair, styles.atRight]}>
            <Image source={RowImages.loc} style={styles.smallIcon} />
            <TextLabel title={away} color={AppColors.txt_color} fontSize={AppDimensions.txt_size_small} />
          </View>
        </View>
        {photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.photos}>
            {photos.map((photo, p) => (
              <View key={`photo-${index}-${p}`} style={styles.photo}>
                <Thumbnail
                  width={AppDimensions.row_img_w_2}
                  height={AppDimensions.row_img_w_2}
                  source={photo}
                  testID={`address-${index}-photo-${p}`}
                  fullImgClick={() => {
                    const { urls, index: at } = photosOfEntry(this.state.detail, photo);
                    this.setState({ viewerUrls: urls, viewerIndex: at });
                  }}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  private renderProfile(detail: Detail) {
    const photo = detail.profile_image;
    const booking = showsBooking(this.isPatient, this.params.show_button);
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.profile}>
          <Avatar
            width={AppDimensions.row_img_big}
            height={AppDimensions.row_img_big}
            source={photo !== '' ? { uri: photo } : undefined}
            fullName={photo !== '' ? undefined : getShortNameFromName(detail.name)}
            fullImgClick={
              photo !== '' ? () => this.setState({ viewerUrls: [photo], viewerIndex: 0 }) : undefined
            }
            testID="doctor-photo"
          />
          <TextLabel
            title={detail.name}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_large}
            color={AppColors.txt_color}
            marginTop={AppDimensions.px_5}
          />
          <TextLabel
            title={getSpeciality(detail.speciality)}
            color={AppColors.grey_dark}
            textAlign="center"
          />
          <TextLabel
            title={`${this.strings('Experience')}: ${getExperienceWithFormat(detail.experience)}`}
            color={AppColors.txt_color}
          />
          <View style={styles.line}>
            <Image source={RowImages.like} tintColor={AppColors.ratingColor} style={styles.smallIcon} />
            <TextLabel title={detail.rating} color={AppColors.txt_color} />
          </View>
        </View>
        <View style={styles.bookBand}>
          {booking ? (
            <AppButton
              title={this.strings('Book_Appointment')}
              onPress={this.bookPress}
              backgroundColor={AppColors.velmora_green}
            />
          ) : null}
        </View>
        {detail.address.map((entry, index) => this.renderAddress(entry, index))}
        {SECTION_KEYS.map((key) => this.renderSection(detail, key))}
        {detail.description !== '' ? (
          <View style={styles.section}>
            <TextLabel
              title={this.strings('About_Us')}
              fontFamily={AppFonts.font_medium}
              color={AppColors.txt_color}
            />
            <TextLabel title={detail.description} color={AppColors.grey_dark} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  render() {
    const { detail, shifts, viewerUrls, viewerIndex } = this.state;
    const patient = this.isPatient;
    return (
      <ScreenFrame
        testID="doctor-detail-screen"
        title={this.strings('Book_Appointment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={
          patient
            ? {
                rightICImagePathShare: Icons.share,
                rightIconPressShare: this.share,
                rightICImagePath: isFavourite(detail) ? Icons.liked : Icons.notLiked,
                rightIconLabel: this.strings(isFavourite(detail) ? 'Remove_Favourite' : 'Add_Favourite'),
                rightIconPress: this.favouritePress,
              }
            : undefined
        }
      >
        {hasProfile(detail) && detail ? this.renderProfile(detail) : null}
        <Modal
          visible={shifts !== null}
          transparent
          animationType="slide"
          onRequestClose={this.onCancelshiftPress}
        >
          <View style={styles.dim}>
            <ShiftPickerDialog
              shiftList={shifts ?? []}
              emptyTitle={this.strings('No_Shift_Available')}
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

const styles = StyleSheet.create({
  body: { paddingBottom: AppDimensions.px_20 },
  profile: { alignItems: 'center', padding: AppDimensions.px_10 },
  bookBand: {
    minHeight: AppDimensions.px_50,
    paddingHorizontal: AppDimensions.px_10,
    justifyContent: 'center',
  },
  address: { padding: AppDimensions.px_10, borderTopWidth: 1, borderTopColor: AppColors.grey },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: AppDimensions.px_2 },
  pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The left text takes what room there is, at least its own words' width; the right one stays at the right.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  shrink: { flexShrink: 1 },
  atRight: { marginLeft: 'auto', flexShrink: 1, alignItems: 'flex-end' },
  smallIcon: { width: 16, height: 16, marginHorizontal: AppDimensions.px_5 },
  mapLink: {
    textDecorationLine: 'underline',
    color: AppColors.velmora_blue,
    fontSize: AppDimensions.txt_size_small,
  },
  photos: { marginTop: AppDimensions.px_5 },
  photo: { marginRight: AppDimensions.px_5 },
  section: { padding: AppDimensions.px_10, borderTopWidth: 1, borderTopColor: AppColors.grey },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: AppDimensions.px_5 },
  sectionIcon: { width: 20, height: 20, marginRight: AppDimensions.px_5 },
  dim: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
    padding: AppDimensions.px_10,
  },
});

export default connectKit(DoctorDetailScreen);

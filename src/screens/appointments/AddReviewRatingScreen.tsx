/*
 * Collects a rating from one to five and a short review for the doctor of a past appointment, and
 * the same for the hospital if there was one. The appointment is read once from the route params,
 * while ratings and texts live in state as two parallel sets, the hospital's marked by a trailing
 * H. One pair of render methods draws both sections and picks the set by a flag. Save sends both
 * sets in a single request, and its reply refreshes the calling screen and goes back.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { appointmentRecord, type AppointmentRecord } from '../../api/records/appointments';
import { readCarried, replyPaths } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { RadioGroup } from '../../components/RadioGroup';
import { SlotTokenView } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { convertStrDateFormat, getShortNameFromName } from '../../foundation/AppUtils';
import type { OptionItem } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { NO_APPOINTMENT } from './appointmentRules';
import { AppointmentImages } from './AppointmentImages';
import {
  checkSelectedTab,
  isChosenPill,
  ratingPills,
  REVIEW_MAX_LENGTH,
  reviewCounter,
  reviewRequest,
} from './reviewRules';

/**
 * With a single path, onReply needs no look at the event; a second path would require it to tell
 * the replies apart.
 */
const REPLIES = replyPaths('add-review-rating');

interface State extends KitState {
  /**
   * Undefined until a pill is pressed, which keeps no answer distinct from any chosen value.
   */
  rating?: number;
  ratingH?: number;
  review: string;
  reviewH: string;
  /**
   * Carries the mark of each pill for colouring, while rating holds the one answer; a press has to
   * update both.
   */
  ratingTabs: OptionItem[];
  ratingTabsH: OptionItem[];
}

/** A patient's rating and review of a past appointment's doctor, and of its hospital when there was one. */
export class AddReviewRatingScreen extends KitScreen<typeof C.SCREEN_ADD_REVIEW_RATING, State> {
  readonly tag = C.SCREEN_ADD_REVIEW_RATING;
  readonly replies = REPLIES;

  /**
   * ratingPills is called once per section, so that each starts with a list of its own.
   */
  state: State = {
    showProgress: false,
    review: '',
    reviewH: '',
    ratingTabs: ratingPills(),
    ratingTabsH: ratingPills(),
  };

  /**
   * An item that cannot be read is replaced by NO_APPOINTMENT, so render and the request can use
   * the fields without null checks.
   */
  private readonly appointment: AppointmentRecord =
    readCarried(appointmentRecord, this.params.item) ?? NO_APPOINTMENT;

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Sets the answer and the marks in one update. Pressing 4 and then 2 leaves rating at 2 and the
   * marks on pills 1 and 2. The updater form derives the new marks from the latest list.
   */
  onPressTab(pill: OptionItem, index: number): void {
    this.setState((s) => ({ rating: Number(pill.value), ratingTabs: checkSelectedTab(index, s.ratingTabs) }));
  }

  /**
   * The hospital's counterpart; it leaves the doctor's rating and marks untouched.
   */
  onPressTabH(pill: OptionItem, index: number): void {
    this.setState((s) => ({
      ratingH: Number(pill.value),
      ratingTabsH: checkSelectedTab(index, s.ratingTabsH),
    }));
  }

  /**
   * The patient is the logged-in user and not the user_id of the route params: with 3 logged in
   * and 99 in the params, 3 is sent. A missing doctor rating ends in an alert with nothing sent,
   * even if the hospital was rated.
   */
  SaveReviewRating = (): void => {
    const userId = AppGlobal.userData?.user_id ?? '';
    this.api.reqAddReviewRating(reviewRequest(this.appointment, this.state, userId), this.tag);
  };

  onReply(): void {
    // The one reply declared: the review was saved.
    const target = this.params.refresh_screen_name ?? '';
    // The calling screen is told to reload before this one closes; a blank name means there is
    // none to tell.
    if (target !== '') this.api.refresh(target, C.KEY_REFRESH);
    this.goBack();
  }

  renderRatingData(pill: OptionItem, index: number, hospital: boolean): React.ReactNode {
    // Five pills share the window's width, less an allowance for the page padding and the gaps
    // between them. If px_50 came to 50 on a window 375 wide, each pill would be 65.
    const width = (Dimensions.get('window').width - AppDimensions.px_50) / 5;
    // Colour follows the marks, so a rating of 4 colours pills 1 to 4. The radio's checked state
    // compares with the rating instead, because a radio group may report only one answer, here
    // pill 4.
    const colour = pill.isChecked ? AppColors.color_selected_start : AppColors.txt_color;
    const rating = hospital ? this.state.ratingH : this.state.rating;
    return (
      <Pressable
        key={pill.label}
        accessibilityRole="radio"
        aria-checked={isChosenPill(pill, rating)}
        testID={`${hospital ? 'hospital' : 'doctor'}-pill-${pill.label}`}
        onPress={() => (hospital ? this.onPressTabH(pill, index) : this.onPressTab(pill, index))}
        style={[styles.pill, { width, borderColor: colour }]}
      >
        <TextLabel title={pill.label} color={colour} />
        <Image source={AppointmentImages.like} style={[styles.like, { tintColor: colour }]} />
      </Pressable>
    );
  }

  /**
   * Draws the doctor's or the hospital's section from the matching half of the state. The flag
   * also selects the test ids, the handlers and the caption.
   */
  renderSection(hospital: boolean): React.ReactNode {
    const s = this.state;
    const pills = hospital ? s.ratingTabsH : s.ratingTabs;
    const review = hospital ? s.reviewH : s.review;
    // Used twice, as the visible heading and as the radio group's label, so both always read the
    // same.
    const caption = this.strings(
      hospital ? 'Rate_Your_Experience_For_Hospital' : 'Rate_Your_Experience_For_Doctor',
    );
    return (
      <View style={styles.section}>
        <TextLabel title={caption} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
        <RadioGroup
          label={caption}
          style={styles.pills}
          testID={hospital ? 'hospital-rating' : 'doctor-rating'}
        >
          {pills.map((pill, i) => this.renderRatingData(pill, i, hospital))}
        </RadioGroup>
        <TextLabel title={reviewCounter(review)} textAlign="right" color={AppColors.placeholderTextColor} />
        <TextInput
          testID={hospital ? 'hospital-review' : 'doctor-review'}
          multiline
          maxLength={REVIEW_MAX_LENGTH}
          value={review}
          placeholder={this.strings('Start_Write_Your_Review')}
          placeholderTextColor={AppColors.placeholderTextColor}
          onChangeText={(value) =>
            hospital ? this.setState({ reviewH: value }) : this.setState({ review: value })
          }
          style={styles.box}
        />
      </View>
    );
  }

  /**
   * The hospital section appears only when is_hospital is exactly 1. Without it ratingH and
   * reviewH keep their starting values, and the request is built from those.
   */
  render() {
    const a = this.appointment;
    // A blank image address is passed on as undefined, so the avatar does not receive an empty
    // source.
    const picture = a.doctor_image;
    const atHospital = a.is_hospital === 1;
    return (
      <ScreenFrame
        title={this.strings('Appointment_Rating')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        testID="review-rating-screen"
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextLabel title={a.name} fontSize={AppDimensions.txt_size_large} color={AppColors.txt_color} />
          <TextLabel title={a.address} color={AppColors.placeholderTextColor} />
          <View style={styles.doctor}>
            <Avatar
              width={AppDimensions.row_img_w}
              height={AppDimensions.row_img_w}
              source={picture !== '' ? picture : undefined}
              fullName={getShortNameFromName(a.doctor_name)}
            />
            <View style={styles.grow}>
              <TextLabel
                title={a.doctor_name}
                fontFamily={AppFonts.font_medium}
                color={AppColors.txt_color}
              />
              <TextLabel title={a.doctor_speciality} color={AppColors.placeholderTextColor} />
              <TextLabel
                title={`${this.strings('Date')} ${convertStrDateFormat(a.appointment_date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW)}`}
                color={AppColors.txt_color}
              />
            </View>
          </View>
          <SlotTokenView selectedSlotObj={a} />
          <TextLabel
            title={`Booking Id ${a.booking_id}`}
            color={AppColors.txt_color}
            marginTop={AppDimensions.px_5}
          />
          {this.renderSection(false)}
          {atHospital ? this.renderSection(true) : null}
          <AppButton
            title={this.strings('Save')}
            onPress={this.SaveReviewRating}
            marginTop={AppDimensions.px_20}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

export default connectKit(AddReviewRatingScreen);

/**
 * The pill has no width here because renderRatingData computes it from the window. Its radius of
 * 18 is half its height of 36, which makes the ends round. On Android a multiline input centres
 * its text unless textAlignVertical is top.
 */
const styles = StyleSheet.create({
  body: { padding: AppDimensions.px_10, paddingBottom: AppDimensions.px_50 },
  doctor: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppDimensions.px_10,
    padding: AppDimensions.px_10,
    borderWidth: AppDimensions.devider_h,
    borderColor: AppColors.light_grey_color,
    borderRadius: 8,
  },
  grow: { flex: 1, marginLeft: AppDimensions.px_10 },
  section: { marginTop: AppDimensions.px_20 },
  pills: { flexDirection: 'row', marginVertical: AppDimensions.px_10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 36,
    borderWidth: AppDimensions.devider_h,
    borderRadius: 18,
    marginRight: 4,
  },
  like: { width: 14, height: 14, marginLeft: 4, resizeMode: 'contain' },
  box: {
    height: 100,
    borderWidth: AppDimensions.devider_h,
    borderColor: AppColors.devider_color,
    borderRadius: 6,
    padding: AppDimensions.px_5,
    textAlignVertical: 'top',
    color: AppColors.txt_color,
  },
});

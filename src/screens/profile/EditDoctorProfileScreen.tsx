/*
 * Edits a doctor's profile: the get-profile reply fills the form and its option lists, the
 * inherited and local rows change the state, and saving sends it with the ticked options read back
 * out of those lists. Degrees are chosen in a modal, which hands back both the chosen values and
 * the updated list. Birth dates under 18 years are refused, and the experience is checked before
 * anything is sent. Leaving, with or without a save, first asks the profile hub to reload.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import type { UserProfile } from '../../api/records/profile';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { renderGender } from '../../components/ProfileRows';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import {
  getAge,
  getShortNameFromName,
  getSpeciality,
  isValidExperience,
  lessThan18,
} from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { ScreenFrame, connectKit } from '../kit';
import { DegreePickerModal } from './DegreePickerModal';
import {
  ProfileEditor,
  editorStyles,
  commonFields,
  initialEditorState,
  type EditorState,
} from './ProfileEditor';
import { ProfileImages } from './ProfileImages';
import { tellsVerification } from './profileRecord';
import { addCheckedOption, checkedValues, markOnly, stripParagraphs } from './profileRules';

// Fixed in the app's texts: the same for patients, whose editor shares the rule.
export const UNDER_AGE_MESSAGE = 'Doctor age must be atleast 18 years.';

/**
 * Degrees are held twice: `degree` feeds the text of the row, while the ticks in `degreesOptions`
 * are what a save sends. A change to one has to come with the matching change to the other.
 */
interface State extends EditorState {
  experience: string;
  description: string;
  degree: string[];
  degreesOptions: ChoiceOption[];
  /**
   * Filled from the profile and sent back on save. No row on this screen changes the speciality or
   * treatment ticks, but leaving them out of the state would leave the save without them.
   */
  specialityOptions: ChoiceOption[];
  treatmentOptions: ChoiceOption[];
  /**
   * Whether the degree chooser is open; onBack reads it to close the chooser before leaving.
   */
  selectDegreeDVisi: boolean;
  /** The chooser exists from the first non-empty option list on. */
  chooserCreated: boolean;
}

/** The save button's title: the account's request to go live while it is pending. */
export function submitTitleFor(state: string | undefined, strings: (key: string) => string): string {
  // Any state other than pending, undefined included, gets the plain update title. So a screen
  // opened with no user in memory starts with 'Profile_Update'.
  return strings(state === C.USER_VERIFIED_PENDING ? 'Request_For_Live' : 'Profile_Update');
}

/** A picked birth date is taken only for an adult. */
export function isAdultBirthDate(date: Date, today: Date = new Date()): boolean {
  // The limit is inclusive: an age of 18 passes and 17 is refused. `today` is a parameter so that
  // the result can be worked out for a fixed day.
  return getAge(date, today) >= 18;
}

const REPLIES = replyPaths('get-profile', 'edit-doctor-profile');

/**
 * The reply's type is taken from the event union, so setDataToUI follows any change in the shape
 * of the get-profile reply.
 */
type ProfileReply = ReplyEventOf<'get-profile'>['reply'];

export class EditDoctorProfileScreen extends ProfileEditor<typeof C.SCREEN_EDIT_PROFILE, State> {
  readonly tag = C.SCREEN_EDIT_PROFILE;
  readonly refreshKind = C.KEY_REFRESH;
  readonly refreshKinds = [C.KEY_REFRESH];
  readonly replies = REPLIES;

  /**
   * The option lists start empty and chooserCreated false, so until a profile with degrees arrives
   * the degree row does not react and no modal is mounted.
   */
  state: State = {
    // Until the profile arrives the title follows the account in memory, so a failed load does not
    // offer a live account the request to go live.
    ...initialEditorState(
      this.params.user_id,
      submitTitleFor(AppGlobal.userData?.user_verified, (k) => this.strings(k)),
    ),
    experience: '',
    description: '',
    degree: [],
    degreesOptions: [],
    specialityOptions: [],
    treatmentOptions: [],
    selectDegreeDVisi: false,
    chooserCreated: false,
  };

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    switch (event.type) {
      case 'get-profile': {
        const profile = this.loadedProfile(event.reply, payload);
        // The whole reply is passed along with the profile, because the degree, speciality and
        // treatment options sit beside the profile in it.
        if (profile) this.setDataToUI(event.reply, profile);
        return;
      }
      case 'edit-doctor-profile':
        // Leaving depends on keepSaved's answer; when it is false the form stays open with what
        // was typed.
        if (this.keepSaved(payload, false)) this.leave();
    }
  }

  setDataToUI(reply: ProfileReply, profile: UserProfile): void {
    // The account's state the service told last is stored with the user.
    if (AppGlobal.userData && tellsVerification(AppGlobal.userData)) setUserData(AppGlobal.userData);
    // Worked out before setState because two fields need it: the option list itself and the test
    // for whether the chooser may now be created.
    const degreesOptions = addCheckedOption(reply.degree, profile.degree);
    // A reload overwrites experience, description and degrees with the server's values.
    // chooserCreated is a latch: with false and 5 options it becomes true, and a later reply with
    // 0 options leaves it true, so the modal stays mounted.
    this.setState((s) => ({
      ...commonFields(profile, s),
      experience: profile.experience,
      description: stripParagraphs(profile.description),
      degree: profile.degree,
      degreesOptions,
      specialityOptions: markOnly(reply.speciality, profile.speciality),
      treatmentOptions: markOnly(reply.treatment, profile.treatment),
      submitBtnTitle: submitTitleFor(profile.user_verified, (k) => this.strings(k)),
      chooserCreated: s.chooserCreated || degreesOptions.length > 0,
    }));
  }

  /** Every way out tells the hub to reload. */
  private leave(): void {
    // The refresh is sent first, while this screen is still in place, and then the screen goes
    // back. It goes out even if nothing was saved.
    this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
    this.goBack();
  }

  /**
   * Closes one layer per press: the image viewer, then the degree chooser, then the screen. With
   * both layers open it takes three presses to leave. Each path returns true, so the press counts
   * as handled here.
   */
  onBack(): boolean {
    if (this.closeViewerFirst()) return true;
    if (this.state.selectDegreeDVisi) {
      this.setState({ selectDegreeDVisi: false });
      return true;
    }
    this.leave();
    return true;
  }

  /**
   * Checks the age again although the picker already has a maximum date. A refused date leaves the
   * earlier birth date in the state. The alert waits for setState's callback, so the picker has
   * been told to close before the message appears.
   */
  onDoctorDobPicked = (date: Date) => {
    if (!isAdultBirthDate(date)) {
      this.setState({ isDateTimePickerVisible: false }, () => AppAlert.alert('', UNDER_AGE_MESSAGE));
      return;
    }
    this.onDobPicked(date);
  };

  /**
   * Takes the chosen values and the list with its ticks in one update, so the row's text and the
   * data for the save change together. Cancelling the modal sets just the visibility flag and
   * leaves both as they were.
   */
  onDegreesChosen = (values: string[], list: ChoiceOption[]) => {
    this.setState({ degree: values, degreesOptions: list, selectDegreeDVisi: false });
  };

  saveProfile = () => {
    const s = this.state;
    // A failed check stops here, before any request, and the form keeps its values.
    if (!isValidExperience(s.experience, true)) return;
    // Degree, speciality and treatment are read from the ticks in the option lists, not from
    // `degree`, which serves the row's text. The birth date goes out in its server form,
    // dobForServer.
    this.api.reqEditDoctorProfile(
      {
        user_id: s.user_id,
        name: s.name,
        countrycode: s.countrycode,
        email: s.email,
        mobile: s.mobile,
        gender: s.genderId,
        dob: s.dobForServer,
        description: s.description,
        experience: s.experience,
        degree: checkedValues(s.degreesOptions),
        speciality: checkedValues(s.specialityOptions),
        treatment: checkedValues(s.treatmentOptions),
        image: this.imagePart(),
      },
      this.tag,
    );
  };

  private renderDegreeRow() {
    // An empty text switches both title and colour, so the row then looks like an input showing
    // its placeholder.
    const text = getSpeciality(this.state.degree);
    return (
      <Pressable
        testID="editor-degree"
        accessibilityRole="button"
        accessibilityLabel={this.strings('Degree')}
        style={styles.degree}
        onPress={() => {
          // With no options loaded the press does nothing. Opening would set the flag for a list
          // that has no rows to choose from.
          if (this.state.degreesOptions.length > 0) this.setState({ selectDegreeDVisi: true });
        }}
      >
        <View style={styles.degreeText}>
          <TextLabel
            title={text !== '' ? text : this.strings('Degree')}
            color={text !== '' ? AppColors.txt_color : AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_medium}
          />
        </View>
        <Image source={ProfileImages.down_arrow} style={styles.arrow} />
      </Pressable>
    );
  }

  /**
   * The header arrow calls leave directly, while onBack closes an open viewer or chooser first.
   * The experience field takes up to 3 characters, but its number pad is just a keyboard choice,
   * so the check in saveProfile still decides. The picker's latest date comes from lessThan18, and
   * onDoctorDobPicked tests the picked date once more.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="edit-doctor-profile"
        title={this.strings('Edit_Profile')}
        leftIcon="back"
        onLeftPress={() => this.leave()}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderAvatar(getShortNameFromName(s.name))}
          {this.renderNameInput('Full_Name', false)}
          {this.renderEmailRow(false)}
          {this.renderDobRow()}
          {this.renderMobileRow(false)}
          {renderGender(this)}
          {this.renderDegreeRow()}
          <FloatingLabelInput
            testID="editor-experience"
            labelTitle={this.strings('Experience_In_Years')}
            placeholder={this.strings('Experience_In_Years')}
            value={s.experience}
            keyboardType="number-pad"
            maxLength={3}
            onChangeText={(experience: string) => this.setState({ experience })}
          />
          <TextInputRow
            testID="editor-description"
            value={s.description}
            multiline
            numberOfLines={4}
            placeholder={this.strings('Description')}
            placeholderTextColor={AppColors.placeholderTextColor}
            onChangeText={(description) => this.setState({ description })}
          />
        </ScrollView>
        <View style={editorStyles.footer}>
          <AppButton
            testID="editor-save"
            title={s.submitBtnTitle}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.saveProfile}
          />
        </View>
        {s.chooserCreated ? (
          <DegreePickerModal
            data={s.degreesOptions}
            visible={s.selectDegreeDVisi}
            rowPress={this.onDegreesChosen}
            onCancelClick={() => this.setState({ selectDegreeDVisi: false })}
          />
        ) : null}
        <DatePicker
          visible={s.isDateTimePickerVisible}
          maximumDate={new Date(lessThan18())}
          onConfirm={this.onDoctorDobPicked}
          onCancel={() => this.setState({ isDateTimePickerVisible: false })}
          confirmText={this.strings('Ok')}
          cancelText={this.strings('Cancel')}
        />
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

export default connectKit(EditDoctorProfileScreen);

/**
 * This constant is set after the class and the connectKit call have run. That works because the
 * styles are read during rendering, when the module has finished loading; reading them in a static
 * field of the class would fail.
 */
const styles = StyleSheet.create({
  degree: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    marginTop: AppDimensions.px_10,
  },
  degreeText: { flex: 1 },
  arrow: { width: 12, height: 12 },
});

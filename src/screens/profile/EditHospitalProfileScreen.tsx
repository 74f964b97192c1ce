/*
 * Edits a hospital's profile: the loaded record fills the shared contact rows and a year dropdown,
 * and saving sends them through the hospital request. The year of establishment travels in the
 * record's `dob` field, so it is cut down to a year on loading and turned back into the server's
 * form on saving. After an accepted save the server's message is handed to showAfterLeaving, the
 * profile hub is told to reload, and the screen goes back.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { ScreenFrame, connectKit } from '../kit';
import { submitTitleFor } from './EditDoctorProfileScreen';
import {
  ProfileEditor,
  commonFields,
  editorStyles,
  initialEditorState,
  type EditorState,
} from './ProfileEditor';
import { yearForServer, yearItems, yearOf, type YearItem } from './profileRules';
import { showAfterLeaving } from './showAfter';

interface State extends EditorState {
  /**
   * The years offered by the dropdown, built once from the current year when the screen is
   * created.
   */
  dates_to: YearItem[];
  /** The chosen year, "YYYY", or empty. */
  establishmentDate: string;
}

const REPLIES = replyPaths('get-profile', 'edit-hospital-profile');

export class EditHospitalProfileScreen extends ProfileEditor<typeof C.SCREEN_EDIT_HOSPITAL_PROFILE, State> {
  readonly tag = C.SCREEN_EDIT_HOSPITAL_PROFILE;
  /**
   * This screen listens for its own refresh kind, unlike the attender and doctor editors, which
   * use C.KEY_REFRESH. The key sent in leave() is a different matter: it is addressed to the hub.
   */
  readonly refreshKind = C.REFRESH_EDIT_HOSPITAL_PROFILE;
  readonly refreshKinds = [C.REFRESH_EDIT_HOSPITAL_PROFILE];
  readonly replies = REPLIES;

  /**
   * The title follows the account in memory until the profile arrives and its own user_verified
   * replaces it.
   */
  state: State = {
    ...initialEditorState(
      this.params.user_id,
      submitTitleFor(AppGlobal.userData?.user_verified, (k) => this.strings(k)),
    ),
    dates_to: yearItems(new Date().getFullYear()),
    establishmentDate: '',
  };

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    switch (event.type) {
      case 'get-profile': {
        const profile = this.loadedProfile(event.reply, payload);
        if (!profile) return;
        // The year is read from `dob`, the same field the save writes, so a hospital that is
        // loaded and saved unchanged keeps its year.
        this.setState((s) => ({
          ...commonFields(profile, s),
          establishmentDate: yearOf(profile.dob),
          submitBtnTitle: submitTitleFor(profile.user_verified, (k) => this.strings(k)),
        }));
        return;
      }
      case 'edit-hospital-profile':
        // When the save is not accepted, neither the message nor the refresh goes out. The message
        // is handed over before leave(), while this screen is still the current one.
        if (!this.keepSaved(payload, true)) return;
        showAfterLeaving(event.reply.message);
        this.leave();
    }
  }

  private leave(): void {
    // Shared by the save, the back press and the header arrow, so the hub reloads even when
    // nothing was changed.
    this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
    this.goBack();
  }

  onBack(): boolean {
    // A press that closes the viewer ends there; the refresh is sent when the screen really
    // leaves.
    if (!this.closeViewerFirst()) this.leave();
    return true;
  }

  /**
   * The dropdown may pass a number, while the state holds text: 1998 becomes "1998". The test
   * against '' in saveProfile relies on that.
   */
  _onChangeTextToDate = (value: string | number) => {
    this.setState({ establishmentDate: String(value) });
  };

  saveProfile = () => {
    const s = this.state;
    // With no year chosen the spread adds nothing, so the request has no `dob` key at all instead
    // of an empty one. With "1998" the key carries yearForServer("1998").
    this.api.reqEditHospitalProfile(
      {
        user_id: s.user_id,
        name: s.name,
        countrycode: s.countrycode,
        email: s.email,
        mobile: s.mobile,
        image: this.imagePart(),
        ...(s.establishmentDate !== '' ? { dob: yearForServer(s.establishmentDate) } : {}),
      },
      this.tag,
    );
  };

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="edit-hospital-profile"
        title={this.strings('Edit_Profile')}
        leftIcon="back"
        onLeftPress={() => this.leave()}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderAvatar(getShortNameFromName(s.name))}
          {this.renderNameInput('Full_Name', false)}
          {this.renderEmailRow(false)}
          {this.renderMobileRow(false)}
          <DropdownField
            testID="editor-establishment"
            label={this.strings('Establishment_Year')}
            data={s.dates_to}
            value={s.establishmentDate}
            onChangeText={this._onChangeTextToDate}
            borderBottomWidth={1}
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
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

export default connectKit(EditHospitalProfileScreen);

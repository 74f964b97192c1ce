/*
 * Edits a profile through the patient-profile request: the get-profile reply fills the state, the
 * rows inherited from ProfileEditor change it, and the save button sends it back. When the save's
 * reply is accepted, the screen behind C.SCREEN_PROFIL_EDOCTOR is told to refresh and this one
 * goes back. Leaving without a save sends no such refresh. The location travels through the state
 * untouched, because no row here edits it.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { renderGender } from '../../components/ProfileRows';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { DatePicker } from '../../platform/datePicker';
import { ScreenFrame, connectKit } from '../kit';
import {
  ProfileEditor,
  commonFields,
  editorStyles,
  givenText,
  initialEditorState,
  type EditorState,
} from './ProfileEditor';

interface State extends EditorState {
  /** Sent back as loaded; not shown. */
  location: string | undefined;
}

/**
 * The names listed here also type onReply's event, so a name added here widens the union its
 * switch has to handle.
 */
const REPLIES = replyPaths('get-profile', 'edit-patient-profile');

export class EditAttenderProfileScreen extends ProfileEditor<typeof C.SCREEN_EDIT_ATTENDER_PROFILE, State> {
  readonly tag = C.SCREEN_EDIT_ATTENDER_PROFILE;
  readonly refreshKind = C.KEY_REFRESH;
  readonly refreshKinds = [C.KEY_REFRESH];
  readonly replies = REPLIES;

  state: State = { ...initialEditorState(this.params.user_id, this.strings('Save')), location: undefined };

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    switch (event.type) {
      case 'get-profile': {
        const profile = this.loadedProfile(event.reply, payload);
        // Without a profile the state stays as it was. The updater form hands commonFields the
        // state current at that moment, not one read before the reply.
        if (profile)
          this.setState((s) => ({ ...commonFields(profile, s), location: givenText(profile.location) }));
        return;
      }
      case 'edit-patient-profile':
        // A save that keepSaved does not accept ends here, so the screen stays open with the typed
        // values still in its state.
        if (!this.keepSaved(payload, true)) return;
        this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
        this.goBack();
    }
  }

  onBack(): boolean {
    // When closeViewerFirst reports that it closed the viewer, this back press is used up and the
    // screen stays.
    if (!this.closeViewerFirst()) this.goBack();
    return true;
  }

  /**
   * An arrow field, so `this` still points at the screen when the button calls it. The birth date
   * goes out as dobForServer and the gender as genderId.
   */
  saveProfile = () => {
    const s = this.state;
    this.api.reqEditPatientProfile(
      {
        user_id: s.user_id,
        name: s.name,
        countrycode: s.countrycode,
        email: s.email,
        mobile: s.mobile,
        dob: s.dobForServer,
        gender: s.genderId,
        location: s.location,
        image: this.imagePart(),
      },
      this.tag,
    );
  };

  render() {
    // The avatar's short name is made from C.PRODUCT_NAME here, whereas the doctor and hospital
    // editors use the name in the state. The date picker is capped at the current moment, so a
    // future birth date is not offered.
    const s = this.state;
    return (
      <ScreenFrame
        testID="edit-attender-profile"
        title={this.strings('Edit_Profile')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderAvatar(getShortNameFromName(C.PRODUCT_NAME))}
          {this.renderNameInput('Full_Name', true)}
          {this.renderEmailRow(true)}
          {this.renderDobRow()}
          {this.renderMobileRow(true)}
          {renderGender(this)}
        </ScrollView>
        <View style={editorStyles.footer}>
          <AppButton
            testID="editor-save"
            title={s.submitBtnTitle}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.saveProfile}
          />
        </View>
        <DatePicker
          visible={s.isDateTimePickerVisible}
          maximumDate={new Date()}
          onConfirm={this.onDobPicked}
          onCancel={() => this.setState({ isDateTimePickerVisible: false })}
          confirmText={this.strings('Ok')}
          cancelText={this.strings('Cancel')}
        />
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

export default connectKit(EditAttenderProfileScreen);

import React from 'react';
import { ScrollView, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { AppButton } from '../../components/AppButton';
import { renderGender } from '../../components/ProfileRows';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { RawReply, UserRecord } from '../../foundation/types';
import { DatePicker } from '../../platform/datePicker';
import { ScreenFrame, connectKit } from '../kit';
import {
  ProfileEditor,
  commonFields,
  editorStyles,
  initialEditorState,
  type EditorState,
} from './ProfileEditor';
import { profileOf } from './profileRecord';

interface State extends EditorState {
  /** Sent back as loaded; not shown. */
  location: string | undefined;
}

export class EditAttenderProfileScreen extends ProfileEditor<typeof C.SCREEN_EDIT_ATTENDER_PROFILE, State> {
  readonly tag = C.SCREEN_EDIT_ATTENDER_PROFILE;
  readonly refreshKind = C.KEY_REFRESH;
  readonly refreshKinds = [C.KEY_REFRESH];

  state: State = { ...initialEditorState(this.params.user_id, this.strings('Save')), location: undefined };

  onRawReply(type: string, reply: RawReply): void {
    const profile = profileOf(reply);
    if (profile) {
      this.takeProfile(profile);
      const location = profile.location;
      this.setState({
        ...commonFields(profile),
        location: typeof location === 'string' ? location : undefined,
      } as State);
      return;
    }
    if (type === ApiNames.API_EDIT_PATIENT_PROFILE && reply.data && typeof reply.data === 'object') {
      const saved = reply.data as UserRecord;
      AppGlobal.userData = saved;
      setUserData(saved);
      this.rawApi.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
      this.goBack();
    }
  }

  onBack(): boolean {
    if (!this.closeViewerFirst()) this.goBack();
    return true;
  }

  saveProfile = () => {
    const s = this.state;
    this.rawApi.reqEditPatientProfile(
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

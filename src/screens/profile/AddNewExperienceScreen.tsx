/*
 * Adds a new work experience or edits a carried one. It contributes just the hospital name and its
 * request; the id, the years, their inputs and the save button come from EntryEditor. The name and
 * the years are gathered in state and sent together, and whether a record was carried decides the
 * title and the starting values.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { experienceRecord } from '../../api/records/profile';
import { readCarried, replyPaths } from '../../api/records/receive';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { ScreenFrame, connectKit } from '../kit';
import { EntryEditor, entryEditorState, type EntryEditorState } from './EntryEditor';
import { yearForServer } from './profileRules';

// Fixed in every language.
const EDIT_EXPERIENCE = 'Edit Experience';

/**
 * The years and the id belong to the shared state; the hospital name is the one addition.
 */
interface State extends EntryEditorState {
  hospital_name: string;
}

export class AddNewExperienceScreen extends EntryEditor<typeof C.SCREEN_ADD_NEW_EXEPERIENCE, State> {
  readonly tag = C.SCREEN_ADD_NEW_EXEPERIENCE;
  readonly replies = replyPaths('upsert-experience');
  readonly listRoute = C.SCREEN_EXEPERIENCE_LIST;
  readonly listRefreshKind = C.REFRESH_EXPERIENCE_LIST;

  /**
   * Initialised before state, which takes its starting values from it. When no record can be read,
   * the name starts empty and the title is that of a new entry.
   */
  private readonly entry = readCarried(experienceRecord, this.params.experience_data);
  /**
   * Lets the year inputs take the focus off the hospital name, through the callback given to
   * renderYears in render.
   */
  private readonly nameRef = React.createRef<TextInput>();

  state: State = {
    ...entryEditorState(this.entry, new Date().getFullYear()),
    hospital_name: this.entry?.hospital_name ?? '',
  };

  /**
   * Sends the id held by the shared state along with the name as typed, and converts both years
   * with yearForServer. A missing user id goes out as an empty string.
   */
  save(): void {
    const s = this.state;
    this.api.reqAddNewExperience(
      {
        id: s.id,
        user_id: this.params.user_id ?? '',
        hospital_name: s.hospital_name,
        start: yearForServer(s.startYear),
        end: yearForServer(s.endYear),
      },
      this.tag,
    );
  }

  /**
   * Submitting the name moves the focus to the start year through startRef, which EntryEditor
   * owns. The optional calls make either focus change do nothing while its input is not mounted.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="add-new-experience"
        title={this.entry ? EDIT_EXPERIENCE : this.strings('Add_Exeprience')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <TextInputRow
              testID="experience-hospital"
              refValue={this.nameRef}
              value={s.hospital_name}
              placeholder={this.strings('Hospital_Name')}
              placeholderTextColor={AppColors.placeholderTextColor}
              returnKeyType="next"
              onChangeText={(hospital_name) => this.setState({ hospital_name })}
              onSubmitEditing={() => this.startRef.current?.focus()}
            />
            {this.renderYears(() => this.nameRef.current?.blur())}
          </ScrollView>
        </View>
        {this.renderSave()}
      </ScreenFrame>
    );
  }
}

export default connectKit(AddNewExperienceScreen);

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: AppDimensions.px_15 },
});

/*
 * Adds a new education entry or edits a carried one. EntryEditor supplies the id, the years, their
 * inputs and the save button, while the college and the degree with its suggestions are handled
 * here. The degree is free text: picking a suggestion merely copies its label into the field.
 * Focus, typing, blur and picking together decide whether suggestions show and whether they are
 * filtered, and the save refuses an entry without a degree.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { educationRecord } from '../../api/records/profile';
import { readCarried, replyPaths } from '../../api/records/receive';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppAlert } from '../../platform/alert';
import { ScreenFrame, connectKit } from '../kit';
import { DeferredBlur } from './deferredBlur';
import { EntryEditor, entryEditorState, type EntryEditorState } from './EntryEditor';
import { degreeSuggestions, hasDegree, yearForServer } from './profileRules';
import { OptionsDropDown } from './SelectOrEnterViews';

// Fixed in every language.
const EDIT_EDUCATION = 'Edit Education';

/**
 * Adds the degree field and its suggestion list to the state shared by the entry editors. The
 * degree options come from the caller and are not changed here.
 */
interface State extends EntryEditorState {
  education: string;
  collage_name: string;
  degreeOptions: ChoiceOption[];
  isListVisible: boolean;
  /** The field has just gained focus and nothing was typed since: every option shows, the text stays. */
  showAllDegrees: boolean;
}

export class AddNewEducationScreen extends EntryEditor<typeof C.SCREEN_ADD_NEW_EDUCATION, State> {
  readonly tag = C.SCREEN_ADD_NEW_EDUCATION;
  readonly replies = replyPaths('upsert-education');
  readonly listRoute = C.SCREEN_EDUCATION_LIST;
  readonly listRefreshKind = C.REFRESH_EDUCATION_LIST;

  /**
   * Decides between the two modes: with a record the screen is titled as an edit and starts from
   * its values, without one it starts with an empty college and degree. It must stay above state,
   * which reads it.
   */
  private readonly entry = readCarried(educationRecord, this.params.education_Data);
  private readonly degreeRef = React.createRef<TextInput>();
  /**
   * Puts off hiding the suggestions when the degree field loses focus, so that a tap on one of
   * them can still land.
   */
  private readonly blur = new DeferredBlur();

  /**
   * The shared part comes first and gets the record and the current year. A caller that passes no
   * degrees gives an empty list, so no suggestions can appear from it.
   */
  state: State = {
    ...entryEditorState(this.entry, new Date().getFullYear()),
    education: this.entry?.education ?? '',
    collage_name: this.entry?.collage_name ?? '',
    degreeOptions: this.params.degree ?? [],
    isListVisible: false,
    showAllDegrees: false,
  };

  /**
   * Drops a pending hide, which would otherwise set state after the screen has gone.
   */
  onUnmount(): void {
    this.blur.cancel();
  }

  /**
   * Asks for the full list because the field may already hold a degree; filtering by it at once
   * would hide the alternatives the user came to see.
   */
  onDegreeFocus = () => {
    this.blur.cancel();
    this.setState({ isListVisible: true, showAllDegrees: true });
  };

  onDegreeBlur = () =>
    this.blur.schedule(() => this.setState({ isListVisible: false, showAllDegrees: false }));

  /**
   * The first typed character ends the unfiltered view, and from then on the text narrows the
   * suggestions. It also reopens a list that picking or submitting had closed.
   */
  onDegreeChange = (education: string) =>
    this.setState({ education, isListVisible: true, showAllDegrees: false });

  /**
   * Focus moves on to the start year only when a degree is present; otherwise the list closes and
   * the user is not led past the missing entry.
   */
  onDegreeSubmit = () => {
    this.setState({ isListVisible: false, showAllDegrees: false });
    if (hasDegree(this.state.education)) this.startRef.current?.focus();
  };

  /**
   * Cancels the pending hide because this update already closes the list. The label is stored, not
   * the option's value, since the field shows and sends plain text.
   */
  addTextIntoArray = (option: ChoiceOption) => {
    this.blur.cancel();
    this.setState({ education: option.label, isListVisible: false, showAllDegrees: false });
    Keyboard.dismiss();
  };

  /**
   * A missing degree stops the save with an alert before any request. Both years pass through
   * yearForServer, as the state holds them in the form the inputs use.
   */
  save(): void {
    const s = this.state;
    // The request checks only for an empty text; a degree of blanks is no degree either.
    if (!hasDegree(s.education)) {
      AppAlert.alert('', this.strings('PLEASE_ENTER_DEGREE'));
      return;
    }
    this.api.reqAddNewEducation(
      {
        id: s.id,
        user_id: this.params.user_id ?? '',
        education: s.education,
        collage_name: s.collage_name,
        start: yearForServer(s.startYear),
        end: yearForServer(s.endYear),
      },
      this.tag,
    );
  }

  render() {
    const s = this.state;
    // Nothing is searched while the list is hidden. An empty result also removes the drop-down
    // below, so no empty box covers the fields.
    const suggestions = s.isListVisible
      ? degreeSuggestions(s.degreeOptions, s.education, s.showAllDegrees)
      : [];
    return (
      <ScreenFrame
        testID="add-new-education"
        title={this.entry ? EDIT_EDUCATION : this.strings('Add_Education')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <TextInputRow
              testID="education-college"
              value={s.collage_name}
              placeholder={this.strings('Collage_Name')}
              placeholderTextColor={AppColors.placeholderTextColor}
              returnKeyType="next"
              onChangeText={(collage_name) => this.setState({ collage_name })}
              onSubmitEditing={() => this.degreeRef.current?.focus()}
            />
            <TextInputRow
              testID="education-degree"
              refValue={this.degreeRef}
              value={s.education}
              placeholder={this.strings('Degree')}
              placeholderTextColor={AppColors.placeholderTextColor}
              returnKeyType="next"
              onFocus={this.onDegreeFocus}
              onBlur={this.onDegreeBlur}
              onChangeText={this.onDegreeChange}
              onSubmitEditing={this.onDegreeSubmit}
            />
            {this.renderYears()}
          </ScrollView>
          {suggestions.length > 0 ? (
            <OptionsDropDown
              testID="degree-suggestions"
              top={110}
              maxHeight={600}
              options={suggestions}
              trimLabels={false}
              onPick={this.addTextIntoArray}
            />
          ) : null}
        </View>
        {this.renderSave()}
      </ScreenFrame>
    );
  }
}

/**
 * Connected form of the screen; the named class above stays exported beside it.
 */
export default connectKit(AddNewEducationScreen);

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: AppDimensions.px_15 },
});

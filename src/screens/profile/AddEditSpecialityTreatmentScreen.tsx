/*
 * Edits a doctor's speciality and the treatments that belong to it. On opening it asks for the
 * treatments of the carried speciality, if there is one, and for the profile, whose reply brings
 * the speciality options. Picking a speciality empties the chosen treatments and requests a new
 * treatment list. Treatments are marked in a drop-down or typed, and become chosen entries in the
 * adding step, which the save runs first. Positions in the treatment options link the drop-down,
 * the marks and the adding step, so they must be dropped whenever that list is replaced.
 */
import React from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { userProfile } from '../../api/records/profile';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppAlert } from '../../platform/alert';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { DeferredBlur } from './deferredBlur';
import { KeyboardRoom } from './keyboardRoom';
import {
  addEntries,
  chooseByValues,
  entriesOfTexts,
  findOptions,
  removeEntry,
  sendList,
  toggleOption,
  type ChosenEntry,
} from './selectOrEnter';
import { ChosenList, OptionsDropDown, catalogueStyles } from './SelectOrEnterViews';

// Fixed English texts in every language.
const TREATMENT_PLACEHOLDER = 'Select or Enter treatment name';
const NO_SPECIALITY = 'Please select at least one speciality.';

/**
 * One value for both drop-downs, so at most one of them can be open.
 */
type Drop = 'none' | 'speciality' | 'treatment';

interface State extends KitState {
  user_id: string;
  /** The speciality a save sends: the profile's list at first, a picked option's value after. */
  speciality: string[] | string;
  /**
   * The text shown in the speciality field, which is not what a save sends: it holds the joined
   * list from the profile reply, or the label of a picked option, while the speciality field above
   * holds the value.
   */
  specialityText: string;
  specialityOptions: ChoiceOption[];
  treatmentOptions: ChoiceOption[];
  chosen: ChosenEntry[];
  /**
   * Doubles as the search text of the treatment drop-down and as the entry that the adding step
   * takes over.
   */
  typed: string;
  /** Positions in the treatment options of the rows the drop-down showed at the last tap. */
  lastShown: number[];
  drop: Drop;
  /**
   * Stays false until a profile reply with a profile arrives, which keeps the chosen list hidden
   * until then.
   */
  showChosen: boolean;
  freeHeight: number;
}

/** A speciality as it travels: a list joined by commas without blanks. */
export function specialityText(value: readonly string[] | string): string {
  return typeof value === 'string' ? value : value.join(',');
}

const REPLIES = replyPaths('get-profile', 'get-treatments', 'upsert-speciality-treatment');

export class AddEditSpecialityTreatmentScreen extends KitScreen<
  typeof C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT,
  State
> {
  readonly tag = C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT;
  readonly replies = REPLIES;

  /**
   * Delays the closing of the treatment list after the field loses focus. A tap on a row also
   * takes the focus away, and pickTreatment needs the time to cancel the closing.
   */
  private readonly blur = new DeferredBlur();
  private readonly keyboard = new KeyboardRoom((freeHeight) => this.setState({ freeHeight }));
  private readonly profile = readCarried(userProfile, this.params.userData);

  /**
   * Reads the profile field, so it must stay below it. The chosen entries start from the bare
   * treatment texts of the record and are matched to real options once the treatments arrive.
   */
  state: State = {
    showProgress: false,
    user_id: this.profile?.user_id ?? '',
    speciality: this.profile?.speciality ?? [],
    specialityText: '',
    specialityOptions: [],
    treatmentOptions: [],
    chosen: entriesOfTexts(this.profile?.treatment ?? []),
    typed: '',
    lastShown: [],
    drop: 'none',
    showChosen: false,
    freeHeight: KeyboardRoom.windowHeight(),
  };

  onMount(): void {
    this.keyboard.start();
    // Without a speciality there is nothing to ask treatments for, but the profile is requested
    // regardless, since its reply supplies the speciality options.
    const first = specialityText(this.state.speciality);
    if (first !== '') this.getTreatmentList(this.state.speciality);
    this.getProfileDataApi();
  }

  onUnmount(): void {
    this.keyboard.stop();
    this.blur.cancel();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  getProfileDataApi(): void {
    this.api.reqGetProfileData({ user_id: this.state.user_id }, this.tag);
  }

  /**
   * Also stores the value as the speciality that a save will send, so a call to it does more than
   * fetch.
   */
  getTreatmentList(value: string[] | string): void {
    this.setState({ speciality: value });
    this.api.reqGetTreatmentListData(
      { speciality: specialityText(value), user_id: this.state.user_id },
      this.tag,
    );
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-profile': {
        const { profile, speciality } = event.reply;
        // A reply without a profile changes nothing, so the speciality field and its options keep
        // their former content.
        if (!profile) return;
        this.setState({
          specialityText: specialityText(profile.speciality),
          specialityOptions: speciality,
          showChosen: true,
        });
        return;
      }
      case 'get-treatments':
        this.takeTreatments(event.reply.data);
        return;
      case 'upsert-speciality-treatment':
        this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
        this.goBack();
    }
  }

  /** The treatments of the speciality: the chosen ones are rebuilt from them and marked. */
  private takeTreatments(options: ChoiceOption[]): void {
    // Uses the updater form so that the rebuild starts from the entries chosen at that moment,
    // including any added while the request was under way. The last shown positions pointed into
    // the old options and are cleared together with them.
    this.setState((s) => {
      const rebuilt = chooseByValues(
        s.chosen.map((e) => e.value),
        options,
        true,
      );
      return { treatmentOptions: rebuilt.options, chosen: rebuilt.chosen, typed: '', lastShown: [] };
    });
  }

  private toggleSpecialityDrop = () => {
    this.setState((s) => ({ drop: s.drop === 'speciality' ? 'none' : 'speciality' }));
  };

  showSpecialityList = (option: ChoiceOption) => {
    Keyboard.dismiss();
    // The chosen entries are emptied before the request, so the rebuild in takeTreatments does not
    // carry over treatments of the former speciality. Clearing the last shown rows keeps the
    // adding step from bringing them back.
    this.setState({ drop: 'none', specialityText: option.label, chosen: [], lastShown: [] });
    if (option.value !== '') this.getTreatmentList(option.value);
  };

  /**
   * Pairs every option with its position in the full list before filtering, because a row's place
   * in the filtered list is no use to toggleOption.
   */
  findTreatment(): { option: ChoiceOption; index: number }[] {
    const s = this.state;
    const indexed = s.treatmentOptions.map((option, index) => ({ option, index, label: option.label }));
    return findOptions(indexed, s.typed, 'all');
  }

  /**
   * A closing still pending from an earlier blur would shut the list just opened, so it is
   * cancelled first. Any text typed before is replaced by a single blank.
   */
  onTreatmentFocus = () => {
    this.blur.cancel();
    this.setState({ typed: ' ', drop: 'treatment' });
  };

  /**
   * By the time this runs the user may have opened the speciality list, so the drop-down closes
   * only if it is still the treatment one.
   */
  onTreatmentBlur = () =>
    this.blur.schedule(() =>
      this.setState((s) => ({ typed: '', drop: s.drop === 'treatment' ? 'none' : s.drop })),
    );

  onTreatmentChange = (typed: string) => this.setState({ typed, drop: 'treatment' });

  /**
   * Keeps the list open after a tap by cancelling the pending blur, which would also clear the
   * search text. If the rows shown are options 2 and 5 and the second is tapped, option 5 is
   * toggled and [2, 5] is remembered for the adding step.
   */
  pickTreatment = (index: number) => {
    this.blur.cancel();
    const shown = this.findTreatment().map((row) => row.index);
    this.setState((s) => ({ treatmentOptions: toggleOption(s.treatmentOptions, index), lastShown: shown }));
  };

  /** The adding step: the checked rows of the last shown list, then the typed entry. */
  setItemList(): ChosenEntry[] {
    const s = this.state;
    // Turns the remembered positions back into options and drops those that no longer exist:
    // positions [2, 5] in a list of four options yield only option 2.
    const fromShown = s.lastShown.map((i) => s.treatmentOptions[i]).filter((o): o is ChoiceOption => !!o);
    const chosen = addEntries(s.chosen, fromShown, s.typed);
    this.setState({ chosen, typed: '', drop: 'none' });
    Keyboard.dismiss();
    // Returned as well as stored, because setState may not have taken effect when the save needs
    // the list.
    return chosen;
  }

  deleteItemSelectAttach = (index: number) => {
    // The entries and the option marks come from one removeEntry call and are stored together, so
    // they cannot drift apart between two updates.
    this.setState((s) => {
      const next = removeEntry(s.chosen, index, s.treatmentOptions);
      return { chosen: next.chosen, treatmentOptions: next.options };
    });
  };

  /**
   * The adding step comes first so that a marked row or typed text not yet added still reaches the
   * server. Its result is passed on directly, since the state may still hold the old list.
   */
  saveButtonPressed = () => {
    const chosen = this.setItemList();
    this.sentTreatmentListToServer(chosen);
  };

  sentTreatmentListToServer(chosen: ChosenEntry[]): void {
    const speciality = specialityText(this.state.speciality);
    // The check follows the adding step, so after the alert the entries just added are still in
    // the chosen list.
    if (speciality === '') {
      AppAlert.alert('', NO_SPECIALITY);
      return;
    }
    this.api.reqSendTreatmentListData(
      { user_id: this.state.user_id, speciality, treatment: sendList(chosen, this.state.treatmentOptions) },
      this.tag,
    );
  }

  render() {
    const s = this.state;
    // Computed once per render and used both for the rows and for the tap handler, so a shown
    // position refers to the same list the user sees.
    const treatments = s.drop === 'treatment' ? this.findTreatment() : [];
    return (
      <ScreenFrame
        testID="speciality-treatment"
        title={this.strings('Speciality_Treatment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.body}>
          <Pressable
            testID="speciality-field"
            accessibilityRole="button"
            accessibilityLabel={
              s.specialityText
                ? `${this.strings('Speciality')} ${s.specialityText}`
                : this.strings('Select_Speciality_Name')
            }
            aria-expanded={s.drop === 'speciality'}
            onPress={this.toggleSpecialityDrop}
          >
            <View pointerEvents="none">
              <TextInputRow
                editable={false}
                value={s.specialityText}
                placeholder={this.strings('Select_Speciality_Name')}
                placeholderTextColor={AppColors.placeholderTextColor}
              />
            </View>
          </Pressable>
          <TextInputRow
            testID="treatment-field"
            value={s.typed}
            placeholder={TREATMENT_PLACEHOLDER}
            placeholderTextColor={AppColors.placeholderTextColor}
            returnKeyType="done"
            onFocus={this.onTreatmentFocus}
            onBlur={this.onTreatmentBlur}
            onChangeText={this.onTreatmentChange}
            onSubmitEditing={() => this.setItemList()}
          />
          <View style={styles.chosen}>
            {s.showChosen ? (
              <ChosenList
                testID="chosen-treatments"
                entries={s.chosen}
                onRemove={this.deleteItemSelectAttach}
              />
            ) : null}
          </View>
          {s.drop === 'speciality' ? (
            <OptionsDropDown
              testID="speciality-options"
              top={50}
              maxHeight={s.freeHeight - 110}
              options={s.specialityOptions}
              trimLabels={false}
              onPick={this.showSpecialityList}
            />
          ) : null}
          {s.drop === 'treatment' ? (
            <OptionsDropDown
              testID="treatment-options"
              top={100}
              maxHeight={s.freeHeight - 220}
              options={treatments.map((row) => row.option)}
              trimLabels
              onPick={(_option, shownIndex) => {
                // Translates the row's place in the filtered list into its place in the full one:
                // with options 2 and 5 shown, shown index 1 becomes 5.
                const row = treatments[shownIndex];
                if (row) this.pickTreatment(row.index);
              }}
              onSave={this.saveButtonPressed}
              onCancel={() => this.setState({ drop: 'none' })}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <AppButton
            testID="speciality-save"
            title={this.strings('Save')}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.saveButtonPressed}
          />
        </View>
      </ScreenFrame>
    );
  }
}

export default connectKit(AddEditSpecialityTreatmentScreen);

const styles = catalogueStyles;

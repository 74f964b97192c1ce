/*
 * Lets a doctor edit the insurers of a profile that the caller passed in, without fetching
 * anything on opening. The carried reply fills two separate lists: the kept insurers already in
 * the record, and the catalogue options whose marks change on a tap. Both stay apart until the
 * save, which merges them through insurersToSend and sends the result. The reply to that save
 * makes the profile screen refresh and closes this one.
 */
import React from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { readCarried, replyPaths } from '../../api/records/receive';
import { replyDecoders } from '../../api/records/replies';
import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppAlert } from '../../platform/alert';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { KeyboardRoom } from './keyboardRoom';
import { entriesOfTexts, insurersToSend, sendList, toggleOption, type ChosenEntry } from './selectOrEnter';
import { ChosenList, OptionsDropDown, catalogueStyles as styles } from './SelectOrEnterViews';

// Fixed English text in every language.
const NONE_CHOSEN = 'Please select at least one Insurer.';

/**
 * The options and kept lists are linked by value alone. The tapped flag turns true at the first
 * tap on an option and is not set back; it tells insurersToSend whether the marks were touched on
 * this visit.
 */
interface State extends KitState {
  user_id: string;
  options: ChoiceOption[];
  kept: ChosenEntry[];
  tapped: boolean;
  isOpen: boolean;
  freeHeight: number;
}

export class AddEditInsurersScreen extends KitScreen<typeof C.SCREEN_ADD_EDIT_INSURERS, State> {
  readonly tag = C.SCREEN_ADD_EDIT_INSURERS;
  // The save's reply alone reaches the screen.
  readonly replies = replyPaths('upsert-insurer');

  /**
   * The free height goes into state because render derives the drop-down's limit from it: with 700
   * free, the list may be 480 high.
   */
  private readonly keyboard = new KeyboardRoom((freeHeight) => this.setState({ freeHeight }));
  /**
   * Field initialisers run from top to bottom, so reply must precede profile, and both must
   * precede state, which reads them. A parameter that yields no reply leaves an empty user id and
   * two empty lists.
   */
  private readonly reply = readCarried(replyDecoders['get-profile'], this.params.userData);
  private readonly profile = this.reply?.profile ?? null;

  state: State = {
    showProgress: false,
    user_id: this.profile?.user_id ?? '',
    options: this.reply?.insurers ?? [],
    kept: entriesOfTexts(this.profile?.insurers ?? []),
    tapped: false,
    isOpen: false,
    freeHeight: KeyboardRoom.windowHeight(),
  };

  onMount(): void {
    this.keyboard.start();
  }

  /**
   * Pairs with start in onMount, so the keyboard helper does not go on setting state after the
   * screen is gone.
   */
  onUnmount(): void {
    this.keyboard.stop();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onReply(): void {
    this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
    this.goBack();
  }

  /**
   * Handles a tap on an option. The index can go straight to toggleOption because the drop-down
   * gets the whole options list, unfiltered and in the same order. The kept list does not change
   * here, so a newly marked insurer does not appear among the kept ones before the save.
   */
  renderCategoryData = (_option: ChoiceOption, index: number) => {
    Keyboard.dismiss();
    this.setState((s) => ({ options: toggleOption(s.options, index), tapped: true }));
  };

  /** Removing a kept insurer also clears its mark, so the save does not send it all the same. */
  deleteItemSelectAttach = (index: number) => {
    // Both lists change in one update, and the removed entry is read from the same state that is
    // filtered. With kept values A and B, index 1 drops B and unmarks the option whose value is B;
    // an index past the end changes nothing.
    this.setState((s) => {
      const removed = s.kept[index];
      return {
        kept: s.kept.filter((_, i) => i !== index),
        options: s.options.map((o) =>
          removed && o.value === removed.value ? { ...o, isChecked: false } : o,
        ),
      };
    });
  };

  /**
   * Serves both the footer button and the drop-down's own save. An empty result shows the alert
   * and leaves the drop-down as it was, with no request sent.
   */
  saveButtonPressed = () => {
    const s = this.state;
    const list = insurersToSend(s.options, s.kept, s.tapped);
    if (list.length === 0) {
      AppAlert.alert('', NONE_CHOSEN);
      return;
    }
    this.setState({ isOpen: false });
    this.api.reqSendInsurerListData({ user_id: s.user_id, insurers: sendList(list, s.options) }, this.tag);
  };

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="insurers-screen"
        title={this.strings('Insurers')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.body}>
          <Pressable
            testID="insurers-field"
            accessibilityRole="button"
            accessibilityLabel={this.strings('Select_Insurer_Name')}
            aria-expanded={s.isOpen}
            onPress={() => this.setState({ isOpen: !s.isOpen })}
          >
            <View pointerEvents="none">
              <TextInputRow
                editable={false}
                placeholder={this.strings('Select_Insurer_Name')}
                placeholderTextColor={AppColors.placeholderTextColor}
              />
            </View>
          </Pressable>
          <View style={styles.chosen}>
            {s.kept.length > 0 ? (
              <ChosenList testID="kept-insurers" entries={s.kept} onRemove={this.deleteItemSelectAttach} />
            ) : null}
          </View>
          {s.isOpen ? (
            <OptionsDropDown
              testID="insurer-options"
              top={50}
              maxHeight={s.freeHeight - 220}
              options={s.options}
              trimLabels
              onPick={this.renderCategoryData}
              onSave={this.saveButtonPressed}
              onCancel={() => this.setState({ isOpen: false })}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <AppButton
            testID="insurers-save"
            title={this.strings('Save')}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.saveButtonPressed}
          />
        </View>
      </ScreenFrame>
    );
  }
}

export default connectKit(AddEditInsurersScreen);

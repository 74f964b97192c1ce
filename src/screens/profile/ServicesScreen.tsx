/*
 * Lets a doctor's services be edited as a list of chosen entries. Mounting asks for the service
 * options; the reply is matched against the services the carried profile holds and fills both the
 * options and the chosen rows. Typing filters the drop-down and taps toggle checks, but checked or
 * typed entries join the chosen rows only through the drop-down's Save or the done key. The footer
 * button sends the chosen rows, and the reply to that refreshes the profile screen and goes back.
 * Closing the drop-down on blur is delayed, so focus and picks must cancel the pending close.
 */
import React from 'react';
import { Keyboard, View } from 'react-native';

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
  findOptions,
  removeEntry,
  sendList,
  toggleOption,
  type ChosenEntry,
} from './selectOrEnter';
import { ChosenList, OptionsDropDown, catalogueStyles as styles } from './SelectOrEnterViews';

// Fixed English texts in every language.
const SERVICES_PLACEHOLDER = 'Enter services name';
const NONE_CHOSEN = 'Please select at least one speciality & treatment.';

/**
 * The checks live inside options, while chosen holds the rows under the field, so the two lists
 * have to be updated together whenever an entry is removed.
 */
interface State extends KitState {
  user_id: string;
  options: ChoiceOption[];
  chosen: ChosenEntry[];
  typed: string;
  isOpen: boolean;
  showChosen: boolean;
}

/**
 * One constant serves twice: as the screen's reply list and as the source of the event type in
 * onReply, so a path added here also widens what the switch there can receive.
 */
const REPLIES = replyPaths('get-meta-data', 'add-update-services');

export class ServicesScreen extends KitScreen<typeof C.SCREEN_SERVICES, State> {
  readonly tag = C.SCREEN_SERVICES;
  readonly replies = REPLIES;

  private readonly blur = new DeferredBlur();
  /**
   * Has to stand above state: class fields are initialised in order, and the state initialiser
   * reads user_id from this one.
   */
  private readonly profile = readCarried(userProfile, this.params.userData);

  /**
   * The chosen list stays hidden through showChosen until the options reply arrives, since the
   * rows can't be built before that.
   */
  state: State = {
    showProgress: false,
    user_id: this.profile?.user_id ?? '',
    options: [],
    chosen: [],
    typed: '',
    isOpen: false,
    showChosen: false,
  };

  onMount(): void {
    this.getTreatmentList();
  }

  onUnmount(): void {
    // A blur just before leaving would otherwise set state on an unmounted screen when its timer
    // fires.
    this.blur.cancel();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  getTreatmentList(): void {
    this.api.reqGetMetaData({ type: 'services', user_id: this.state.user_id }, this.tag);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-meta-data': {
        // The services come as a record with their list.
        const data = event.reply.data;
        // A null or bare array counts as no options, so the rebuild still runs and the chosen list
        // is still shown.
        const options = data !== null && !Array.isArray(data) ? data.list : [];
        const rebuilt = chooseByValues(this.profile?.services ?? [], options, false);
        this.setState({ options: rebuilt.options, chosen: rebuilt.chosen, showChosen: true });
        return;
      }
      case 'add-update-services':
        // The refresh is posted before leaving, so the profile screen has it when it comes back
        // into view.
        this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
        this.goBack();
    }
  }

  onFocus = () => {
    // Refocusing within the 200 ms grace would otherwise let the earlier blur close the list just
    // opened.
    this.blur.cancel();
    this.setState({ typed: ' ', isOpen: true });
  };

  onBlur = () => this.blur.schedule(() => this.setState({ typed: '', isOpen: false }));

  onChangeText = (typed: string) => this.setState({ typed, isOpen: true });

  /**
   * Each row takes its index in the full options list before filtering, so a match can be traced
   * back to the option it came from.
   */
  findTreatment(): { option: ChoiceOption; index: number; label: string }[] {
    const rows = this.state.options.map((option, index) => ({ option, index, label: option.label }));
    return findOptions(rows, this.state.typed, 'none');
  }

  pick = (index: number) => {
    // Tapping an option may have blurred the field; dropping the pending close keeps the list open
    // for further picks.
    this.blur.cancel();
    this.setState((s) => ({ options: toggleOption(s.options, index) }));
  };

  /** The drop-down's Save: every checked option joins; the typed text is dropped. */
  setItemList = () => {
    this.setState((s) => ({ chosen: addEntries(s.chosen, s.options, ''), typed: '', isOpen: false }));
    // Dismissing the keyboard blurs the field and may schedule another close, which only sets the
    // same typed and isOpen values again.
    Keyboard.dismiss();
  };

  /** The done key: the checked options, then the typed entry. */
  addTextIntoArray = () => {
    this.setState((s) => ({ chosen: addEntries(s.chosen, s.options, s.typed), typed: '', isOpen: false }));
    Keyboard.dismiss();
  };

  deleteItemSelectAttach = (index: number) => {
    this.setState((s) => {
      // The removal yields both lists, and they are stored in one update so that the checks and
      // the rows can't disagree between renders.
      const next = removeEntry(s.chosen, index, s.options);
      return { chosen: next.chosen, options: next.options };
    });
  };

  sentTreatmentListToServer = () => {
    const s = this.state;
    // With no rows chosen, the alert is shown and no request goes out.
    if (s.chosen.length === 0) {
      AppAlert.alert('', NONE_CHOSEN);
      return;
    }
    this.api.reqAddUpdateFacilitiesData(
      { user_id: s.user_id, services: sendList(s.chosen, s.options) },
      this.tag,
      true,
    );
  };

  render() {
    const s = this.state;
    const rows = s.isOpen ? this.findTreatment() : [];
    return (
      <ScreenFrame
        testID="services-screen"
        title={this.strings('Services')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.body}>
          <TextInputRow
            testID="services-field"
            value={s.typed}
            placeholder={SERVICES_PLACEHOLDER}
            placeholderTextColor={AppColors.placeholderTextColor}
            returnKeyType="done"
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.addTextIntoArray}
          />
          <View style={styles.chosen}>
            {s.showChosen ? (
              <ChosenList
                testID="chosen-services"
                entries={s.chosen}
                onRemove={this.deleteItemSelectAttach}
              />
            ) : null}
          </View>
          {s.isOpen ? (
            <OptionsDropDown
              testID="services-options"
              top={50}
              maxHeight={KeyboardRoom.windowHeight() - 180}
              options={rows.map((row) => row.option)}
              trimLabels={false}
              onPick={(_option, shownIndex) => {
                // The drop-down reports a position among the filtered rows, while pick needs one
                // in the full list. If three options are filtered down to the last, the tap
                // reports 0 and row.index is 2.
                const row = rows[shownIndex];
                if (row) this.pick(row.index);
              }}
              onSave={this.setItemList}
              onCancel={() => this.setState({ isOpen: false })}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <AppButton
            testID="services-save"
            title={this.strings('Save')}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.sentTreatmentListToServer}
          />
        </View>
      </ScreenFrame>
    );
  }
}

export default connectKit(ServicesScreen);

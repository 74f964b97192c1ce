// The degree chooser of the doctor editor: picks degrees from the server's list, adds typed ones and removes
// chosen ones. It keeps the list it was created with and marks it in place, so the editor's list carries the
// marks at once; nothing is sent from here.
import React from 'react';
import { Keyboard, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { HeaderBar } from '../../components/HeaderBar';
import { TextInputRow } from '../../components/TextInputRow';
import { UiImages } from '../../components/UiImages';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { ChoiceOption } from '../../api/records/common';
import { DeferredBlur } from './deferredBlur';
import { addTypedDegree } from './profileRules';
import { findOptions, isChecked } from './selectOrEnter';
import { ChosenList, OptionsDropDown } from './SelectOrEnterViews';

/**
 * The data list is read once, in the constructor, and is then modified, so a later change of this
 * prop has no effect on an existing chooser. Both the header's close button and the system's close
 * request call onCancelClick; neither undoes marks already set. The rowPress callback receives the
 * chosen values and that same list, not a copy.
 */
export interface DegreePickerModalProps {
  data: ChoiceOption[];
  visible: boolean;
  rowPress: (values: string[], list: ChoiceOption[]) => void;
  onCancelClick: () => void;
}

/**
 * The text being typed, whether the suggestions show, and the chosen rows. The chosen rows are a
 * snapshot: marking a suggestion does not alter them until the add step rebuilds the list.
 */
interface State {
  spcialityNameByDone: string;
  listVisible: boolean;
  serverSpecialityList: ChoiceOption[];
  /** Bumped after a mark changes in place, so the rows redraw. */
  revision: number;
}

/**
 * A hook cannot be called in a class component, so this small function component reads the window
 * height and hands it to its child function. The content redraws when the window changes size; a
 * height of 800 allows the suggestions 620.
 */
function WindowHeight({ children }: { children: (height: number) => React.ReactNode }) {
  const { height } = useWindowDimensions();
  return <>{children(height)}</>;
}

export class DegreePickerModal extends BaseScreen<DegreePickerModalProps, State> {
  /** The chooser's own list: the one the editor held when the chooser was created. */
  private readonly options: ChoiceOption[];
  /**
   * Delays hiding the suggestions after a blur, so that returning to the field can still cancel
   * it.
   */
  private readonly blur = new DeferredBlur();

  constructor(props: DegreePickerModalProps) {
    super(props);
    this.options = props.data;
    // Must follow the assignment of options, from which the already marked degrees are taken. The
    // filtered list is new, but its rows are the same objects as in options.
    this.state = {
      spcialityNameByDone: '',
      listVisible: false,
      serverSpecialityList: this.options.filter(isChecked),
      revision: 0,
    };
  }

  private suggestions(): ChoiceOption[] {
    return findOptions(this.options, this.state.spcialityNameByDone, 'none');
  }

  componentWillUnmount() {
    this.blur.cancel();
  }

  /**
   * Stops a hide left over from an earlier blur, then opens the list with a single blank as the
   * search text, replacing whatever was typed.
   */
  onFocus = () => {
    this.blur.cancel();
    this.setState({ spcialityNameByDone: ' ', listVisible: true });
  };

  onBlur = () => this.blur.schedule(() => this.setState({ spcialityNameByDone: '', listVisible: false }));

  onChangeText = (text: string) => this.setState({ spcialityNameByDone: text, listVisible: true });

  /**
   * Changes the option object itself, which is how the editor's list gets the mark. React cannot
   * notice such a change, so the revision number is raised to cause a redraw.
   */
  togglePick = (option: ChoiceOption) => {
    option.isChecked = !isChecked(option);
    this.setState((s) => ({ revision: s.revision + 1 }));
  };

  /** The add step: a new typed degree joins the list, then the chosen list is rebuilt. */
  setItemList = (): ChoiceOption[] => {
    // Reads the typed text before the next line clears it. The result is also returned, because a
    // caller that read the state straight afterwards could still see the old list.
    const chosen = addTypedDegree(this.options, this.state.spcialityNameByDone);
    this.setState({ serverSpecialityList: chosen, spcialityNameByDone: '' });
    return chosen;
  };

  /**
   * Clears the mark as well as the row; otherwise the next add step would bring the degree back
   * from its mark. The option is found by value, so the row's index need not match its place in
   * options. An index without a row is ignored.
   */
  deleteItemSelectAttach = (index: number) => {
    const row = this.state.serverSpecialityList[index];
    if (!row) return;
    const option = this.options.find((o) => o.value === row.value);
    if (option) option.isChecked = false;
    this.setState((s) => ({ serverSpecialityList: s.serverSpecialityList.filter((_, i) => i !== index) }));
  };

  /**
   * Runs the add step first so that text still in the field counts as a degree too. Values are
   * trimmed for the callback, so ' MD ' is passed as 'MD'. The chooser does not hide itself; that
   * depends on the visible prop.
   */
  sentTreatmentListToServer = () => {
    Keyboard.dismiss();
    const chosen = this.setItemList();
    this.props.rowPress(
      chosen.map((o) => o.value.trim()),
      this.options,
    );
  };

  /**
   * Submitting the field or pressing the drop-down's save runs just the add step and keeps the
   * chooser open. The button at the bottom is what reports the choice through rowPress.
   */
  render() {
    const s = this.state;
    return (
      <Modal visible={this.props.visible} animationType="slide" onRequestClose={this.props.onCancelClick}>
        <WindowHeight>
          {(height) => (
            <View style={styles.screen} testID="degree-picker">
              <HeaderBar
                leftICImagePath={UiImages.close}
                leftIconPress={this.props.onCancelClick}
                leftIconLabel={this.strings('Close')}
                headerTitle={this.strings('Degree')}
                borderBottomWidth={AppDimensions.devider_h}
              />
              <View style={styles.body}>
                <TextInputRow
                  placeholder={this.strings('Enter_Degree_name')}
                  value={s.spcialityNameByDone}
                  onChangeText={this.onChangeText}
                  onFocus={this.onFocus}
                  onBlur={this.onBlur}
                  returnKeyType="done"
                  onSubmitEditing={() => this.setItemList()}
                  testID="degree-picker-input"
                />
                <View style={styles.chosen}>
                  <ChosenList entries={s.serverSpecialityList} onRemove={this.deleteItemSelectAttach} />
                </View>
                {s.listVisible ? (
                  <OptionsDropDown
                    testID="degree-suggestions"
                    top={100}
                    maxHeight={height - 180}
                    options={this.suggestions()}
                    trimLabels={false}
                    onPick={this.togglePick}
                    onSave={() => this.setItemList()}
                    onCancel={() => this.setState({ listVisible: false })}
                  />
                ) : null}
              </View>
              <AppButton
                title={this.strings('Save')}
                backgroundColor={AppColors.velmora_blue}
                onPress={this.sentTreatmentListToServer}
                testID="degree-picker-save"
              />
            </View>
          )}
        </WindowHeight>
      </Modal>
    );
  }
}

export default DegreePickerModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: AppDimensions.px_10 },
  chosen: { flex: 1, marginTop: 50 },
});

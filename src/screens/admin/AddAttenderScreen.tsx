/*
 * Lets a doctor create or edit an attender and choose which shifts the attender serves. On mount
 * the stored user supplies the owner id and, for a doctor login, the shift list is requested; its
 * reply ticks the shifts already assigned. Ticks in the dialog are a draft: Ok turns them into the
 * ids, days and text used by the form, and Cancel puts back the last confirmed ticks. The form
 * fields, the frame and the saving come from the base class, which this class supplies with the
 * owner and the shift fields.
 */
import React from 'react';
import { Modal, Pressable, View } from 'react-native';

import type { DoctorShiftChoice } from '../../api/records/practice';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { TextLabel } from '../../components/TextLabel';
import { TextRow } from '../../components/TextRow';
import { AppColors } from '../../foundation/AppColors';
import { CREATED_BY_DOCTOR, SCREEN_ADD_ATTENDER, SCREEN_ATTENDER_LIST } from '../../foundation/AppConstants';
import { isDoctorLogin } from '../../foundation/AppUtils';
import { USER_DATA, retrieveItem } from '../../foundation/AppStorage';
import type { Id, UserRecord } from '../../foundation/types';
import { connectKit } from '../kit';
import { AdminImages } from './AdminImages';
import { shiftChoice, splitIds, tickByIds, ticksOf, withTicks, type TickedRow } from './adminRules';
import {
  AttenderEditorBase,
  SAVE_REPLIES,
  editorStateOf,
  editorStyles,
  type ChoiceFields,
  type EditorState,
} from './AttenderEditorBase';

interface State extends EditorState {
  /**
   * Undefined until the stored user has been read, and it stays so when there is none.
   */
  owner?: Id;
  /**
   * The dialog's rows with their draft ticks, which may differ from the confirmed values below
   * while it is open.
   */
  shifts: TickedRow<DoctorShiftChoice>[];
  /** The shift list has arrived. */
  shiftsLoaded: boolean;
  /**
   * The confirmed ticks by position, so it must be retaken whenever `shifts` is replaced by
   * another list.
   */
  snapshot: boolean[];
  /**
   * Starts from the edited attender's own shifts and is later rebuilt from the ticked rows.
   */
  shiftIds: string;
  shiftDays: string;
  shiftText: string;
  dialog: boolean;
}

const REPLIES = replyPaths('doctor-shift-list', ...SAVE_REPLIES);

/** A doctor adds or edits an attender, who serves some of the doctor's shifts. */
export class AddAttenderScreen extends AttenderEditorBase<typeof SCREEN_ADD_ATTENDER, State> {
  readonly tag = SCREEN_ADD_ATTENDER;
  readonly replies = REPLIES;
  protected readonly listRoute = SCREEN_ATTENDER_LIST;
  protected readonly createdBy = CREATED_BY_DOCTOR;
  /**
   * Field initialisers run after the base constructor, so `this.item` can be read here. It is
   * absent for a new attender, whose shift ids then start as an empty string.
   */
  state: State = {
    ...editorStateOf(this.item),
    shifts: [],
    shiftsLoaded: false,
    snapshot: [],
    shiftIds: this.item?.shift_id ?? '',
    shiftDays: '',
    shiftText: '',
    dialog: false,
  };

  onMount(): void {
    // Storage is read asynchronously, so the form is already on screen before the owner is known.
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      this.setState({ owner: user?.user_id });
      if (user && isDoctorLogin(user))
        this.api.reqGetDoctorShiftListData({ doctor_id: user.user_id }, this.tag);
    });
  }

  protected ownerId(): Id {
    // Falls back to an empty string while the owner is unknown.
    return this.state.owner ?? '';
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // `REPLIES` adds just the shift list to the save replies, so a different type here means that
    // a save was answered.
    if (event.type !== 'doctor-shift-list') {
      this.onSaved();
      return;
    }
    // Uses the ids held so far to tick the arriving rows. For a new attender there are none, and
    // the rows are taken as they came.
    const ids = splitIds(this.state.shiftIds);
    const rows = event.reply.data;
    const shifts: TickedRow<DoctorShiftChoice>[] = ids.length > 0 ? tickByIds(rows, ids, 'id') : rows;
    // Rebuilt from the rows of the reply, so an old id with no matching row drops out of the
    // choice. The days and labels become known here for the first time.
    const choice = shiftChoice(shifts);
    this.setState({
      shifts,
      shiftsLoaded: true,
      snapshot: ticksOf(shifts),
      shiftIds: choice.ids,
      shiftDays: choice.days,
      shiftText: choice.labels,
    });
  }

  /**
   * The shifts to save. Until the shift list arrives the day values are not known: an edit then sends neither
   * field, so the attender keeps its shifts and their days.
   */
  protected choiceFields(): ChoiceFields {
    if (this.item && !this.state.shiftsLoaded) return {};
    // A new attender saved before the list arrives sends both fields as empty strings.
    return { shift_id: this.state.shiftIds, shift_id_days: this.state.shiftDays };
  }

  /**
   * Changes the draft alone; the text on the form and the values to be saved wait for Ok. The row
   * is found by position, so two rows with the same id are ticked independently.
   */
  private toggle(index: number): void {
    this.setState({
      shifts: this.state.shifts.map((row, i) =>
        i === index ? { ...row, isChecked: row.isChecked !== true } : row,
      ),
    });
  }

  private ok = (): void => {
    // Ids, days, text and snapshot are taken from the same rows in one update, so they cannot
    // describe different choices.
    const choice = shiftChoice(this.state.shifts);
    this.setState({
      snapshot: ticksOf(this.state.shifts),
      shiftIds: choice.ids,
      shiftDays: choice.days,
      shiftText: choice.labels,
      dialog: false,
    });
  };

  private cancel = (): void => {
    // With confirmed ticks [true, false], ticking the second row gives [true, true], and Cancel
    // returns to [true, false]. The ids, days and text need no reset because `toggle` never
    // touched them.
    this.setState({ shifts: withTicks(this.state.shifts, this.state.snapshot), dialog: false });
  };

  protected renderChoice(): React.ReactNode {
    // Trimmed so that a text of blanks counts as no choice and shows the placeholder. The field
    // opens the dialog only when there are shifts to list, so a press does nothing before the list
    // arrives or when it is empty.
    const shown = this.state.shiftText.trim();
    return (
      <Pressable
        testID="attender-shift"
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? this.strings('Shift') : `${this.strings('Shift')}, ${shown}`}
        aria-expanded={this.state.dialog}
        style={editorStyles.field}
        onPress={() => this.state.shifts.length > 0 && this.setState({ dialog: true })}
      >
        <TextRow
          title={shown === '' ? this.strings('Shift') : this.state.shiftText}
          color={shown === '' ? AppColors.placeholderTextColor : AppColors.txt_color}
          rightImagePath={AdminImages.down}
        />
      </Pressable>
    );
  }

  render() {
    // Hands the dialog to the base class's frame. Row keys join the id with the index, so they
    // stay unique even if an id repeats.
    return this.renderFrame(
      <Modal transparent visible={this.state.dialog} onRequestClose={() => this.setState({ dialog: false })}>
        <View style={editorStyles.shade}>
          <View style={editorStyles.card}>
            {this.state.shifts.map((row, index) => (
              <Pressable
                key={`${row.id}-${index}`}
                accessibilityRole="checkbox"
                aria-checked={row.isChecked === true}
                onPress={() => this.toggle(index)}
              >
                <TextLabel
                  title={row.label}
                  color={row.isChecked === true ? AppColors.velmora_green : AppColors.txt_color}
                  marginTop={8}
                />
              </Pressable>
            ))}
            <View style={editorStyles.buttons}>
              <Pressable accessibilityRole="button" onPress={this.cancel} style={{ padding: 8 }}>
                <TextLabel title={this.strings('Cancel')} color={AppColors.velmora_green} />
              </Pressable>
              <Pressable accessibilityRole="button" onPress={this.ok} style={{ padding: 8 }}>
                <TextLabel title={this.strings('Ok')} color={AppColors.velmora_green} />
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>,
    );
  }
}

export default connectKit(AddAttenderScreen);

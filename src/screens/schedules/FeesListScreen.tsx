/*
 * Shows a doctor's fees for one weekday at a time, split by part of the day, and opens the editor
 * on the part in view. Choosing a weekday sends a request; its reply is kept in detail, turned
 * into the part chips, and the first part is selected. Choosing a part sends nothing, as its
 * blocks and the header icon are worked out from the kept detail. The chips and detail must
 * therefore come from the same reply.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { FeesDetail } from '../../api/records/schedules';
import { FeesRowUnEditable } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { dayParts, feeBlocks, HIDDEN_BLOCK, partTitle, type DayPart, type FeeBlock } from './feeRules';
import { ScheduleImages } from './ScheduleImages';
import { WEEK_DAY_NAMES } from './shiftRules';

const REPLIES = replyPaths('get-fees-detail');

interface State extends KitState {
  selectedDay: string;
  parts: DayPart[];
  selectedShift: DayPart | null;
  consultation: FeeBlock;
  emergency: FeeBlock;
  /**
   * With 'none' the header has no button, as there is no part to edit. The other two open the same
   * editor and differ only in icon and label.
   */
  rightIcon: 'none' | 'add' | 'edit';
}

/** A doctor's fees by weekday and part of the day. */
export class FeesListScreen extends KitScreen<typeof C.SCREEN_FEES_LIST, State> {
  readonly tag = C.SCREEN_FEES_LIST;
  readonly refreshKinds = [C.REFRESH_FEES_LIST];
  readonly replies = REPLIES;

  private readonly userId: Id = this.params.user_id ?? '';
  /**
   * The data of the last usable reply, read by blocksOf when another part is chosen. It lives
   * outside state, so assigning it redraws nothing; the setState that follows in onReply does.
   */
  private detail: FeesDetail | undefined;

  state: State = {
    showProgress: false,
    selectedDay: 'Monday',
    parts: [],
    selectedShift: null,
    consultation: HIDDEN_BLOCK,
    emergency: HIDDEN_BLOCK,
    rightIcon: 'none',
  };

  onMount(): void {
    // Has to name the same day as the initial selectedDay, or the highlighted chip and the fees
    // below it would disagree.
    this.getFeesList('Monday');
  }

  private getFeesList(weekday: string): void {
    this.api.reqGetFeesListData({ user_id: this.userId, weekday }, this.tag);
  }

  onRefresh(): void {
    // The reply selects the day's first part again, whichever part was open before.
    this.getFeesList(this.state.selectedDay);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const data = event.reply.data;
    // Null data changes neither detail nor the state.
    if (data === null) return;
    // Must come before the blocksOf call below, which reads this.detail; the other way round, the
    // new parts would be shown with the previous reply's fees.
    this.detail = data;
    const parts = dayParts(data);
    const first = parts[0];
    // A day without parts has nothing to pass to blocksOf, so the selection, both blocks and the
    // button are reset here. Left out, they would still show the day before.
    if (!first) {
      this.setState({
        parts,
        selectedShift: null,
        consultation: HIDDEN_BLOCK,
        emergency: HIDDEN_BLOCK,
        rightIcon: 'none',
      });
      return;
    }
    this.setState({ parts, ...this.blocksOf(first) });
  }

  /**
   * Returns together the four fields that depend on the chosen part, ready to spread into
   * setState, so none is left over from another part. One visible block is enough for 'edit'; a
   * part that has a time but no fees gets 'add'.
   */
  private blocksOf(part: DayPart): Pick<State, 'selectedShift' | 'consultation' | 'emergency' | 'rightIcon'> {
    const { consultation, emergency } = feeBlocks(this.detail, part.shift_name);
    return {
      selectedShift: part,
      consultation,
      emergency,
      rightIcon: consultation.shown || emergency.shown ? 'edit' : 'add',
    };
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Takes its values from the blocks in state, hidden ones included: an evening with only an
   * emergency fee of 500 sends feesEmergency '500' and feesConsultation ''. The key shift is left
   * out, not sent as null, when no part is selected.
   */
  private openEditor = (): void => {
    const s = this.state;
    this.open(C.SCREEN_ADD_FEES, {
      user_id: this.userId,
      weekday: s.selectedDay,
      ...(s.selectedShift ? { shift: { ...s.selectedShift } } : {}),
      feesConsultation: s.consultation.fees,
      validDaysConsultation: s.consultation.validDays,
      switchValueConsultation: s.consultation.blocked,
      feesEmergency: s.emergency.fees,
      validDaysEmergency: s.emergency.validDays,
      switchValueEmergency: s.emergency.blocked,
    });
  };

  private feeBlock(title: string, b: FeeBlock) {
    // A part with just one kind of fee therefore draws a single row.
    if (!b.shown) return null;
    return (
      <FeesRowUnEditable
        feesTypeTile={title}
        feesValue={b.fees}
        validTimeHint={this.strings(StringKeys.Valid_Time)}
        validTimeValue={b.validDays}
        blockTxtTitle={this.strings(StringKeys.Block_the_consultation)}
        valueSwitch={b.blocked}
      />
    );
  }

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Hospitals_Fees)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={
          s.rightIcon === 'none'
            ? undefined
            : {
                rightICImagePath: s.rightIcon === 'edit' ? ScheduleImages.edit : ScheduleImages.add,
                rightIconLabel: this.strings(s.rightIcon === 'edit' ? 'Edit' : 'ADD'),
                rightIconPress: this.openEditor,
              }
        }
      >
        <View style={styles.chips}>
          {WEEK_DAY_NAMES.map((day) => {
            const on = day === s.selectedDay;
            // Only the first letter is drawn, which is T for both Tuesday and Thursday, so the
            // accessibility label carries the full name.
            return (
              <Pressable
                key={day}
                accessibilityRole="tab"
                accessibilityLabel={day}
                aria-selected={on}
                onPress={() => {
                  // onReply doesn't set the day, so it has to be stored here: the highlight,
                  // onRefresh and the editor all read it. The old parts stay on screen until the
                  // reply comes.
                  this.setState({ selectedDay: day });
                  this.getFeesList(day);
                }}
                style={[styles.day, on && styles.on]}
              >
                <TextLabel title={day.charAt(0)} color={on ? AppColors.white : AppColors.txt_color} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.chips}>
          {s.parts.map((part) => {
            // Matched by shift_name, which also serves as the key, so names must not repeat within
            // a day. With no selection the right side is undefined and no chip lights up.
            const on = part.shift_name === s.selectedShift?.shift_name;
            return (
              <Pressable
                key={part.shift_name}
                accessibilityRole="button"
                onPress={() => this.setState(this.blocksOf(part))}
                style={[styles.part, on && styles.on]}
              >
                <TextLabel title={partTitle(part)} color={on ? AppColors.white : AppColors.txt_color} />
              </Pressable>
            );
          })}
        </View>
        <ScrollView contentContainerStyle={{ padding: AppDimensions.px_10 }}>
          {this.feeBlock(this.strings(StringKeys.Consultation), s.consultation)}
          {this.feeBlock(this.strings(StringKeys.Emergency), s.emergency)}
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: AppDimensions.px_5,
    marginTop: AppDimensions.px_5,
  },
  day: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8FF' },
  part: {
    paddingHorizontal: AppDimensions.px_10,
    paddingVertical: AppDimensions.px_5,
    margin: 2,
    borderRadius: 4,
    backgroundColor: '#F8F8FF',
  },
  on: { backgroundColor: AppColors.velmora_green },
});

export default connectKit(FeesListScreen);

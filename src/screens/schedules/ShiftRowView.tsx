/*
 * Draws the form for a shift: day chips, start and end times, duration, patient limit and fees.
 * The values come from props and every edit leaves through a callback, so the parent owns the
 * data; the only thing kept here is the set of input refs used to move focus. ShiftRowView puts a
 * numbered header, DayChips and ShiftFields together and adds its row index to what they report.
 * FEE_FIELDS drives the fee inputs, their type and their focus order, so the three stay in step.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { MAX_LENGTH_OF_FEE } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { strings } from '../../foundation/Localization';
import { weekdayName } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { OptionItem } from '../../foundation/types';
import { ScheduleImages } from './ScheduleImages';
import type { OneShiftFields, ShiftRow } from './shiftRules';

/**
 * The names are also keys of the shift's values, and they form part of the test ids.
 */
export type TimeField = 'start_time' | 'end_time';

/** The typed fields of a shift, in the order the return key walks them. */
export const FEE_FIELDS = [
  ['consultation_fees', StringKeys.Consultation_fees, StringKeys.Enter_consultation_fees],
  ['emergency_fees', StringKeys.Emergency_fees, StringKeys.Enter_emergency_fees],
  [
    'consultation_fees_discount',
    StringKeys.Consultation_fees_discount,
    StringKeys.Enter_consultation_fees_discount,
  ],
  ['emergency_fees_discount', StringKeys.Emergency_fees_discount, StringKeys.Enter_emergency_fees_discount],
] as const;

/**
 * Derived from FEE_FIELDS, whose "as const" keeps the field names as literals. A fee added to that
 * table joins this type and the focus order by itself.
 */
export type TypedField = 'appointment_time_duration' | (typeof FEE_FIELDS)[number][0];

export interface ShiftFieldsProps {
  values: OneShiftFields;
  /** Prefix of the fields' test ids, so that several rows stay apart. */
  idPrefix: string;
  /**
   * Times are not typed: a tap only reports which field was pressed, and the parent has to supply
   * the new value.
   */
  onTimePress: (field: TimeField) => void;
  /**
   * Passes on the text exactly as entered; nothing is parsed or checked here, so an emptied field
   * arrives as an empty string.
   */
  onChange: (field: TypedField, value: string) => void;
  /** Fee fields limited to 5 characters (the weekly rows) or free (the one-shift editor). */
  feeMaxLength?: number;
}

/** A day chip row: each chip a seventh of the width (or its share), marked green. */
export function DayChips({
  chips,
  onPress,
  idPrefix,
  offColor = '#F8F8FF',
}: {
  chips: OptionItem[];
  /**
   * Receives the chip's position in chips, not the day's value.
   */
  onPress: (index: number) => void;
  idPrefix: string;
  /** Background of an unmarked chip. */
  offColor?: string;
}) {
  // Seven chips in a window 350 wide get 50 each. The lower bound of 1 avoids dividing by zero
  // when there are no chips. The width comes from the window, not the parent, so a narrower
  // container would not hold the row.
  const width = Dimensions.get('window').width / Math.max(chips.length, 1);
  return (
    <View style={styles.chips}>
      {chips.map((chip, index) => {
        // The flag may be a boolean or a number; only true and 1 mark the chip, so 0, false or a
        // missing flag leave it unmarked.
        const marked = chip.isChecked === true || chip.isChecked === 1;
        // The index in the key keeps chips apart even if two share a value. The visible text is
        // made from the label, while the name for screen readers is made from the value.
        return (
          <Pressable
            key={`${chip.value}-${index}`}
            testID={`${idPrefix}-day-${index}`}
            accessibilityRole="checkbox"
            aria-checked={marked}
            accessibilityLabel={weekdayName(chip.value)}
            onPress={() => onPress(index)}
            style={[styles.chip, { width, backgroundColor: marked ? AppColors.velmora_green : offColor }]}
          >
            <TextLabel
              title={weekdayName(chip.label)}
              color={marked ? AppColors.white : AppColors.txt_color}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** From, To, Duration, Patient Limit and the four fees of one shift. */
export class ShiftFields extends React.Component<ShiftFieldsProps> {
  /**
   * Filled by the refValue callbacks in render and read only when the return key is pressed, so it
   * needs no place in state. An entry may be missing or null, which is why focus uses optional
   * chaining.
   */
  private refs: Partial<Record<TypedField, TextInput | null>> = {};

  /**
   * Accepts undefined because the last field has no successor; the call then does nothing.
   */
  private focus(field: TypedField | undefined): void {
    if (field) this.refs[field]?.focus();
  }

  /**
   * The input is for display only and takes no touches, so a tap on it lands on the surrounding
   * Pressable and is reported through onTimePress.
   */
  private timeInput(field: TimeField, label: string) {
    return (
      <Pressable
        style={{ flex: 1, marginHorizontal: AppDimensions.px_5 }}
        testID={`${this.props.idPrefix}-${field}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => this.props.onTimePress(field)}
      >
        <View pointerEvents="none">
          <FloatingLabelInput
            testID={`${this.props.idPrefix}-${field}-value`}
            labelTitle={label}
            placeholder={label}
            value={this.props.values[field]}
            editable={false}
            leftImagePath={ScheduleImages.time}
          />
        </View>
      </Pressable>
    );
  }

  render() {
    const { values, idPrefix, onChange, feeMaxLength } = this.props;
    // The duration comes first and the fees follow in table order. Patient Limit is left out
    // because it cannot be edited, so the return key passes over it although it is drawn between
    // them.
    const typed: TypedField[] = ['appointment_time_duration', ...FEE_FIELDS.map((f) => f[0])];
    // From the duration at index 0 it gives 'consultation_fees'. From 'emergency_fees_discount' at
    // index 4 it reads index 5, which is undefined, and focus stops there.
    const next = (field: TypedField) => typed[typed.indexOf(field) + 1];
    return (
      <View style={{ paddingHorizontal: AppDimensions.px_10 }}>
        <View style={{ flexDirection: 'row' }}>
          {this.timeInput('start_time', strings(StringKeys.From_Time))}
          {this.timeInput('end_time', strings(StringKeys.To_Time))}
        </View>
        <FloatingLabelInput
          testID={`${idPrefix}-duration`}
          refValue={(input) => {
            // Registers the input where the focus chain starts. Its blurOnSubmit is false so that
            // the keyboard stays up while focus passes to the first fee.
            this.refs.appointment_time_duration = input;
          }}
          labelTitle={strings(StringKeys.Duration)}
          placeholder={strings(StringKeys.Enter_duration_in_minutes)}
          keyboardType="number-pad"
          maxLength={3}
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => this.focus(next('appointment_time_duration'))}
          value={values.appointment_time_duration}
          onChangeText={(value) => onChange('appointment_time_duration', value)}
        />
        <FloatingLabelInput
          testID={`${idPrefix}-patient-limit`}
          labelTitle={strings(StringKeys.Patient_Limit)}
          placeholder={strings(StringKeys.Patient_Limit)}
          editable={false}
          leftImagePath={ScheduleImages.user}
          value={values.patient_limit}
        />
        {FEE_FIELDS.map(([field, label, placeholder], i) => (
          <FloatingLabelInput
            key={field}
            testID={`${idPrefix}-${field}`}
            refValue={(input) => {
              // Stored under the same name that next returns, which is how the previous field
              // finds this input. The last fee alone shows "done" and blurs on submit, closing the
              // chain.
              this.refs[field] = input;
            }}
            labelTitle={strings(label)}
            placeholder={strings(placeholder)}
            keyboardType="number-pad"
            maxLength={feeMaxLength}
            leftImagePath={ScheduleImages.fee}
            returnKeyType={i === FEE_FIELDS.length - 1 ? 'done' : 'next'}
            blurOnSubmit={i === FEE_FIELDS.length - 1}
            onSubmitEditing={() => this.focus(next(field))}
            value={values[field]}
            onChangeText={(value) => onChange(field, value)}
          />
        ))}
      </View>
    );
  }
}

interface ShiftRowViewProps {
  /**
   * Supplies both the field values and, in avalibility_days_show, the day chips.
   */
  row: ShiftRow;
  /**
   * Position counted from zero. The callbacks get it unchanged, while the visible name and the
   * test ids use index + 1.
   */
  index: number;
  onRemove: (index: number) => void;
  /**
   * Takes the chip first and the row second, whereas the two callbacks below take the row first.
   * Both arguments are numbers, so the type checker would not notice them swapped.
   */
  onDayPress: (chipIndex: number, rowIndex: number) => void;
  onTimePress: (rowIndex: number, field: TimeField) => void;
  onChange: (rowIndex: number, field: TypedField, value: string) => void;
}

/** One weekly shift row: its numbered header with the remove icon, the day chips and the fields. */
export function ShiftRowView({ row, index, onRemove, onDayPress, onTimePress, onChange }: ShiftRowViewProps) {
  // Row 0 gives 'shift-1', from which come ids such as 'shift-1-remove', 'shift-1-day-2' and
  // 'shift-1-start_time'.
  const idPrefix = `shift-${index + 1}`;
  // Used for the header, the group's label and the remove button's label, so a screen reader hears
  // which shift would be removed.
  const name = `${strings(StringKeys.Shift)} ${index + 1}`;
  // Every row has the same days and fields: the group's name tells a reader which shift they belong to.
  return (
    <View
      testID={`shift-row-${index + 1}`}
      role="group"
      aria-label={name}
      style={{ marginTop: AppDimensions.px_10 }}
    >
      <View style={styles.header}>
        <TextLabel title={name} color={AppColors.white} flex={1} fontSize={AppDimensions.txt_size_large} />
        <Pressable
          testID={`${idPrefix}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`${strings(StringKeys.Remove)} ${name}`}
          onPress={() => onRemove(index)}
          style={{ padding: AppDimensions.px_10 }}
        >
          <Image
            source={ScheduleImages.close}
            style={{ width: 16, height: 16 }}
            tintColor={AppColors.white}
          />
        </Pressable>
      </View>
      <DayChips
        chips={row.avalibility_days_show}
        idPrefix={idPrefix}
        onPress={(chipIndex) => onDayPress(chipIndex, index)}
      />
      <ShiftFields
        values={row}
        idPrefix={idPrefix}
        feeMaxLength={MAX_LENGTH_OF_FEE}
        onTimePress={(field) => onTimePress(index, field)}
        onChange={(field, value) => onChange(index, field, value)}
      />
    </View>
  );
}

/**
 * The chip has no width here because DayChips works it out from the number of chips and adds it
 * inline.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: AppDimensions.px_15,
    backgroundColor: AppColors.velmora_green,
  },
  chips: { flexDirection: 'row' },
  chip: { height: 40, alignItems: 'center', justifyContent: 'center' },
});

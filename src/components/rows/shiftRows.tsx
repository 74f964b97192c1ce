/*
 * Draws doctors' shifts in two forms, as small chips to choose from and as full rows with edit,
 * delete and booking controls, and also the line that shows a chosen token. The three chip
 * renderers differ in their second text, colours and tap handler, and share one layout. Most taps
 * go to the owner screen by callback name, while the shift list chip and the token line take their
 * handler directly. Nothing here stores a choice: the chosen chip and the switch position are read
 * from the shift record, so the owner has to update that record and draw again after a tap.
 */
import React from 'react';
import { Image, Switch, View } from 'react-native';

import type { DayShift, ShiftSlot } from '../../api/records/schedules';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { isHospitalLogin, makeFirstLetterCapital, makeToCapital } from '../../foundation/AppUtils';
import { strings } from '../../foundation/Localization';
import { TextLabel } from '../TextLabel';
import {
  isFilled,
  isNotOff,
  isOn,
  ownerCallback,
  rowFrame,
  RowIcon,
  RowImages,
  type RowOwner,
  shown,
  TapArea,
  ownerText,
} from './rowKit';

/** Booking of a shift of a date is open exactly while `booking_closed` is 0 (number or text). */
export function isBookingOpen(bookingClosed: unknown): boolean {
  // Anything else counts as closed, including a missing value: 0 and '0' give true, while 1, null
  // and undefined give false.
  return bookingClosed === 0 || bookingClosed === '0';
}

/** The second line of a booking shift chip: the doctor for hospital logins, else the hospital. */
export function bookShiftSecondLine(shift: DayShift, user: unknown): string {
  // Both conditions are needed. A hospital login whose shift has no doctor name still gets the
  // hospital's name instead of an empty line.
  if (isHospitalLogin(user) && isFilled(shift.doctor_name)) return shown(shift.doctor_name);
  return shown(shift.hospital_name);
}

/** A shift to choose among the day's shifts; the chosen one says so beside its colour. */
function Chip({
  first,
  second,
  chosen,
  color,
  backgroundColor,
  onPress,
  testID,
}: {
  first: string;
  second: string;
  chosen: boolean;
  color: string;
  backgroundColor: string;
  onPress: () => void;
  testID?: string;
}) {
  // The choice goes into `pressed` because this area keeps the default button role, for which
  // `TapArea` ignores `on`. No label is given, so a screen reader uses the two texts.
  return (
    <TapArea
      testID={testID}
      pressed={chosen}
      onPress={onPress}
      style={{
        backgroundColor,
        padding: AppDimensions.px_10,
        margin: AppDimensions.px_5,
        borderRadius: AppDimensions.px_5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextLabel title={makeFirstLetterCapital(first)} color={color} textAlign="center" />
      <TextLabel
        title={makeFirstLetterCapital(second)}
        color={color}
        textAlign="center"
        fontSize={AppDimensions.txt_size_small}
      />
    </TapArea>
  );
}

/**
 * A chosen chip differs from the others only in its text colour, as the background is the same for
 * both. `isChecked` may be true or 1; other values count as not chosen.
 */
export function renderShiftRow(shift: DayShift, index: number, screen: RowOwner) {
  const s = shift;
  return (
    <Chip
      testID={`shift-chip-${index}`}
      first={shown(s.shift_name)}
      second={shown(s.hospital_name)}
      chosen={isOn(s.isChecked)}
      color={isOn(s.isChecked) ? AppColors.velmora_green : AppColors.txt_color}
      backgroundColor={AppColors.velmora_light_green}
      onPress={() => ownerCallback(screen, 'shiftPressed')?.(shift, index)}
    />
  );
}

/**
 * Unlike `renderShiftRow`, the second line depends on who is logged in. `AppGlobal.userData` is
 * read while drawing, so a chip already on screen keeps its text after a change of user until it
 * is drawn again.
 */
export function renderShiftRowForBook(shift: DayShift, index: number, screen: RowOwner) {
  const s = shift;
  return (
    <Chip
      testID={`book-shift-chip-${index}`}
      first={shown(s.shift_name)}
      second={bookShiftSecondLine(s, AppGlobal.userData)}
      chosen={isOn(s.isChecked)}
      color={isOn(s.isChecked) ? AppColors.velmora_green : AppColors.txt_color}
      backgroundColor={AppColors.velmora_light_green}
      onPress={() => ownerCallback(screen, 'shiftPressedForBook')?.(shift, index)}
    />
  );
}

/**
 * Takes its tap handler as an argument instead of an owner, so it also works outside a screen with
 * named callbacks. The second line is the shift's address, and the chosen text turns white against
 * `shift_bg_color`.
 */
export function renderShiftListRow(
  shift: DayShift,
  index: number,
  onPress?: (shift: DayShift, index: number) => void,
) {
  const s = shift;
  return (
    <Chip
      testID={`shift-list-chip-${index}`}
      first={shown(s.shift_name)}
      second={shown(s.address)}
      chosen={isOn(s.isChecked)}
      color={isOn(s.isChecked) ? AppColors.white : AppColors.txt_color}
      backgroundColor={AppColors.shift_bg_color}
      onPress={() => {
        // The handler is optional; without it the chip is still drawn and a tap has no effect.
        if (typeof onPress === 'function') onPress(shift, index);
      }}
    />
  );
}

function IconTap({
  source,
  onPress,
  testID,
  label,
}: {
  /**
   * The type of one image fits them all, since each entry of `RowImages` is cast to the same type.
   */
  source: typeof RowImages.edit;
  onPress: () => void;
  testID: string;
  /**
   * Required because the area contains only an image, which leaves a screen reader no text to fall
   * back on.
   */
  label: string;
}) {
  return (
    <TapArea testID={testID} label={label} onPress={onPress} style={{ width: 30, alignItems: 'center' }}>
      <Image
        source={source}
        style={{
          width: AppDimensions.px_20,
          height: AppDimensions.px_20,
          tintColor: AppColors.velmora_green,
        }}
      />
    </TapArea>
  );
}

/**
 * The three controls follow different rules. The switch needs exactly true, the edit icon accepts
 * true or 1, and the delete icon shows unless it is given false or 0. So
 * `renderShiftTimeRow(shift, 0, 1, 1, screen)` draws edit and delete but no switch, and a list
 * that must not offer deletion has to pass false explicitly.
 */
export function renderShiftTimeRow(
  shift: DayShift,
  index: number,
  showSwitch: unknown,
  showEditIcon: unknown,
  screen: RowOwner,
  showDeleteIcon?: unknown,
) {
  const s = shift;
  // Shared by the lines of the row. `as const` keeps 'row' and 'center' as literal types; widened
  // to string, they would not be accepted as style values.
  const line = { flexDirection: 'row', alignItems: 'center', minHeight: AppDimensions.px_30 } as const;
  // A plain view and not a `TapArea`: the row itself does not react to taps, only its icons and
  // its switch do.
  return (
    <View style={rowFrame} testID={`shift-time-row-${index}`}>
      {/* A shift without an address name has no address line. */}
      {isFilled(s.address_name) ? (
        <View style={line}>
          <RowIcon source={RowImages.state} tint={AppColors.velmora_green} />
          <TextLabel title={shown(s.address_name)} flex={1} color={AppColors.txt_color} />
        </View>
      ) : null}
      <View style={line}>
        <RowIcon source={RowImages.time} tint={AppColors.velmora_green} />
        <TextLabel title={shown(s.shift_label)} flex={1} color={AppColors.txt_color} />
        {isOn(showEditIcon) ? (
          <IconTap
            testID="shift-edit"
            label={`${ownerText(screen, 'Edit')} ${shown(s.shift_label)}`}
            source={RowImages.edit}
            onPress={() => ownerCallback(screen, 'editShiftPressed')?.(shift, index)}
          />
        ) : null}
        {isNotOff(showDeleteIcon) ? (
          <IconTap
            testID="shift-delete"
            label={`${ownerText(screen, 'Delete_Item')} ${shown(s.shift_label)}`}
            source={RowImages.delete}
            onPress={() => ownerCallback(screen, 'deleteShiftPressed')?.(shift, index)}
          />
        ) : null}
        {showSwitch === true ? (
          <Switch
            testID="shift-booking-switch"
            accessibilityLabel={`${ownerText(screen, 'Book')} ${shown(s.shift_label)}`}
            value={isBookingOpen(s.booking_closed)}
            thumbColor={AppColors.velmora_green}
            trackColor={{ false: AppColors.grey, true: AppColors.velmora_light_green }}
            onValueChange={(open) => {
              // This callback gets the new position and the index, not the record, so the owner
              // has to find the shift by index. `open` has the opposite sense of `booking_closed`:
              // switching off a shift with `booking_closed` 0 calls it with false. The switch
              // shows the record's value, so it stays in the new position only once the record
              // changes.
              ownerCallback(screen, 'switchPressedForShift')?.(open, index);
            }}
          />
        ) : null}
      </View>
      <View style={line}>
        <RowIcon source={RowImages.loc} tint={AppColors.velmora_green} />
        <TextLabel title={shown(s.address)} flex={1} color={AppColors.txt_color} />
        <TextLabel
          title={`[${shown(s.patient_limit)}] PATIENT`}
          fontSize={AppDimensions.txt_size_small_small}
          color={AppColors.velmora_green}
        />
      </View>
    </View>
  );
}

/** A token's shift name, upper-cased: green on white for an emergency token, else light green. */
export function TokenShiftChip({
  name,
  emergency,
  testID,
}: {
  name: string;
  emergency: boolean;
  testID?: string;
}) {
  // The colours swap for an emergency: white text on `velmora_green`, otherwise `velmora_green`
  // text on the light green.
  return (
    <TextLabel
      testID={testID}
      title={makeToCapital(name)}
      color={emergency ? AppColors.white : AppColors.velmora_green}
      backgroundColor={emergency ? AppColors.velmora_green : AppColors.velmora_light_green}
      paddingHorizontal={AppDimensions.px_10}
      paddingVertical={AppDimensions.px_5}
      fontFamily={AppFonts.font_medium}
    />
  );
}

/** What the token line shows of a token, or of an appointment's token. */
export type TokenOfSlot = Pick<ShiftSlot, 'token' | 'shift_name' | 'type'>;

export interface SlotTokenViewProps {
  /**
   * Null and undefined mean the same, no token chosen: the line remains and can be tapped, with an
   * empty badge and no chip.
   */
  selectedSlotObj?: TokenOfSlot | null;
  selectToken?: (() => void) | null;
  /**
   * Falls back to `devider_h_1` only when undefined or null, so 0 is respected and removes the
   * line below.
   */
  borderBottomWidth?: number;
  minHeight?: number;
  paddingHorizontal?: number;
}

/** The chosen token as one line: caption, badge and the shift's chip. */
export function SlotTokenView(p: SlotTokenViewProps) {
  const slot = p.selectedSlotObj ?? undefined;
  // An empty text here also drops the chip further down, so a token without a shift name shows
  // only its badge.
  const shiftName = slot ? shown(slot.shift_name) : '';
  // Only the exact type 'emergency' counts; without a slot this is false.
  const emergency = slot?.type === 'emergency';
  // The caption comes from the app-wide `strings`, as this component receives no owner. The badge
  // is a circle because its radius is half its side, so the width, height and radius have to
  // change together.
  return (
    <TapArea
      testID="slot-token-view"
      onPress={() => {
        // `selectToken` may be null or left out; the line then only displays the token.
        if (typeof p.selectToken === 'function') p.selectToken();
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: p.borderBottomWidth ?? AppDimensions.devider_h_1,
        borderBottomColor: AppColors.eTxtBottomLineColor,
        minHeight: p.minHeight ?? AppDimensions.px_40,
        paddingHorizontal: p.paddingHorizontal,
      }}
    >
      <TextLabel title={makeToCapital(strings('Token'))} color={AppColors.txt_color} />
      <View
        style={{
          width: AppDimensions.px_30,
          height: AppDimensions.px_30,
          borderRadius: AppDimensions.px_30 / 2,
          backgroundColor: AppColors.velmora_green,
          alignItems: 'center',
          justifyContent: 'center',
          marginLeft: AppDimensions.px_10,
        }}
      >
        <TextLabel testID="slot-token" title={slot ? shown(slot.token) : ''} color={AppColors.white} />
      </View>
      <View style={{ flex: 1 }} />
      {shiftName !== '' ? (
        <TokenShiftChip testID="slot-shift-chip" name={shiftName} emergency={emergency} />
      ) : null}
    </TapArea>
  );
}

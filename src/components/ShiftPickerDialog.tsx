/*
 * Draws a card over a full-size backdrop, lists shifts on it as radio rows and reports presses
 * through the owner's callbacks. No selection is kept here: a tick comes from `isChecked` on the
 * records in `shiftList`, so after a press the owner has to pass records with the new tick for the
 * mark to move. `render` guards the list and chooses between the empty text and a `FlatList`,
 * which calls `renderRow` for its rows; that in turn uses `isShiftClosed` and `shiftDistanceText`
 * to derive state and text. Neither picking nor closing hides the popup by itself, so the owner
 * must stop rendering it.
 */
import React from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import type { BookingShift } from '../api/records/schedules';
import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { getDistanceBetween } from '../foundation/AppUtils';
import { BaseScreen } from '../foundation/BaseScreen';
import { RadioGroup } from './RadioGroup';
import { FeesWithDiscount } from './rows/Fees';
import { RowIcon, RowImages, shown, type Ticked } from './rows/rowKit';
import { TextLabel } from './TextLabel';

/** A shift the patient may pick; the picked one is ticked. */
export type PickableShift = Ticked<BookingShift>;

/**
 * The type parameter lets an owner pass records with extra fields and get the same type back in
 * `shiftPressForBook` without a cast.
 */
export interface ShiftPickerDialogProps<T extends PickableShift = PickableShift> {
  /**
   * Order matters: the row key and the index given to the callback are both positions in this
   * array.
   */
  shiftList?: readonly T[] | null;
  /**
   * Heads the card and also names the radio group for screen readers. When `shown` yields an empty
   * text for it, the group takes the `Please_select_shift` string while the heading stays blank.
   */
  title?: string | null;
  /**
   * Drawn only when the list has no entries; left out, that part of the card is blank but keeps
   * its minimum height.
   */
  emptyTitle?: string | null;
  /**
   * Gets the record itself and its zero-based position. Closed shifts don't reach it, because
   * their rows are disabled.
   */
  shiftPressForBook: (shift: T, index: number) => void;
  /**
   * Without it the close button is still drawn, but pressing it does nothing.
   */
  onCancelshiftPress?: (() => void) | null;
}

/** Booking of a shift is closed when `booking_closed` is 1, as a number or a text. */
export function isShiftClosed(shift: Pick<BookingShift, 'booking_closed'>): boolean {
  // Widened to `unknown` so that the comparison with a text compiles whatever type the record
  // declares for the field.
  const closed: unknown = shift.booking_closed;
  // Strict comparison leaves all other values open: `true`, 2 or a missing field keeps the shift
  // bookable.
  return closed === 1 || closed === '1';
}

/** "3.25 km away": the distance, a blank and the text of Away in lower case. */
export function shiftDistanceText(shift: Pick<BookingShift, 'lat' | 'lng'>, away: string): string {
  // Number and unit both come from `getDistanceBetween`, and the coordinates go to it unchecked.
  // Only the second part is changed here: 'Away' becomes 'away'.
  return `${getDistanceBetween(shift.lat, shift.lng)} ${away.toLowerCase()}`;
}

/** The popup in which a patient picks one of a doctor's bookable shifts. */
export class ShiftPickerDialog<T extends PickableShift = PickableShift> extends BaseScreen<
  ShiftPickerDialogProps<T>
> {
  /**
   * An arrow property keeps `this` bound when `FlatList` calls it as a plain function; an ordinary
   * method passed the same way would lose the props and `strings`.
   */
  private renderRow = ({ item, index }: { item: T; index: number }) => {
    const shift = item;
    // Worked out once for three things that must agree: the blocked press, the state told to
    // screen readers and the grey fill. A shift with '1' gets all three, even when it is also
    // ticked.
    const closed = isShiftClosed(shift);
    // Shared by the three inner lines. `as const` keeps the literal values; without it they widen
    // to `string`, which the style type refuses.
    const line = { flexDirection: 'row', alignItems: 'center' } as const;
    return (
      <Pressable
        testID={`shift-pick-${index}`}
        accessibilityRole="radio"
        aria-checked={shift.isChecked === true}
        aria-disabled={closed}
        disabled={closed}
        onPress={() => {
          // Read from the props at press time, so a row drawn earlier still calls the current
          // callback. The type requires it, but the check keeps a caller that passed none from
          // crashing on a press.
          if (typeof this.props.shiftPressForBook === 'function') this.props.shiftPressForBook(item, index);
        }}
        style={{
          flexDirection: 'row',
          padding: AppDimensions.px_10,
          backgroundColor: closed ? AppColors.grey : AppColors.white,
          borderBottomWidth: AppDimensions.devider_h_half,
          borderBottomColor: AppColors.eTxtBottomLineColor,
        }}
      >
        <Image
          testID={shift.isChecked === true ? 'shift-radio-on' : 'shift-radio-off'}
          source={shift.isChecked === true ? RowImages.radio : RowImages.radio_unselect}
          style={{
            width: AppDimensions.px_20,
            height: AppDimensions.px_20,
            tintColor: AppColors.velmora_green,
            marginRight: AppDimensions.px_10,
          }}
        />
        <View style={{ flex: 1 }}>
          <View style={line}>
            <TextLabel
              flex={1}
              numberOfLines={1}
              title={shown(shift.name)}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
            <FeesWithDiscount
              fees={shift.consultation_fees}
              discountFees={shift.consultation_fees_discount}
            />
          </View>
          <View style={line}>
            <TextLabel
              flex={1}
              title={shown(shift.address)}
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
            />
            <TextLabel
              title={shown(shift.next_availablity)}
              color={AppColors.green_dark}
              fontSize={AppDimensions.txt_size_small}
            />
          </View>
          <View style={[line, { marginTop: AppDimensions.px_5 }]}>
            <RowIcon source={RowImages.loc} tint={AppColors.velmora_green} />
            <TextLabel
              testID="shift-distance"
              title={shiftDistanceText(shift, this.strings('Away'))}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
            />
            <View style={{ width: AppDimensions.px_10 }} />
            <RowIcon source={RowImages.time} tint={AppColors.velmora_green} />
            <TextLabel
              title={shown(shift.shift_name)}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.txt_color}
            />
          </View>
        </View>
      </Pressable>
    );
  };

  /**
   * The close button is a sibling of the card, not a child, because it sticks out to the right by
   * `px_10` and the card's `overflow: 'hidden'` would cut it off. The card grows from 200 to at
   * most 300 high; `flexShrink` on the radio group lets a longer list shrink to the room left and
   * scroll inside it.
   */
  render() {
    // Null, a missing prop or anything else that is no array becomes an empty list, so `length`
    // below can be read and the empty text appears.
    const list = Array.isArray(this.props.shiftList) ? this.props.shiftList : [];
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: AppColors.transparent_black,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: 300, paddingTop: AppDimensions.px_15 }}>
          <View
            testID="shift-picker-card"
            style={{
              width: 300,
              minHeight: 200,
              maxHeight: 300,
              backgroundColor: AppColors.white,
              borderRadius: 10,
              overflow: 'hidden',
            }}
          >
            <TextLabel
              title={this.props.title ?? ''}
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
              padding={AppDimensions.px_5}
            />
            {list.length === 0 ? (
              <View style={{ minHeight: 200, alignItems: 'center', justifyContent: 'center' }}>
                <TextLabel
                  testID="shift-picker-empty"
                  title={this.props.emptyTitle ?? ''}
                  color={AppColors.txt_color}
                  textAlign="center"
                />
              </View>
            ) : (
              <RadioGroup
                pickList
                testID="shift-picker-list"
                label={shown(this.props.title) || this.strings('Please_select_shift')}
                style={{ flexShrink: 1 }}
              >
                <FlatList
                  // The shifts are the stops; the list that scrolls them is none.
                  tabIndex={-1}
                  data={list}
                  keyExtractor={(_item, i) => String(i)}
                  renderItem={this.renderRow}
                />
              </RadioGroup>
            )}
          </View>
          <Pressable
            testID="shift-picker-close"
            accessibilityRole="button"
            accessibilityLabel={this.strings('Close')}
            onPress={() => {
              if (typeof this.props.onCancelshiftPress === 'function') this.props.onCancelshiftPress();
            }}
            style={{
              position: 'absolute',
              top: 0,
              right: -AppDimensions.px_10,
              width: AppDimensions.px_30,
              height: AppDimensions.px_30,
              borderRadius: AppDimensions.px_15,
              backgroundColor: AppColors.velmora_blue,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Image
              source={RowImages.close}
              style={{ width: AppDimensions.px_15, height: AppDimensions.px_15, tintColor: AppColors.white }}
            />
          </Pressable>
        </View>
      </View>
    );
  }
}

export default ShiftPickerDialog;

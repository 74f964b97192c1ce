/*
 * Decides how a fee and its discount are worded and draws the fee blocks in a read-only and an
 * editable form. FeesWithDiscount gets its text from feesLine, which in turn asks discountCounts
 * whether the discount matters at all. The two block components take the same props and hold no
 * state, so the values on screen are those their owner passes in.
 */
import React from 'react';
import { Switch, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { getFeeWithFormat } from '../../foundation/AppUtils';
import { TextInputRow } from '../TextInputRow';
import { TextLabel } from '../TextLabel';
import { isGiven, shown } from './rowKit';

/** A discount counts when it is given, not empty and not zero (0, "0", "0.00"). */
export function discountCounts(discountFees: unknown): boolean {
  if (!isGiven(discountFees) || discountFees === '') return false;
  if (typeof discountFees === 'number') return discountFees !== 0;
  // Text is compared as a number: "0.00" becomes 0 and does not count, while "12.50" does. Text
  // that is no number becomes NaN, which differs from 0 and therefore counts.
  if (typeof discountFees === 'string') return Number(discountFees) !== 0;
  return true;
}

export interface FeesLine {
  main: string;
  /**
   * Absent when there is no full fee to strike through; FeesWithDiscount then leaves out the
   * second label.
   */
  struck?: string;
}

/** The fee text: the discounted fee with the full fee struck through, or the full fee alone. */
export function feesLine(fees: unknown, discountFees: unknown): FeesLine {
  if (!discountCounts(discountFees)) return { main: getFeeWithFormat(fees) };
  // With fees 500 and a discount of 400, the main text is 400 and 500 is struck through. With fees
  // 0 and the same discount, 400 stands alone. With a discount of "0" the line above has already
  // returned the plain 500.
  const hasFull = isGiven(fees) && fees !== '' && fees !== 0;
  return hasFull
    ? { main: getFeeWithFormat(discountFees), struck: getFeeWithFormat(fees) }
    : { main: getFeeWithFormat(discountFees) };
}

export interface FeesWithDiscountProps {
  fees?: unknown;
  discountFees?: unknown;
}

export function FeesWithDiscount({ fees, discountFees }: FeesWithDiscountProps) {
  const line = feesLine(fees, discountFees);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="fees-with-discount">
      <TextLabel
        title={line.main}
        color={AppColors.txt_color}
        fontSize={AppDimensions.txt_size_small}
        fontFamily={AppFonts.font_medium}
      />
      {line.struck !== undefined ? (
        <TextLabel
          testID="fees-struck"
          title={line.struck}
          color={AppColors.placeholderTextColor}
          fontSize={AppDimensions.txt_size_small}
          fontFamily={AppFonts.font_medium}
          textDecorationLine="line-through"
          marginLeft={AppDimensions.px_5}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the editable and the read-only block, so a change here alters both.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: 10,
  padding: AppDimensions.px_10,
  marginTop: AppDimensions.px_10,
} as const;

export interface FeesRowProps {
  feesTypeTile?: string;
  feesHint?: string;
  feesValue?: string | number | null;
  onChangeTextFees?: (text: string) => void;
  validTimeHint?: string;
  validTimeValue?: string | number | null;
  onChangeTextValidTime?: (text: string) => void;
  blockTxtTitle?: string;
  valueSwitch?: boolean;
  onValueChangeSwitch?: (value: boolean) => void;
}

/** The editable fee block of one kind of fee; every change goes to the owner. */
export function FeesRow(p: FeesRowProps) {
  // The double negation turns a missing switch value into false, because the switch shows exactly
  // the value it is given and the owner has to pass back the new one after a change.
  return (
    <View style={card}>
      <TextLabel title={p.feesTypeTile} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
      <TextInputRow
        testID="fees-input"
        keyboardType="numeric"
        placeholder={p.feesHint}
        value={p.feesValue}
        onChangeText={p.onChangeTextFees}
      />
      <TextInputRow
        testID="valid-time-input"
        keyboardType="numeric"
        placeholder={p.validTimeHint}
        value={p.validTimeValue}
        onChangeText={p.onChangeTextValidTime}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_10 }}>
        <TextLabel title={p.blockTxtTitle} flex={1} color={AppColors.txt_color} />
        <Switch testID="fees-switch" value={!!p.valueSwitch} onValueChange={p.onValueChangeSwitch} />
      </View>
    </View>
  );
}

/** The read-only twin of FeesRow. */
export function FeesRowUnEditable(p: FeesRowProps) {
  // The right side comes in as a node, so a text value and a switch can share one row layout.
  const line = (left: string | undefined, right: React.ReactNode) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: AppDimensions.px_30 }}>
      <TextLabel title={left} flex={1} color={AppColors.txt_color} />
      {right}
    </View>
  );
  // The switch gets no change callback here, so it displays the owner's value and reports nothing.
  return (
    <View style={card}>
      {line(p.feesTypeTile, <TextLabel title={getFeeWithFormat(p.feesValue)} color={AppColors.txt_color} />)}
      {line(p.validTimeHint, <TextLabel title={shown(p.validTimeValue)} color={AppColors.txt_color} />)}
      {line(p.blockTxtTitle, <Switch testID="fees-switch" value={!!p.valueSwitch} />)}
    </View>
  );
}

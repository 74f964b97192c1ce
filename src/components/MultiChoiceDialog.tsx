/*
 * Fills the material dialog with a scrolling list of options and passes row taps, confirm and
 * cancel on to the owner. No selection is stored here: a tap reports the option and its index, the
 * owner changes its data, and the next render shows the new marks through the label colour.
 */
import React from 'react';
import { Pressable, ScrollView } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { isMarkSet } from './marks';
import { MaterialDialog } from './MaterialDialog';
import { TextLabel } from './TextLabel';

/** A checkable option: any record with a `label` and its mark (a server's choice record too). */
export interface CheckableOption {
  /**
   * Not read by the dialog; it is there for the owner to recognise the option in `rowPress`.
   */
  value?: string | number;
  label?: string;
  isChecked?: boolean | number;
}

/**
 * The type parameter lets `rowPress` hand back the owner's own record type, extra fields included.
 */
export interface MultiChoiceDialogProps<T extends CheckableOption = CheckableOption> {
  visible?: boolean;
  title?: string;
  data?: T[] | null;
  rowPress?: (item: T, index: number) => void;
  onOkClick?: () => void;
  onCancelClick?: () => void;
}

/** Colour of an option's label: marked rows stand out. */
export function optionColor(isChecked: unknown): string {
  // The mark may be a boolean or a number, so isMarkSet decides instead of a plain truth test.
  return isMarkSet(isChecked) ? AppColors.colorPrimaryDark : AppColors.placeholderTextColor;
}

/** Checkable list with confirm and cancel; the owner keeps the marks and flips them in `rowPress`. */
export class MultiChoiceDialog<T extends CheckableOption = CheckableOption> extends React.Component<
  MultiChoiceDialogProps<T>
> {
  /**
   * Null or non-array data gives an empty list, yet the title and both actions still appear. Rows
   * are keyed by index, which suits rows that hold no state of their own, and a null entry draws a
   * blank label.
   */
  render() {
    const p = this.props;
    const data = Array.isArray(p.data) ? p.data : [];
    return (
      <MaterialDialog
        visible={p.visible === true}
        title={p.title}
        onConfirm={() => p.onOkClick?.()}
        onCancel={() => p.onCancelClick?.()}
      >
        <ScrollView
          testID="multi-choice-list"
          style={{ maxHeight: AppDimensions.px_250 }}
          showsVerticalScrollIndicator={false}
        >
          {data.map((item, index) => (
            <Pressable
              key={String(index)}
              testID={`multi-choice-row-${index}`}
              accessibilityRole="checkbox"
              onPress={() => p.rowPress?.(item, index)}
              style={{
                width: '100%',
                minHeight: AppDimensions.px_40,
                justifyContent: 'center',
                borderBottomWidth: AppDimensions.devider_h_1,
                borderBottomColor: AppColors.eTxtBottomLineColor,
              }}
            >
              <TextLabel
                title={item?.label === undefined || item?.label === null ? '' : String(item.label)}
                fontFamily={AppFonts.font_regular}
                fontSize={AppDimensions.txt_size_medium}
                color={optionColor(item?.isChecked)}
                marginTop={AppDimensions.px_5}
                marginBottom={AppDimensions.px_5}
              />
            </Pressable>
          ))}
        </ScrollView>
      </MaterialDialog>
    );
  }
}

export default MultiChoiceDialog;

/*
 * Shows sort options as radio rows on a card over a full-size backdrop and hands the pressed
 * option to the owner. `render` takes everything from the props and keeps no selection, so a mark
 * moves only after the owner passes changed `isChecked` values. An empty list leaves a blank card
 * of the minimum height.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { BaseScreen } from '../foundation/BaseScreen';
import { isOn, RowImages, shown } from './rows/rowKit';
import { TextLabel } from './TextLabel';

export interface SortOption {
  label?: string;
  /**
   * Drawn as well, to the right of the label, so it should be something that reads well as text.
   */
  value?: unknown;
  /**
   * Read through `isOn`. Nothing here forces a single choice, so several options can appear marked
   * at once.
   */
  isChecked?: boolean | number;
}

export interface SortDialogProps {
  sortList?: SortOption[] | null;
  /**
   * Without it the rows still draw and a press does nothing.
   */
  sortPressed?: ((item: SortOption, index: number) => void) | null;
}

/** A popup list of sort options with radio marks. */
export class SortDialog extends BaseScreen<SortDialogProps> {
  render() {
    // Anything but an array counts as no options, so `map` below can't fail on null.
    const list = Array.isArray(this.props.sortList) ? this.props.sortList : [];
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: AppColors.transparent_black,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: 300, minHeight: 200, backgroundColor: AppColors.white, borderRadius: 10 }}>
          {list.map((item, index) => {
            // `item?.` keeps a null entry from throwing here and in the labels below. A press on
            // such a row would still hand that null to `sortPressed`.
            const on = isOn(item?.isChecked);
            return (
              <Pressable
                key={`s-${index}`}
                testID={`sort-option-${index}`}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => this.props.sortPressed?.(item, index)}
                style={{
                  minHeight: 40,
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: AppDimensions.px_10,
                }}
              >
                <TextLabel title={shown(item?.label)} flex={1} color={AppColors.txt_color} />
                <TextLabel title={shown(item?.value)} color={AppColors.placeholderTextColor} />
                <Image
                  testID={on ? 'sort-radio-on' : 'sort-radio-off'}
                  source={on ? RowImages.radio : RowImages.radio_unselect}
                  style={{
                    width: AppDimensions.px_20,
                    height: AppDimensions.px_20,
                    marginLeft: AppDimensions.px_10,
                  }}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
}

export default SortDialog;

/*
 * Draws a two-column filter sheet and passes what the user does back to its owner through
 * callbacks. The left column lists the categories above a Cancel button; the right one holds the
 * search field, the options and the Reset and Apply buttons. Nothing here changes a list or the
 * search text: a tap or a keystroke goes out through a prop, and the sheet looks different only
 * once the owner passes new props. Both columns read their marks from isChecked on the items
 * themselves.
 */
import React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { makeToCapital } from '../foundation/AppUtils';
import { BaseScreen } from '../foundation/BaseScreen';
import { AppButton } from './AppButton';
import type { FilterCategory, FilterOption } from './filterRules';
import { RowImages, shown } from './rows/rowKit';
import { TextInputRow } from './TextInputRow';
import { TextLabel } from './TextLabel';

/**
 * Lists and texts may be null or missing, and the sheet still draws. The owner keeps the isChecked
 * flags up to date, since a press alone marks nothing.
 */
export interface FilterViewProps {
  categoryList?: FilterCategory[] | null;
  /**
   * Drawn exactly as passed, in this order. The search text does not narrow it here, so the owner
   * has to pass the narrowed list.
   */
  subCategoryListForFilter?: FilterOption[] | null;
  searchTextForFilter?: string | null;
  catPressed?: ((category: FilterCategory, index: number) => void) | null;
  /**
   * The one callback that must be given: the option rows call it without a check. The index is the
   * position in the list as passed, so in a list narrowed by a search it counts the narrowed rows.
   */
  subCatPress: (option: FilterOption, index: number) => void;
  onChangeTextForSearch?: ((text: string) => void) | null;
  cancelFilter?: (() => void) | null;
  filterReset?: (() => void) | null;
  filterSubmit?: (() => void) | null;
  selectedCatPos?: number | null;
}

const LIGHT_GREY = AppColors.light_grey_color;

/** The filter sheet: categories left, the options of the highlighted one right. It only draws and reports. */
export class FilterView extends BaseScreen<FilterViewProps> {
  /**
   * Each button asks for an equal share of its row, so Cancel has its row to itself while Reset
   * and Apply split theirs.
   */
  private button(title: string, testID: string, press: (() => void) | null | undefined) {
    return (
      <AppButton
        testID={testID}
        flex={1}
        margin={AppDimensions.px_5}
        backgroundColor={AppColors.velmora_blue}
        fontFamily={AppFonts.BTNS_FONT}
        fontSize={this.getFontsizeSmallForBtn()}
        title={makeToCapital(title)}
        onPress={() => {
          // Checked at the press, so a button without a callback is still drawn and does nothing.
          // The callback gets no arguments, not even the press event.
          if (typeof press === 'function') press();
        }}
      />
    );
  }

  render() {
    const p = this.props;
    // Anything but an array, null included, counts as an empty list, because map below would throw
    // on it.
    const categories = Array.isArray(p.categoryList) ? p.categoryList : [];
    const options = Array.isArray(p.subCategoryListForFilter) ? p.subCategoryListForFilter : [];
    // The flex shares 0.8 and 1.2 add up to 2, so the columns take 40% and 60% of the width: 160
    // and 240 in a sheet 400 wide.
    return (
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <View style={{ flex: 0.8, backgroundColor: LIGHT_GREY }}>
          <TextLabel
            title={makeToCapital(this.strings('Filter'))}
            color={AppColors.placeholderTextColorDark}
            backgroundColor={AppColors.white}
            padding={AppDimensions.px_15}
            fontFamily={AppFonts.font_medium}
          />
          <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="always">
            {categories.map((category, index) => (
              <Pressable
                key={`c-${index}`}
                testID={`filter-category-${index}`}
                accessibilityRole="tab"
                aria-selected={category?.isChecked === true}
                onPress={() => p.catPressed?.(category, index)}
                style={{
                  padding: AppDimensions.px_15,
                  backgroundColor: category?.isChecked === true ? AppColors.white : AppColors.grey,
                  borderBottomWidth: AppDimensions.devider_h_half,
                  borderBottomColor: AppColors.eTxtBottomLineColor,
                }}
              >
                <TextLabel title={shown(category?.label)} color={AppColors.txt_color} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={{ flexDirection: 'row' }}>
            {this.button(this.strings('Cancel'), 'filter-cancel', p.cancelFilter)}
          </View>
        </View>
        <View style={{ flex: 1.2, backgroundColor: AppColors.white }}>
          <TextInputRow
            testID="filter-search"
            leftImagePath={RowImages.search}
            placeholder={this.strings('Search')}
            value={p.searchTextForFilter ?? ''}
            onChangeText={(text) => p.onChangeTextForSearch?.(text)}
          />
          <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="always">
            {options.map((option, index) => {
              // Only a strict true marks the row, so a missing flag or a null option counts as
              // unmarked. This one value sets the checked state for screen readers, the tick's
              // testID and tint, and the label's colour.
              const marked = option?.isChecked === true;
              // The key is the position, so options with equal labels do not clash. When another
              // category's options arrive, the rows are reused and redrawn with the new data.
              return (
                <Pressable
                  key={`o-${index}`}
                  testID={`filter-option-${index}`}
                  accessibilityRole="checkbox"
                  aria-checked={marked}
                  onPress={() => p.subCatPress(option, index)}
                  style={{ flexDirection: 'row', alignItems: 'center', padding: AppDimensions.px_10 }}
                >
                  <Image
                    testID={marked ? 'filter-tick-on' : 'filter-tick-off'}
                    source={RowImages.tick}
                    style={{
                      width: 10,
                      height: 10,
                      marginRight: AppDimensions.px_10,
                      tintColor: marked ? AppColors.velmora_green : AppColors.grey,
                    }}
                  />
                  <TextLabel
                    flex={1}
                    title={shown(option?.label)}
                    color={marked ? AppColors.velmora_green : AppColors.txt_color}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={{ flexDirection: 'row' }}>
            {this.button(this.strings('Reset'), 'filter-reset', p.filterReset)}
            {this.button(this.strings('Apply'), 'filter-apply', p.filterSubmit)}
          </View>
        </View>
      </View>
    );
  }
}

export default FilterView;

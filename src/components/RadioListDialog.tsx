/*
 * Draws a titled, scrolling list of radio rows over a dimmed screen and reports the pressed row to
 * its owner. Marks are read from each item's `isChecked` and never changed here, so a new choice
 * appears only when the owner passes an updated list. That a single row is marked is likewise up
 * to the owner, since two ticked items would both be drawn as on. There is no visibility prop:
 * being rendered at all is what opens the popup.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { isMarkSet } from './marks';
import { RadioGroup } from './RadioGroup';
import { labelText, TextLabel } from './TextLabel';
import { UiImages } from './UiImages';

/** A row of the list: any record with a `name` (a server's place record too). */
export interface RadioListItem {
  name?: string | null;
  /**
   * May be a boolean or a number; isMarkSet decides what counts as ticked.
   */
  isChecked?: boolean | number | null;
}

/**
 * Generic so that `onPressed` hands back the owner's own record type and not just the name and the
 * mark.
 */
export interface RadioListDialogProps<T extends RadioListItem = RadioListItem> {
  title?: string;
  sortList?: T[] | null;
  onPressed?: (item: T, index: number) => void;
}

/** Popup list of names with radio marks and no buttons; the owner closes it. */
export class RadioListDialog<T extends RadioListItem = RadioListItem> extends BaseScreen<
  RadioListDialogProps<T>
> {
  render() {
    const p = this.props;
    // Null, undefined or anything else that isn't an array gives an empty box instead of an error
    // in `map`.
    const list = Array.isArray(p.sortList) ? p.sortList : [];
    // `onRequestClose` does nothing, so the Android back button leaves the popup open. The box
    // stops growing at a height of 300; the radio group may shrink inside it, which lets a longer
    // list scroll beneath the title.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
        <View
          testID="radio-list-dialog"
          style={{
            flex: 1,
            backgroundColor: AppColors.transparent_black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            testID="radio-list-box"
            style={{
              width: 300,
              minHeight: 200,
              maxHeight: 300,
              borderRadius: 10,
              padding: 10,
              backgroundColor: AppColors.white,
            }}
          >
            <TextLabel
              title={p.title ?? ''}
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
            <RadioGroup label={p.title ?? ''} style={{ flexShrink: 1 }}>
              <ScrollView showsVerticalScrollIndicator={false}>
                {list.map((item, index) => {
                  // Worked out once, so the announced state, the picture and its test ID agree.
                  const marked = isMarkSet(item?.isChecked);
                  // Keyed by position because names may repeat. The press returns the item as it
                  // was received, with its index in `sortList`.
                  return (
                    <Pressable
                      key={String(index)}
                      testID={`radio-row-${index}`}
                      accessibilityRole="radio"
                      aria-checked={marked}
                      onPress={() => p.onPressed?.(item, index)}
                      style={{
                        width: '100%',
                        minHeight: AppDimensions.px_40,
                        paddingHorizontal: AppDimensions.px_10,
                        flexDirection: 'row',
                        alignItems: 'center',
                      }}
                    >
                      <TextLabel
                        title={labelText(item?.name)}
                        fontFamily={AppFonts.font_regular}
                        fontSize={AppDimensions.btn_font_size}
                        color={AppColors.txt_color}
                      />
                      <Image
                        testID={marked ? `radio-on-${index}` : `radio-off-${index}`}
                        source={marked ? UiImages.radio : UiImages.radio_unselect}
                        resizeMode="contain"
                        style={{ marginLeft: AppDimensions.px_10 }}
                      />
                    </Pressable>
                  );
                })}
              </ScrollView>
            </RadioGroup>
          </View>
        </View>
      </Modal>
    );
  }
}

export default RadioListDialog;

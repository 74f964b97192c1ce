// The views of the select-or-enter list: the floating option drop-down and the chosen rows with their
// remove icons. The editors own the lists; these only draw them and report taps.
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { strings } from '../../foundation/Localization';
import type { ChoiceOption } from '../../api/records/common';
import { ProfileImages } from './ProfileImages';
import { isChecked, type ChosenEntry } from './selectOrEnter';

// Fixed English in every language.
const CANCEL = 'Cancel';
// Room for either title in both languages.
const BUTTON_WIDTH = 80;

export interface OptionsDropDownProps {
  options: readonly ChoiceOption[];
  onPick: (option: ChoiceOption, index: number) => void;
  /** Labels are shown trimmed unless the list says they stay as sent. */
  trimLabels: boolean;
  maxHeight: number;
  /** The Save and Cancel buttons under the options; none when absent, and none while no option shows. */
  onSave?: () => void;
  onCancel?: () => void;
  top?: number;
  testID?: string;
}

export function OptionsDropDown(p: OptionsDropDownProps): React.JSX.Element {
  const showButtons = p.options.length > 0 && (p.onSave !== undefined || p.onCancel !== undefined);
  return (
    <View
      testID={p.testID}
      style={[styles.dropDown, { maxHeight: Math.max(120, p.maxHeight), top: p.top ?? 0 }]}
    >
      <FlatList
        data={p.options}
        keyboardShouldPersistTaps="always"
        initialNumToRender={100}
        keyExtractor={(item, index) => `${item.value}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable accessibilityRole="button" onPress={() => p.onPick(item, index)} style={styles.option}>
            <TextLabel
              title={p.trimLabels ? item.label.trim() : item.label}
              color={isChecked(item) ? AppColors.velmora_green : AppColors.txt_color}
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_medium}
            />
          </Pressable>
        )}
      />
      {showButtons ? (
        <View style={styles.buttons}>
          {p.onSave ? (
            <AppButton
              width={BUTTON_WIDTH}
              title={strings('Save')}
              onPress={p.onSave}
              backgroundColor={AppColors.white}
              textColorBtn={AppColors.velmora_blue}
            />
          ) : null}
          {p.onCancel ? (
            <AppButton
              width={BUTTON_WIDTH}
              title={CANCEL}
              onPress={p.onCancel}
              backgroundColor={AppColors.white}
              textColorBtn={AppColors.velmora_blue}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface ChosenListProps {
  entries: readonly Pick<ChosenEntry, 'value' | 'label'>[];
  /** No remove icons when absent (a read-only list). */
  onRemove?: (index: number) => void;
  trimLabels?: boolean;
  testID?: string;
}

export function ChosenList(p: ChosenListProps): React.JSX.Element {
  const entries = p.entries;
  return (
    <FlatList
      testID={p.testID}
      data={entries}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => `${item.value}-${index}`}
      renderItem={({ item, index }) => (
        <View style={styles.chosen}>
          <View style={styles.chosenRow}>
            <View style={styles.chosenText}>
              <TextLabel
                title={p.trimLabels === false ? item.label : item.label.trim()}
                color={AppColors.black}
                fontFamily={AppFonts.font_regular}
                fontSize={AppDimensions.txt_size_small}
                numberOfLines={2}
              />
            </View>
            {p.onRemove ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings('Remove')} ${item.label.trim()}`}
                onPress={() => p.onRemove?.(index)}
                hitSlop={8}
              >
                <Image source={ProfileImages.close} style={styles.close} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.line} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  dropDown: {
    position: 'absolute',
    left: AppDimensions.px_10,
    right: AppDimensions.px_10,
    zIndex: 10,
    elevation: 6,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  option: { paddingHorizontal: AppDimensions.px_10, paddingVertical: AppDimensions.px_10 },
  // The buttons are white on white: only the room around their titles keeps "Save" and "Cancel" apart.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: AppDimensions.px_10,
    padding: AppDimensions.px_5,
  },
  chosen: { backgroundColor: AppColors.grey },
  chosenRow: {
    minHeight: 41,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimensions.px_10,
  },
  chosenText: { flex: 1 },
  close: { width: 16, height: 16 },
  line: { height: 1, backgroundColor: AppColors.grey_dark },
});

/** The page of a catalogue editor: fields and lists in the body, the save button below. */
export const catalogueStyles = StyleSheet.create({
  body: { flex: 1, padding: AppDimensions.px_10 },
  chosen: { flex: 1, marginTop: AppDimensions.px_10 },
  footer: { padding: AppDimensions.px_10 },
});

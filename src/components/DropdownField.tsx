import React from 'react';
import {
  Dimensions,
  FlatList,
  FlexAlignType,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppFonts } from '../foundation/AppFonts';
import { attachComboBoxKeys, type Detach } from '../platform/choiceKeys';
import { RadioGroup } from './RadioGroup';
import { stripUndefined } from './TextLabel';
import { UiImages } from './UiImages';

/** A choice of the list: any record with a `value` or a `label` (a server's choice record too). */
export interface DropdownChoice {
  value?: string | number | null;
  label?: string | number | null;
}

/** What the owner gets through `refValue` to move the focus. */
export interface DropdownFieldHandle {
  focus: () => void;
  blur: () => void;
}

export type DropdownChange<T extends DropdownChoice> = (value: T['value'], index: number, data: T[]) => void;

export interface DropdownFieldProps<T extends DropdownChoice = DropdownChoice> {
  data?: T[] | null;
  value?: string | number | null;
  label?: string;
  onChangeText?: DropdownChange<T> | null;
  disabled?: boolean;
  dropdownOffset?: { top?: number; left?: number };
  rippleDuration?: number;
  rippleOpacity?: number;
  animationDuration?: number;
  shadeOpacity?: number;
  borderBottomWidth?: number;
  borderDropDownColor?: string;
  labeltextColor?: string;
  labelTextSize?: number;
  labelTextPaddingLeft?: number;
  txtColor?: string;
  onFocus?: () => void;
  activeOpacity?: number;
  refValue?: React.Ref<DropdownFieldHandle>;
  marginTop?: number;
  alignSelf?: 'auto' | FlexAlignType;
  testID?: string;
  /** The field's name for screen readers where it has no label of its own. */
  accessibilityLabel?: string;
}

/** The field's own label: shown only while no value is chosen. */
export function dropdownLabel(label: string | undefined, value: unknown): string {
  const chosen = typeof value === 'string' ? value.length > 0 : value !== undefined && value !== null;
  return chosen ? '' : (label ?? '');
}

export interface ChoiceRow {
  key: string;
  text: string;
  index: number;
}

/** Rows for the list: the record's `label` when it has one, else its `value`. Owner records stay untouched. */
export function dropdownRows(data: readonly DropdownChoice[] | null | undefined): ChoiceRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((item, index) => {
    const shown = item && item.label !== undefined && item.label !== null ? item.label : item?.value;
    return { key: String(index), text: shown === undefined || shown === null ? '' : String(shown), index };
  });
}

/** Index of the record whose `value` is the chosen one, compared as texts; -1 when none. */
export function chosenIndex(data: readonly DropdownChoice[] | null | undefined, value: unknown): number {
  if (!Array.isArray(data) || value === undefined || value === null || value === '') return -1;
  return data.findIndex(
    (item) => item && item.value !== undefined && item.value !== null && String(item.value) === String(value),
  );
}

/** Where the field sits in the window, so the list opens just under it. */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ROW_HEIGHT = 48;
const LIST_MAX_HEIGHT = 340;
const EDGE = 8;

/** Where the open list goes: under the field, or above it when there is more room there. */
export function listPlacement(
  anchor: Anchor | null,
  windowHeight: number,
  offset: { top?: number; left?: number } | undefined,
): { top?: number; bottom?: number; left?: number; width?: number; maxHeight: number } {
  if (!anchor) return { maxHeight: Math.min(LIST_MAX_HEIGHT, windowHeight - 2 * EDGE) };
  const left = anchor.x + (offset?.left ?? 0);
  const below = anchor.y + anchor.height + (offset?.top ?? 0);
  const roomBelow = windowHeight - below - EDGE;
  const roomAbove = anchor.y - EDGE;
  if (roomBelow >= Math.min(LIST_MAX_HEIGHT, 3 * ROW_HEIGHT) || roomBelow >= roomAbove)
    return { top: below, left, width: anchor.width, maxHeight: Math.min(LIST_MAX_HEIGHT, roomBelow) };
  return {
    bottom: windowHeight - anchor.y,
    left,
    width: anchor.width,
    maxHeight: Math.min(LIST_MAX_HEIGHT, roomAbove),
  };
}

interface DropdownFieldState {
  open: boolean;
  anchor: Anchor | null;
}

/**
 * One-line field that opens a list of choices. The field is a combo box that tells whether its list is open;
 * each choice is a radio that tells whether it is the chosen one. The change callback is taken once, at mount.
 * Keys, in a browser: Enter, Space or an arrow opens the list at the chosen row; there the arrows, Home and End
 * move, Enter or Space chooses, and Escape closes it, the focus back on the field either way.
 */
export class DropdownField<T extends DropdownChoice = DropdownChoice> extends React.Component<
  DropdownFieldProps<T>,
  DropdownFieldState
> {
  state: DropdownFieldState = { open: false, anchor: null };

  private readonly changeAtMount: DropdownChange<T> | null =
    typeof this.props.onChangeText === 'function' ? this.props.onChangeText : null;

  private field: View | null = null;

  private detachFieldKeys: Detach = () => undefined;

  // Arrow keys open the list, as Enter and Space do.
  private fieldRef = (node: View | null) => {
    this.field = node;
    this.detachFieldKeys();
    this.detachFieldKeys = node ? attachComboBoxKeys(node, this.open) : () => undefined;
  };

  private list: FlatList<ChoiceRow> | null = null;

  /** The row that takes the browser's focus when the list opens: the chosen one, else the first. */
  private focusRow: View | null = null;

  private focusPending = false;

  private mounted = false;

  private readonly handle: DropdownFieldHandle = {
    focus: () => this.open(),
    blur: () => this.close(),
  };

  componentDidMount() {
    this.mounted = true;
    this.assignRef(this.handle);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.assignRef(null);
  }

  private assignRef(value: DropdownFieldHandle | null) {
    const ref = this.props.refValue;
    if (typeof ref === 'function') ref(value);
    else if (ref && typeof ref === 'object')
      (ref as React.RefObject<DropdownFieldHandle | null>).current = value;
  }

  private open = () => {
    if (this.props.disabled === true || this.state.open) return;
    this.focusPending = Platform.OS === 'web';
    this.setState({ open: true, anchor: null });
    this.props.onFocus?.();
    // The list shows at once; it moves under the field when the field's place is known.
    this.field?.measureInWindow?.((x, y, width, height) => {
      if (this.mounted && this.state.open && width > 0) this.setState({ anchor: { x, y, width, height } });
    });
  };

  private close = () => {
    if (!this.state.open) return;
    this.setState({ open: false });
    // In the browser the focus goes back to the field it left.
    if (Platform.OS === 'web') this.field?.focus?.();
  };

  private focusChosen = () => {
    if (!this.focusPending) return;
    this.focusPending = false;
    this.focusRow?.focus?.();
  };

  private toggle = () => (this.state.open ? this.close() : this.open());

  private onPick = (row: ChoiceRow) => {
    this.close();
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    const item = data[row.index];
    if (this.changeAtMount && item) this.changeAtMount(item.value, row.index, data);
  };

  private renderOption = (info: ListRenderItemInfo<ChoiceRow>, chosen: number) => {
    const row = info.item;
    const selected = row.index === chosen;
    const focusHere = row.index === Math.max(chosen, 0);
    const textSize = stripUndefined({ fontSize: this.props.labelTextSize });
    return (
      <Pressable
        testID={`${this.props.testID ?? 'dropdown'}-option-${row.index}`}
        role="radio"
        accessibilityRole="radio"
        aria-checked={selected}
        ref={
          focusHere
            ? (r: View | null) => {
                this.focusRow = r;
              }
            : undefined
        }
        onLayout={focusHere ? this.focusChosen : undefined}
        onPress={() => this.onPick(row)}
        style={({ pressed }) => [
          styles.option,
          (selected || pressed) && { backgroundColor: AppColors.light_grey_color },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.optionText,
            textSize,
            { fontFamily: AppFonts.font_regular, color: AppColors.txt_color },
          ]}
        >
          {row.text}
        </Text>
      </Pressable>
    );
  };

  private renderList(rows: ChoiceRow[], chosen: number, name: string) {
    const p = this.props;
    const place = listPlacement(this.state.anchor, Dimensions.get('window').height, p.dropdownOffset);
    const listHeight = Math.min(place.maxHeight, Math.max(rows.length, 1) * ROW_HEIGHT);
    return (
      <Modal transparent visible animationType="none" onRequestClose={this.close}>
        <View style={styles.fill}>
          {/* A tap beside the list closes it; Escape and the back key do so for everyone else. */}
          <View
            testID={`${p.testID ?? 'dropdown'}-outside`}
            style={StyleSheet.absoluteFill}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onStartShouldSetResponder={() => true}
            onResponderRelease={this.close}
          />
          <RadioGroup
            pickList
            testID="dropdown-options"
            label={name}
            style={[
              styles.list,
              this.state.anchor
                ? stripUndefined({
                    top: place.top,
                    bottom: place.bottom,
                    left: place.left,
                    width: place.width,
                  })
                : styles.centred,
              { height: listHeight },
            ]}
          >
            <FlatList
              // The choices are the stops; the list that scrolls them is none.
              tabIndex={-1}
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={(info) => this.renderOption(info, chosen)}
              extraData={chosen}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              ref={(r: FlatList<ChoiceRow> | null) => {
                this.list = r;
              }}
              // Scrolled once laid out, so every row before the chosen one is still drawn.
              onLayout={() => {
                if (chosen > 0)
                  this.list?.scrollToIndex({ index: chosen, animated: false, viewPosition: 0.5 });
              }}
              keyboardShouldPersistTaps="handled"
            />
          </RadioGroup>
        </View>
      </Modal>
    );
  }

  render() {
    const p = this.props;
    const rows = dropdownRows(p.data);
    const index = chosenIndex(p.data, p.value);
    const hasValue = p.value !== undefined && p.value !== null && String(p.value).length > 0;
    // A value that matches no record still shows as itself rather than vanishing.
    const placeholder = hasValue && index < 0 ? String(p.value) : dropdownLabel(p.label, p.value);
    const shownText = index >= 0 ? (rows[index]?.text ?? '') : placeholder;
    const chosenText = stripUndefined({
      fontFamily: AppFonts.font_regular,
      fontSize: p.labelTextSize,
      paddingLeft: p.labelTextPaddingLeft,
      color: p.labeltextColor,
    });
    const textStyle =
      index >= 0 || (hasValue && index < 0)
        ? chosenText
        : stripUndefined({
            fontFamily: AppFonts.font_regular,
            paddingLeft: p.labelTextPaddingLeft,
            color: p.txtColor ?? AppColors.placeholderTextColor,
            fontSize: 10,
          });
    const name = p.accessibilityLabel ?? p.label ?? '';
    const value = index >= 0 || hasValue ? shownText : '';
    const disabled = p.disabled === true;
    return (
      <View style={stripUndefined({ marginTop: p.marginTop, alignSelf: p.alignSelf ?? 'stretch' })}>
        <Pressable
          ref={this.fieldRef}
          testID={p.testID}
          role="combobox"
          accessibilityRole="combobox"
          accessibilityLabel={[name, value].filter((part) => part.length > 0).join(', ') || undefined}
          aria-expanded={this.state.open}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={this.toggle}
          style={[
            styles.field,
            stripUndefined({
              borderBottomWidth: p.borderBottomWidth ?? 1,
              borderBottomColor: p.borderDropDownColor,
            }),
          ]}
        >
          <Text numberOfLines={1} style={[styles.fieldText, textStyle]}>
            {shownText}
          </Text>
          <Image source={UiImages.down_arrow_home} style={styles.icon} resizeMode="contain" />
        </Pressable>
        {this.state.open ? this.renderList(rows, index, name) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, fontSize: 16 },
  icon: { width: 15, height: 15, marginLeft: 4, tintColor: AppColors.placeholderTextColor },
  fill: { flex: 1 },
  list: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.light_grey_color,
    shadowColor: AppColors.txt_color,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  centred: { top: '20%', left: '10%', right: '10%' },
  option: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  optionText: { fontSize: 16 },
});

export default DropdownField;

import React from 'react';
import { FlexAlignType, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import type { IDropdownRef } from 'react-native-element-dropdown/lib/typescript/components/Dropdown/model';

import { AppColors } from '../foundation/AppColors';
import { AppFonts } from '../foundation/AppFonts';
import { stripUndefined } from './TextLabel';

export interface DropdownChoice {
  value?: string | number | null;
  label?: string | number | null;
  [key: string]: unknown;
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
}

/** The field's own label: shown only while no value is chosen. */
export function dropdownLabel(label: string | undefined, value: unknown): string {
  const chosen = typeof value === 'string' ? value.length > 0 : value !== undefined && value !== null;
  return chosen ? '' : (label ?? '');
}

interface Row {
  key: string;
  text: string;
  index: number;
}

/** Rows for the list: the record's `label` when it has one, else its `value`. Owner records stay untouched. */
export function dropdownRows(data: readonly DropdownChoice[] | null | undefined): Row[] {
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

/** One-line field that opens a list of choices. The change callback is taken once, at mount. */
export class DropdownField<T extends DropdownChoice = DropdownChoice> extends React.Component<
  DropdownFieldProps<T>
> {
  private readonly changeAtMount: DropdownChange<T> | null =
    typeof this.props.onChangeText === 'function' ? this.props.onChangeText : null;

  private dropdown: IDropdownRef | null = null;

  private readonly handle: DropdownFieldHandle = {
    focus: () => this.dropdown?.open(),
    blur: () => this.dropdown?.close(),
  };

  componentDidMount() {
    this.assignRef(this.handle);
  }

  componentWillUnmount() {
    this.assignRef(null);
  }

  private assignRef(value: DropdownFieldHandle | null) {
    const ref = this.props.refValue;
    if (typeof ref === 'function') ref(value);
    else if (ref && typeof ref === 'object')
      (ref as React.RefObject<DropdownFieldHandle | null>).current = value;
  }

  private onPick = (row: Row) => {
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    const item = data[row.index];
    if (this.changeAtMount && item) this.changeAtMount(item.value, row.index, data);
  };

  render() {
    const p = this.props;
    const rows = dropdownRows(p.data);
    const index = chosenIndex(p.data, p.value);
    const hasValue = p.value !== undefined && p.value !== null && String(p.value).length > 0;
    // A value that matches no record still shows as itself rather than vanishing.
    const placeholder = hasValue && index < 0 ? String(p.value) : dropdownLabel(p.label, p.value);
    const textSize = stripUndefined({ fontSize: p.labelTextSize });
    const chosenText = stripUndefined({
      fontFamily: AppFonts.font_regular,
      fontSize: p.labelTextSize,
      paddingLeft: p.labelTextPaddingLeft,
      color: p.labeltextColor,
    });
    return (
      <View style={stripUndefined({ marginTop: p.marginTop, alignSelf: p.alignSelf ?? 'stretch' })}>
        <Dropdown
          ref={(r: IDropdownRef | null) => {
            this.dropdown = r;
          }}
          testID={p.testID}
          data={rows}
          labelField="text"
          valueField="key"
          value={index >= 0 ? String(index) : null}
          placeholder={placeholder}
          disable={p.disabled === true}
          onChange={this.onPick}
          onFocus={p.onFocus}
          fontFamily={AppFonts.font_regular}
          style={stripUndefined({
            borderBottomWidth: p.borderBottomWidth ?? 1,
            borderBottomColor: p.borderDropDownColor,
            minHeight: 40,
          })}
          containerStyle={stripUndefined({
            marginTop: p.dropdownOffset?.top ?? 0,
            marginLeft: p.dropdownOffset?.left ?? 0,
          })}
          placeholderStyle={
            hasValue && index < 0
              ? chosenText
              : stripUndefined({
                  fontFamily: AppFonts.font_regular,
                  paddingLeft: p.labelTextPaddingLeft,
                  color: p.txtColor ?? AppColors.placeholderTextColor,
                  fontSize: 10,
                })
          }
          selectedTextStyle={chosenText}
          itemTextStyle={{ ...textSize, fontFamily: AppFonts.font_regular, color: AppColors.txt_color }}
          activeColor={AppColors.light_grey_color}
        />
      </View>
    );
  }
}

export default DropdownField;

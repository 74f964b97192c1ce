/*
 * Renders the inputs of a working address and checks their texts before a save. The component
 * keeps no values of its own: the parent passes them in and gets each change back, typed texts
 * through `onChange` and dropdown choices through the two pick callbacks. Its refs serve only to
 * move the focus from one input to the next. `addressBlockPasses` is separate from the component
 * and works on the same `AddressTexts` shape, so a parent can run it on the values it passes as
 * props.
 */
import React from 'react';
import type { TextInput } from 'react-native';

import { DropdownField, type DropdownFieldHandle } from '../../components/DropdownField';
import { TextInputRow } from '../../components/TextInputRow';
import { MAX_LENGTH_OF_LANDLINE_NUMBER, MAX_LENGTH_OF_PHONE_NUMBER } from '../../foundation/AppConstants';
import { strings } from '../../foundation/Localization';
import { StringKeys } from '../../foundation/strings/StringKeys';
import {
  isValidAddress,
  isValidCity,
  isValidHospitalName,
  isValidLandLineNumberOptional,
  isValidMNOrLLNumber,
  isValidMobileNumbeOptiona,
  isValidState,
} from '../../foundation/AppUtils';
import type { Choice } from './addressRules';

/**
 * Lets a parent import the choice type from the same module as the block that uses it.
 */
export type { Choice };

export interface AddressTexts {
  name: string;
  state: string;
  city: string;
  address: string;
  landline: string;
  mobile: string;
}

/**
 * State and city are missing on purpose: they change through `onStatePick` and `onCityPick`, which
 * carry the whole choice instead of a text.
 */
export type AddressText = 'name' | 'address' | 'landline' | 'mobile';

/** The address block's checks in the editors' order; the first failure is alerted. */
export function addressBlockPasses(a: AddressTexts): boolean {
  // `&&` stops at the first check that fails, so later ones do not run and cannot add a second
  // alert. The two numbers are first checked together, then each by itself only when it is filled.
  // With a mobile number and an empty landline, the landline's own check is skipped and the
  // mobile's still runs. Reordering these lines changes which problem the user hears about first.
  return (
    isValidHospitalName(a.name, true) &&
    isValidState(a.state, true) &&
    isValidCity(a.city, true) &&
    isValidAddress(a.address, true) &&
    isValidMNOrLLNumber(a.mobile, a.landline, true) &&
    (a.landline === '' || isValidLandLineNumberOptional(a.landline, true)) &&
    (a.mobile === '' || isValidMobileNumbeOptiona(a.mobile, true))
  );
}

/**
 * The block is fully controlled: a callback that does not feed its change back into `values`
 * leaves the input showing the old text.
 */
interface Props {
  values: AddressTexts;
  /** The texts and choices may change. */
  editable: boolean;
  /** The name may be typed (some editors take it from the owner's record). */
  nameEditable: boolean;
  /**
   * Supplied by the parent, unlike the other placeholders, which the block takes from the string
   * table itself.
   */
  namePlaceholder: string;
  statesData: Choice[];
  citiesData: Choice[];
  onChange: (field: AddressText, value: string) => void;
  /**
   * Gets the chosen item, not its text, so the parent has the complete `Choice` at hand.
   */
  onStatePick: (item: Choice) => void;
  onCityPick: (item: Choice) => void;
}

/** Name, state, city, address, landline and mobile of a working address. */
export class AddressBlock extends React.Component<Props> {
  /**
   * These refs form the keyboard's "next" chain: name to the state dropdown, and address to
   * landline to mobile. The city dropdown and the address input have no ref because nothing here
   * sends the focus to them.
   */
  private name = React.createRef<TextInput>();
  private stateDropdown = React.createRef<DropdownFieldHandle>();
  private landline = React.createRef<TextInput>();
  private mobile = React.createRef<TextInput>();

  /** Takes the focus from the name, as a states reply or a state choice does. */
  blurName(): void {
    // Does nothing while the input is not mounted, so a parent may call it when a late reply
    // arrives. The state dropdown calls it as well when it takes the focus.
    this.name.current?.blur();
  }

  /**
   * The name can be typed only when both `editable` and `nameEditable` hold, while the other text
   * inputs need `editable` alone. When the block is not editable the state dropdown is given an
   * empty list, so it still receives its value but offers nothing to choose.
   */
  render() {
    const p = this.props;
    const v = p.values;
    return (
      <>
        <TextInputRow
          testID="address-name"
          refValue={this.name}
          placeholder={p.namePlaceholder}
          value={v.name}
          editable={p.editable && p.nameEditable}
          returnKeyType="next"
          onSubmitEditing={() => this.stateDropdown.current?.focus()}
          onChangeText={(value) => p.onChange('name', value)}
        />
        <DropdownField
          testID="address-state"
          refValue={this.stateDropdown}
          label={strings(StringKeys.Select_State)}
          data={p.editable ? p.statesData : []}
          value={v.state}
          onFocus={() => this.blurName()}
          onChangeText={(_value, index, items) => {
            // The item is looked up in the list the dropdown hands back, so the index and the list
            // belong together. An index without an item, as with an empty list, is ignored and the
            // parent is not called.
            const item = items[index];
            if (item) p.onStatePick(item);
          }}
        />
        <DropdownField
          testID="address-city"
          label={strings(StringKeys.Select_City)}
          data={p.citiesData}
          value={v.city}
          onChangeText={(_value, index, items) => {
            // Same guard as for the state: the parent hears of a city only when the index points
            // at a real choice.
            const item = items[index];
            if (item) p.onCityPick(item);
          }}
        />
        <TextInputRow
          testID="address-text"
          placeholder={strings(StringKeys.Address)}
          value={v.address}
          editable={p.editable}
          returnKeyType="next"
          onSubmitEditing={() => this.landline.current?.focus()}
          onChangeText={(value) => p.onChange('address', value)}
        />
        <TextInputRow
          testID="address-landline"
          refValue={this.landline}
          placeholder={strings(StringKeys.Landline_Number)}
          value={v.landline}
          editable={p.editable}
          keyboardType="number-pad"
          maxLength={MAX_LENGTH_OF_LANDLINE_NUMBER}
          returnKeyType="next"
          onSubmitEditing={() => this.mobile.current?.focus()}
          onChangeText={(value) => p.onChange('landline', value)}
        />
        <TextInputRow
          testID="address-mobile"
          refValue={this.mobile}
          placeholder={strings(StringKeys.Mobile_Number)}
          value={v.mobile}
          editable={p.editable}
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
          returnKeyType="done"
          onChangeText={(value) => p.onChange('mobile', value)}
        />
      </>
    );
  }
}

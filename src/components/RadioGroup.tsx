import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { attachPickListKeys, type Detach } from '../platform/choiceKeys';

export interface RadioGroupProps {
  /** The group's name for screen readers: the question its radios answer. */
  label: string;
  /**
   * A list whose choice is made at once and closes it (an open drop-down, the shift picker): the arrow keys
   * only move among the choices, and Enter or Space chooses. Otherwise the arrows check the next radio.
   */
  pickList?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * The radios drawn inside it as one named group. In a browser the group is one Tab stop, entered at its
 * checked radio, and the keys follow the platform's radio group (see the choice keys of the platform).
 */
export class RadioGroup extends React.Component<RadioGroupProps> {
  private detachKeys: Detach = () => undefined;

  private attach = (node: View | null) => {
    this.detachKeys();
    this.detachKeys = node && this.props.pickList === true ? attachPickListKeys(node) : () => undefined;
  };

  render() {
    const p = this.props;
    return (
      <View
        ref={this.attach}
        testID={p.testID}
        role="radiogroup"
        accessibilityRole="radiogroup"
        accessibilityLabel={p.label}
        style={p.style}
      >
        {p.children}
      </View>
    );
  }
}

export default RadioGroup;

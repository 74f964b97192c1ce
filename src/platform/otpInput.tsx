import React from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { OtpInput as OtpEntry } from 'react-native-otp-entry';

export interface OtpInputProps {
  /** Number of separate digit boxes. */
  digits: number;
  /** Called with the joined code after every change: typing, deleting and pasting alike. */
  onCodeChanged: (code: string) => void;
  boxWidth?: number;
  underlineColor?: ColorValue;
  focusColor?: ColorValue;
  textColor?: ColorValue;
  autoFocus?: boolean;
  testID?: string;
}

// Boxes drawn as underlines only; the entry library keeps one hidden input, so a pasted code fills all boxes.
export function OtpInput({
  digits,
  onCodeChanged,
  boxWidth = 40,
  underlineColor = '#909090',
  focusColor = '#04ad1b',
  textColor = '#000000',
  autoFocus = true,
  testID,
}: OtpInputProps): React.JSX.Element {
  return (
    <OtpEntry
      numberOfDigits={digits}
      type="numeric"
      autoFocus={autoFocus}
      focusColor={focusColor}
      blurOnFilled={false}
      onTextChange={onCodeChanged}
      textInputProps={testID ? { keyboardType: 'number-pad', testID } : { keyboardType: 'number-pad' }}
      theme={{
        containerStyle: styles.container,
        pinCodeContainerStyle: {
          ...styles.box,
          width: boxWidth,
          borderBottomColor: underlineColor,
        },
        pinCodeTextStyle: { ...styles.text, color: textColor },
      }}
    />
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', gap: 15 },
  box: {
    height: 50,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 1,
  },
  text: { fontSize: 22 },
});

import type React from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** Settings that the text fields hand to their input unchanged. */
export interface SharedInputProps {
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for the keyboard's suggestions and autofill (e.g. "telephoneNumber"). */
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  numberOfLines?: number;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  value?: string | number | null;
  testID?: string;
  /** The field's name for screen readers, where no placeholder or label of its own names it. */
  accessibilityLabel?: string;
}

export type InputRef = React.Ref<TextInput>;

/**
 * The text a field shows for the owner's `value`, or undefined to leave the field with what the user types.
 * A number (a fee or a limit as the server sent it) is shown as its text: the phone input ignores non-text
 * values, while the browser one shows them.
 */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The props passed through to the input. A `value` that is not given (absent or null) is left out, so the
 * field keeps what the user types.
 */
export function passThroughInputProps(p: SharedInputProps): TextInputProps {
  const out: TextInputProps = {
    placeholder: p.placeholder,
    placeholderTextColor: p.placeholderTextColor,
    keyboardType: p.keyboardType,
    textContentType: p.textContentType,
    returnKeyType: p.returnKeyType,
    maxLength: p.maxLength,
    autoCapitalize: p.autoCapitalize,
    multiline: p.multiline,
    numberOfLines: p.numberOfLines,
    onChangeText: p.onChangeText,
    onSubmitEditing: p.onSubmitEditing,
    testID: p.testID,
    accessibilityLabel: p.accessibilityLabel,
  };
  const text = fieldText(p.value);
  if (text !== undefined) out.value = text;
  return out;
}

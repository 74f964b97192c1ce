import React from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleProp,
  Text,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { fieldText, InputRef, passThroughInputProps, SharedInputProps } from './inputProps';
import { stripUndefined } from './TextLabel';

export interface FloatingLabelInputProps extends SharedInputProps {
  labelTitle?: string;
  LabelColor?: string;
  fontSize?: number;
  leftImagePath?: ImageSourcePropType | null;
  editable?: boolean;
  secure?: boolean;
  blurOnSubmit?: boolean;
  refValue?: InputRef;
  fontFamily?: string;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  color?: string;
  selectionColor?: string;
  marginTop?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The label shows only while the field holds a non-empty value. */
export function floatingLabelText(labelTitle: string | undefined, value: unknown): string {
  const shown = fieldText(value);
  return shown !== undefined && shown.length > 0 ? (labelTitle ?? '') : '';
}

// The label line lies over the top of the input row by this much.
const LABEL_OVERLAP = 18;

/**
 * Height of the label line. Fixed, so the line keeps its place while empty (an empty text measures 0 high in
 * the browser), and never less than the overlap, so the input row does not rise above the field.
 */
export function labelLineHeight(fontSize: number | undefined): number {
  const size = typeof fontSize === 'number' && fontSize > 0 ? fontSize : AppDimensions.txt_size_small;
  return Math.max(LABEL_OVERLAP, Math.ceil(size * 1.3));
}

/** Input with a small label above it once it holds a value. `editable` is taken once, at mount. */
export class FloatingLabelInput extends React.Component<FloatingLabelInputProps> {
  private readonly editableAtMount = this.props.editable;

  render() {
    const p = this.props;
    const labelSize = p.fontSize ?? AppDimensions.txt_size_small;
    const lineHeight = labelLineHeight(labelSize);
    return (
      <View style={{ backgroundColor: AppColors.white, minHeight: 65 }}>
        <Text
          testID="floating-label"
          style={stripUndefined({
            color: p.LabelColor ?? AppColors.blue,
            fontSize: labelSize,
            fontFamily: p.fontFamily,
            lineHeight,
            minHeight: lineHeight,
            marginBottom: -LABEL_OVERLAP,
            zIndex: 1,
          })}
        >
          {floatingLabelText(p.labelTitle, p.value)}
        </Text>
        <View
          style={[
            { flexDirection: 'row', alignItems: 'center' },
            stripUndefined({ marginTop: p.marginTop, backgroundColor: p.backgroundColor }),
            p.style,
          ]}
        >
          {p.leftImagePath != null ? (
            <Image
              testID="input-left-image"
              source={p.leftImagePath}
              resizeMode="contain"
              tintColor={AppColors.velmora_green}
            />
          ) : null}
          <TextInput
            {...passThroughInputProps(p)}
            // Named by its label, which stays its name once the placeholder has given way to a value.
            accessibilityLabel={p.accessibilityLabel ?? (p.labelTitle || p.placeholder)}
            ref={p.refValue}
            editable={this.editableAtMount}
            secureTextEntry={p.secure}
            blurOnSubmit={p.blurOnSubmit}
            selectionColor={p.selectionColor ?? AppColors.velmora_blue}
            underlineColorAndroid={AppColors.eTxtBottomLineColor}
            style={stripUndefined({
              flex: 1,
              minHeight: AppDimensions.minHeight,
              paddingTop: 10,
              paddingBottom: 10,
              fontFamily: p.fontFamily,
              fontSize: p.fontSize,
              color: p.color ?? AppColors.txt_color,
              textAlignVertical: p.textAlignVertical,
            })}
          />
        </View>
      </View>
    );
  }
}

export default FloatingLabelInput;

/*
 * Lays out a text field between two optional icons, with the line beneath drawn as the bottom
 * border of the row. The props split up in `render`: shared input props go to the field through
 * `passThroughInputProps`, some others style the row around it, and the font and text ones style
 * the field. The class holds no state of its own.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleProp,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { InputRef, passThroughInputProps, SharedInputProps } from './inputProps';
import { stripUndefined } from './TextLabel';

export interface TextInputRowProps extends SharedInputProps {
  /**
   * Null or undefined leaves the icon out, and the field takes the freed width through its `flex:
   * 1`.
   */
  leftImagePath?: ImageSourcePropType | null;
  rightImagePath?: ImageSourcePropType | null;
  editable?: boolean;
  secure?: boolean;
  blurOnSubmit?: boolean;
  /**
   * Ends up on the inner `TextInput`, so the owner can focus it; an ordinary `ref` on the row
   * gives the class instance instead.
   */
  refValue?: InputRef;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  paddingHorizontalText?: number;
  /**
   * Used twice: unset, the row falls back to `AppDimensions.minHeight` while the field gets no
   * minimum. With 80, both are at least 80 high.
   */
  minHeight?: number;
  /**
   * Limits the field alone; the row has no maximum.
   */
  maxHeight?: number;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  marginTop?: number;
  backgroundColor?: string;
  borderBottomColor?: string;
  /**
   * Goes on the row as the last layer, so it wins over the row's colours and `marginTop`.
   */
  style?: StyleProp<ViewStyle>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
}

/** Underlined one-line input with optional icons left and right. */
export class TextInputRow extends React.Component<TextInputRowProps> {
  /**
   * On the field the spread comes first on purpose of order: the props named after it win over
   * entries of the same name, even when they are undefined.
   */
  render() {
    const p = this.props;
    return (
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: p.backgroundColor ?? AppColors.white,
            borderBottomWidth: AppDimensions.devider_h,
            borderBottomColor: p.borderBottomColor ?? AppColors.eTxtBottomLineColor,
            minHeight: p.minHeight ?? AppDimensions.minHeight,
          },
          stripUndefined({ marginTop: p.marginTop }),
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
          ref={p.refValue}
          editable={p.editable}
          secureTextEntry={p.secure}
          blurOnSubmit={p.blurOnSubmit}
          onFocus={p.onFocus}
          onBlur={p.onBlur}
          selectionColor={AppColors.velmora_blue}
          underlineColorAndroid="transparent"
          style={stripUndefined({
            flex: 1,
            fontFamily: p.fontFamily,
            fontSize: p.fontSize,
            color: p.color ?? AppColors.txt_color,
            paddingHorizontal: p.paddingHorizontalText ?? AppDimensions.px_10,
            minHeight: p.minHeight,
            maxHeight: p.maxHeight,
            textAlignVertical: p.textAlignVertical,
          })}
        />
        {p.rightImagePath != null ? (
          <Image
            testID="input-right-image"
            source={p.rightImagePath}
            resizeMode="contain"
            tintColor={AppColors.velmora_green}
          />
        ) : null}
      </View>
    );
  }
}

export default TextInputRow;

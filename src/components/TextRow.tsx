/*
 * Draws a text, with an optional image to its right, in a row with a bottom border that takes
 * neither typing nor presses. `render` layers the row's styles: the fixed look, then the owner's
 * layout props with unset ones dropped, then `style`, where a later layer wins over an earlier
 * one.
 */
import React from 'react';
import {
  DimensionValue,
  Image,
  ImageSourcePropType,
  StyleProp,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { labelText, stripUndefined } from './TextLabel';

export interface TextRowProps {
  /**
   * Goes through `labelText`, so 0 is drawn as '0', while null or a record gives an empty text and
   * the row keeps its minimum height.
   */
  title?: string | number | null;
  rightImagePath?: ImageSourcePropType | null;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  /**
   * Reaches the inner text and not the row, so it doesn't push text and image apart.
   */
  justifyContent?: ViewStyle['justifyContent'];
  numberOfLines?: number;
  marginTop?: number;
  marginLeft?: number;
  marginRight?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Applied to both row and text. Unset, the row gets no flex and the text takes 1, filling the
   * width up to the image; with 2, both get 2.
   */
  flex?: number;
  padding?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  backgroundColor?: string;
  /**
   * Wins over the single props: `marginTop` 4 together with a `style` holding `marginTop` 9 ends
   * at 9.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Read-only underlined row; owners wrap it to make it open their own picker. */
export class TextRow extends React.Component<TextRowProps> {
  render() {
    const p = this.props;
    return (
      <View
        testID={p.testID}
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: p.backgroundColor ?? AppColors.white,
            borderBottomWidth: AppDimensions.devider_h,
            borderBottomColor: AppColors.eTxtBottomLineColor,
            minHeight: AppDimensions.minHeight,
          },
          stripUndefined({
            marginTop: p.marginTop,
            marginLeft: p.marginLeft,
            marginRight: p.marginRight,
            width: p.width,
            height: p.height,
            flex: p.flex,
            padding: p.padding,
            paddingHorizontal: p.paddingHorizontal,
            paddingVertical: p.paddingVertical,
          }),
          p.style,
        ]}
      >
        <Text
          numberOfLines={p.numberOfLines}
          style={stripUndefined({
            flex: p.flex ?? 1,
            fontFamily: p.fontFamily,
            fontSize: p.fontSize,
            color: p.color,
            textAlign: p.textAlign,
            textDecorationLine: p.textDecorationLine,
            justifyContent: p.justifyContent,
          })}
        >
          {labelText(p.title)}
        </Text>
        {p.rightImagePath != null ? <Image testID="text-row-right-image" source={p.rightImagePath} /> : null}
      </View>
    );
  }
}

export default TextRow;

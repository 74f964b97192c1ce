import React from 'react';
import { StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface TextLabelProps {
  title?: string | number | null;
  numberOfLines?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  justifyContent?: ViewStyle['justifyContent'];
  mrgnTxtLft?: number;
  flex?: number;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  backgroundColor?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  padding?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The text drawn for a title: texts and numbers as they are, anything else as nothing. Server records reach
 * labels unchecked, and a record or a list of records in a text would stop the whole screen from rendering.
 */
export function labelText(title: unknown): string {
  if (typeof title === 'string') return title;
  if (typeof title === 'number') return String(title);
  return '';
}

/** A piece of text in a box. Only `title` is drawn; children are ignored on purpose. */
export class TextLabel extends React.Component<TextLabelProps> {
  render() {
    const p = this.props;
    const boxStyle: ViewStyle = {
      flex: p.flex,
      width: p.width,
      height: p.height,
      backgroundColor: p.backgroundColor,
      marginTop: p.marginTop,
      marginBottom: p.marginBottom,
      marginLeft: p.marginLeft,
      marginRight: p.marginRight,
      padding: p.padding,
      paddingHorizontal: p.paddingHorizontal,
      paddingVertical: p.paddingVertical,
    };
    const textStyle: TextStyle = {
      fontFamily: p.fontFamily,
      fontSize: p.fontSize,
      fontWeight: p.fontWeight,
      color: p.color,
      textAlign: p.textAlign,
      textDecorationLine: p.textDecorationLine,
      justifyContent: p.justifyContent,
      marginLeft: p.mrgnTxtLft,
      flex: p.flex,
    };
    return (
      <View style={[stripUndefined(boxStyle), p.style]} testID={p.testID}>
        <Text style={stripUndefined(textStyle)} numberOfLines={p.numberOfLines}>
          {labelText(p.title)}
        </Text>
      </View>
    );
  }
}

/** Drops unset entries so they neither override toolkit defaults nor the `style` prop. */
export function stripUndefined<T extends object>(style: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style)) {
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out as T;
}

export default TextLabel;

import React from 'react';
import { DimensionValue, Pressable, Text, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { stripUndefined } from './TextLabel';

export interface AppButtonProps {
  title?: string;
  onPress?: () => void;
  visible?: boolean | number | null;
  backgroundColor?: string;
  textColorBtn?: string;
  fontFamily?: string;
  fontSize?: number;
  width?: DimensionValue;
  flex?: number;
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
  /** Spoken instead of the title, where a list repeats the button and it must say what it acts on. */
  accessibilityLabel?: string;
}

/** Rendered unless `visible` is set to a false-like value; unset and null mean shown. */
export function isButtonVisible(visible: AppButtonProps['visible']): boolean {
  return visible === undefined || visible === null || !!visible;
}

/** The app's filled button with a centred title; no press feedback. */
export class AppButton extends React.Component<AppButtonProps> {
  render() {
    const p = this.props;
    if (!isButtonVisible(p.visible)) return null;
    return (
      <View
        style={stripUndefined({
          flex: p.flex,
          margin: p.margin,
          marginTop: p.marginTop,
          marginBottom: p.marginBottom,
          marginLeft: p.marginLeft,
          marginRight: p.marginRight,
          alignSelf: 'stretch' as const,
        })}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={p.accessibilityLabel}
          testID={p.testID}
          onPress={() => p.onPress?.()}
          style={{
            backgroundColor: p.backgroundColor ?? AppColors.velmora_green,
            paddingVertical: AppDimensions.px_10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            style={stripUndefined({
              color: p.textColorBtn ?? AppColors.white,
              fontFamily: p.fontFamily,
              fontSize: p.fontSize,
              width: p.width,
              textAlign: 'center' as const,
            })}
          >
            {p.title ?? ''}
          </Text>
        </Pressable>
      </View>
    );
  }
}

export default AppButton;

/*
 * Draws a pressable row with a filled background, an optional icon and a centred title. Layout,
 * font and title are read from the props on each render, while the fill travels through state: the
 * first render uses the default blue, then the mount step swaps in the caller's colour and causes
 * a second render. Styles built from optional props go through stripUndefined before they reach
 * the elements.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { stripUndefined } from './TextLabel';

export interface IconButtonProps {
  title?: string;
  onPress?: () => void;
  imagePath?: ImageSourcePropType | null;
  backgroundColor?: string;
  fontFamily?: string;
  fontSize?: number;
  flex?: number;
  marginTop?: number;
  marginHorizontal?: number;
  testID?: string;
}

interface IconButtonState {
  fill: string;
}

/** Filled button with an optional icon left of its title. The fill is taken once, at mount. */
export class IconButton extends React.Component<IconButtonProps, IconButtonState> {
  /**
   * Serves the first render, and stays for good when the caller passes no colour.
   */
  state: IconButtonState = { fill: AppColors.blue };

  componentDidMount() {
    const bg = this.props.backgroundColor;
    // Null and undefined keep the blue. Nothing reads the prop again after this, so showing
    // another colour later takes a remount, for example through a changed key.
    if (bg !== undefined && bg !== null) this.setState({ fill: bg });
  }

  render() {
    const p = this.props;
    // Null counts as no icon, just like undefined; the spacer beside the picture is then left out
    // too, so the title sits centred alone.
    const hasIcon = p.imagePath !== undefined && p.imagePath !== null;
    return (
      <Pressable
        accessibilityRole="button"
        testID={p.testID}
        onPress={() => p.onPress?.()}
        style={stripUndefined({
          flex: p.flex,
          marginTop: p.marginTop,
          marginHorizontal: p.marginHorizontal,
          alignSelf: 'stretch' as const,
          backgroundColor: this.state.fill,
          padding: AppDimensions.px_10,
          flexDirection: 'row' as const,
          alignItems: 'center' as const,
          justifyContent: 'center' as const,
        })}
      >
        {hasIcon ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image
              testID="icon-button-image"
              source={p.imagePath as ImageSourcePropType}
              style={{ width: AppDimensions.px_30, height: AppDimensions.px_30 }}
            />
            <View
              style={{
                width: 1,
                alignSelf: 'stretch',
                backgroundColor: AppColors.transparent,
                marginHorizontal: AppDimensions.px_5,
              }}
            />
          </View>
        ) : null}
        <Text
          style={stripUndefined({
            color: AppColors.white,
            fontFamily: p.fontFamily,
            fontSize: p.fontSize,
            textAlign: 'center' as const,
          })}
        >
          {p.title ?? ''}
        </Text>
      </Pressable>
    );
  }
}

export default IconButton;

/*
 * Draws a rounded row with an optional left icon, a text input, an optional pressable right icon
 * and an optional spinner. Text and changes belong to the owner: the shared input props are passed
 * on to the input, and the component holds nothing but the editable flag it was created with.
 */
import React from 'react';
import {
  ActivityIndicator,
  ActivityIndicatorProps,
  Image,
  ImageSourcePropType,
  Pressable,
  TextInput,
  TextInputProps,
  View,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { strings } from '../foundation/Localization';
import { passThroughInputProps, SharedInputProps } from './inputProps';
import { stripUndefined } from './TextLabel';

export interface SearchBoxProps extends SharedInputProps {
  /**
   * Null and undefined both mean no icon, so an owner can pass a conditional value directly.
   */
  leftImagePath?: ImageSourcePropType | null;
  rightImagePath?: ImageSourcePropType | null;
  /**
   * May be absent while the icon is shown; pressing the icon then does nothing.
   */
  rightImagePress?: (() => void) | null;
  /** The right icon's name for screen readers; "Close" unless told. */
  rightImageLabel?: string;
  showSearchLoader?: boolean | number | null;
  /**
   * Colours the spinner, not the typed text, which keeps the app's own text colour.
   */
  color?: string;
  size?: ActivityIndicatorProps['size'];
  editable?: boolean;
  autoFocus?: boolean;
  selection?: TextInputProps['selection'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
  fontFamily?: string;
  fontSize?: number;
  /**
   * Margins left undefined are stripped from the style instead of being handed on as undefined
   * entries.
   */
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
}

/** The spinner shows exactly while the flag is 1 or true. */
export function isSearchLoaderShown(flag: unknown): boolean {
  // Compared strictly, so other truthy values such as 2 or the text '1' keep the spinner hidden.
  return flag === 1 || flag === true;
}

/** Rounded search row. `editable` is taken once, at mount. */
export class SearchBox extends React.Component<SearchBoxProps> {
  /**
   * Set while the instance is built, when the props are already in place. An owner that needs to
   * change it later has to remount the box, for example with a new key.
   */
  private readonly editableAtMount = this.props.editable;

  /**
   * The shared props are spread onto the input first, so the ones written after them win, the
   * mounted editable value and the style among them.
   */
  render() {
    const p = this.props;
    return (
      <View
        style={stripUndefined({
          flexDirection: 'row' as const,
          alignItems: 'center' as const,
          backgroundColor: AppColors.white,
          borderRadius: AppDimensions.px_10,
          minHeight: AppDimensions.px_40,
          margin: p.margin,
          marginTop: p.marginTop,
          marginBottom: p.marginBottom,
          marginHorizontal: p.marginHorizontal,
        })}
      >
        {p.leftImagePath != null ? (
          <Image testID="search-left-image" source={p.leftImagePath} resizeMode="contain" />
        ) : null}
        <TextInput
          {...passThroughInputProps(p)}
          editable={this.editableAtMount}
          autoFocus={p.autoFocus}
          selection={p.selection}
          onSelectionChange={p.onSelectionChange}
          onFocus={p.onFocus}
          onBlur={p.onBlur}
          selectionColor={AppColors.velmora_blue}
          underlineColorAndroid="transparent"
          style={stripUndefined({
            flex: 1,
            marginHorizontal: AppDimensions.px_5,
            color: AppColors.txt_color,
            fontFamily: p.fontFamily,
            fontSize: p.fontSize,
          })}
        />
        {p.rightImagePath != null ? (
          <Pressable
            testID="search-right-image"
            accessibilityRole="button"
            accessibilityLabel={p.rightImageLabel ?? strings('Close')}
            onPress={() => p.rightImagePress?.()}
          >
            <Image
              source={p.rightImagePath}
              resizeMode="contain"
              tintColor="#999999"
              style={{ width: 12, height: 12 }}
            />
          </Pressable>
        ) : null}
        {isSearchLoaderShown(p.showSearchLoader) ? (
          <ActivityIndicator testID="search-loader" color={p.color} size={p.size} />
        ) : null}
      </View>
    );
  }
}

export default SearchBox;

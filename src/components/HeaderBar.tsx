import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
  ImageStyle,
} from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { TextLabel } from './TextLabel';
import { UiImages } from './UiImages';

const ICON_TINT = AppColors.velmora_green;
const prevIcon = UiImages.prev;
const forwIcon = UiImages.forw;
const downArrowIcon = UiImages.down_arrow_home;
const LOGO_WIDTH = 100;

export interface HeaderBarProps<C = unknown> {
  backgroundColor?: string | null;
  borderBottomWidth?: number | null;
  headerMainStyle?: StyleProp<ViewStyle>;
  leftICImagePath?: ImageSourcePropType | null;
  leftIconPress?: (() => void) | null;
  leftIconStyle?: StyleProp<ImageStyle>;
  onPreDatePress?: (() => void) | null;
  leftICImagePathLogo?: ImageSourcePropType | null;
  headerTitle?: string | null;
  headerSubTitle?: string | null;
  fontSizeHTitle?: number | null;
  fontSizeHSTitle?: number | null;
  onNextDatePress?: (() => void) | null;
  cities?: C[] | null;
  selectedCity?: string | null;
  selectCityPress?: ((cities: C[]) => void) | null;
  rightICImagePathShare?: ImageSourcePropType | null;
  rightIconPressShare?: (() => void) | null;
  rightICImagePath?: ImageSourcePropType | null;
  rightIconPress?: (() => void) | null;
  /** Names of the icons for screen readers; the left one is "Back" unless told. */
  leftIconLabel?: string;
  rightIconLabel?: string;
}

function given<T>(v: T | null | undefined): v is T {
  return v !== undefined && v !== null;
}

/** Text on the city selector: the chosen city, else the placeholder; always upper case. */
export function cityCaption(selectedCity: string | null | undefined, placeholder: string): string {
  const text = typeof selectedCity === 'string' && selectedCity.length > 0 ? selectedCity : placeholder;
  return text.toUpperCase();
}

/** Title sizes fall back to their defaults for any false-like value. */
export function titleSize(size: number | null | undefined, fallback: number): number {
  return size ? size : fallback;
}

/**
 * The least width of each side of a titled bar: the room its icons take on the wider side (the left slot always,
 * a date arrow, the logo; on the right the next arrow, share and right icons), so the title between them stays
 * centred. A city selector takes its own width on top.
 */
export function headerSideWidth(
  p: Pick<
    HeaderBarProps,
    | 'onPreDatePress'
    | 'leftICImagePathLogo'
    | 'onNextDatePress'
    | 'rightICImagePathShare'
    | 'rightICImagePath'
  >,
): number {
  const slot = AppDimensions.px_40;
  const left = slot + (given(p.onPreDatePress) ? slot : 0) + (given(p.leftICImagePathLogo) ? LOGO_WIDTH : 0);
  const right = [p.onNextDatePress, p.rightICImagePathShare, p.rightICImagePath].filter(given).length * slot;
  return Math.max(left, right);
}

/** Top bar of a screen; shows only what the owner passes and hands every tap back. */
export class HeaderBar<C = unknown> extends BaseScreen<HeaderBarProps<C>> {
  private iconSlot(
    testID: string,
    onPress: (() => void) | null | undefined,
    source: ImageSourcePropType | null | undefined,
    label: string,
    extraStyle?: StyleProp<ImageStyle>,
  ) {
    const shown = given(source);
    return (
      <Pressable
        testID={testID}
        onPress={() => onPress?.()}
        style={styles.slot}
        accessibilityRole={shown ? 'button' : undefined}
        accessibilityLabel={shown ? label : undefined}
        accessible={shown}
      >
        {given(source) ? (
          <Image
            testID={`${testID}-image`}
            source={source}
            resizeMode="center"
            tintColor={ICON_TINT}
            style={extraStyle}
          />
        ) : null}
      </Pressable>
    );
  }

  render() {
    const p = this.props;
    const { cities } = p;
    const leftSide = (
      <>
        {this.iconSlot(
          'header-left',
          p.leftIconPress,
          p.leftICImagePath,
          p.leftIconLabel ?? this.strings('Go_Back'),
          p.leftIconStyle,
        )}
        {given(p.onPreDatePress)
          ? this.iconSlot(
              'header-prev-date',
              p.onPreDatePress,
              prevIcon,
              this.strings('Previous_Day'),
              p.leftIconStyle,
            )
          : null}
      </>
    );
    const logo = given(p.leftICImagePathLogo) ? (
      <View style={styles.logoBox}>
        <Image
          testID="header-logo"
          source={p.leftICImagePathLogo}
          resizeMode="center"
          style={styles.logoImage}
        />
      </View>
    ) : null;
    const rightSide = (
      <>
        {given(p.onNextDatePress)
          ? this.iconSlot(
              'header-next-date',
              p.onNextDatePress,
              forwIcon,
              this.strings('Next_Day'),
              p.leftIconStyle,
            )
          : null}
        {given(cities) ? (
          <Pressable
            testID="header-city"
            accessibilityRole="button"
            style={styles.city}
            onPress={() => {
              if (given(p.selectCityPress)) p.selectCityPress(cities);
            }}
          >
            <TextLabel
              title={cityCaption(p.selectedCity, this.strings('Select_City'))}
              fontFamily={AppFonts.font_regular}
              fontSize={AppDimensions.txt_size_small}
              color={AppColors.velmora_green}
            />
            <Image source={downArrowIcon} tintColor={AppColors.velmora_green} style={styles.cityArrow} />
          </Pressable>
        ) : null}
        {given(p.rightICImagePathShare) ? (
          <Pressable
            testID="header-share"
            accessibilityRole="button"
            accessibilityLabel={this.strings('Share')}
            style={styles.slot}
            onPress={() => p.rightIconPressShare?.()}
          >
            <Image source={p.rightICImagePathShare} resizeMode="center" tintColor={ICON_TINT} />
          </Pressable>
        ) : null}
        {given(p.rightICImagePath) ? (
          <Pressable
            testID="header-right"
            accessibilityRole="button"
            accessibilityLabel={p.rightIconLabel}
            style={styles.slot}
            onPress={() => p.rightIconPress?.()}
          >
            <Image source={p.rightICImagePath} resizeMode="center" tintColor={ICON_TINT} />
          </Pressable>
        ) : null}
      </>
    );
    const barStyle = [
      styles.bar,
      p.headerMainStyle,
      {
        backgroundColor: p.backgroundColor ?? AppColors.colorPrimary,
        borderBottomWidth: p.borderBottomWidth ?? 0,
        borderBottomColor: AppColors.eTxtBottomLineColor,
      },
    ];
    if (!given(p.headerTitle)) {
      return (
        <View testID="header-bar" style={barStyle}>
          {leftSide}
          {logo ? <View style={styles.logoArea}>{logo}</View> : null}
          <View style={styles.gap} />
          {rightSide}
        </View>
      );
    }
    // The title lies between the icons, never under them, and centred: both sides are as wide as the wider.
    // An empty title needs no centring: its block only fills the room between the sides.
    const shown = p.headerTitle !== '' || (p.headerSubTitle ?? '') !== '';
    const side = { minWidth: shown ? headerSideWidth(p) : 0 };
    return (
      <View testID="header-bar" style={barStyle}>
        <View style={[styles.side, styles.leftSide, side]}>
          {leftSide}
          {logo}
        </View>
        <View testID="header-title-block" style={styles.titleBlock}>
          {/* The screen's title is its heading; an empty one is none. */}
          <View
            testID="header-title"
            role={p.headerTitle.length > 0 ? 'heading' : undefined}
            aria-level={p.headerTitle.length > 0 ? 1 : undefined}
          >
            <TextLabel
              title={p.headerTitle}
              textAlign="center"
              fontFamily={AppFonts.font_medium}
              color={AppColors.black}
              fontSize={titleSize(p.fontSizeHTitle, AppDimensions.txt_size_medium)}
            />
          </View>
          <TextLabel
            title={p.headerSubTitle ?? ''}
            textAlign="center"
            fontFamily={AppFonts.font_medium}
            color={AppColors.black}
            fontSize={titleSize(p.fontSizeHSTitle, AppDimensions.txt_size_small)}
          />
        </View>
        <View style={[styles.side, styles.rightSide, side]}>{rightSide}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: AppDimensions.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: {
    minWidth: AppDimensions.px_40,
    minHeight: AppDimensions.px_40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  logoArea: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  // On a narrow window the logo gives way, so the city selector stays in view.
  logoBox: {
    height: AppDimensions.px_40,
    width: LOGO_WIDTH,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { height: AppDimensions.px_40, width: '100%' },
  gap: { flex: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  // Only the logo gives way on the left; the icons keep their size.
  leftSide: { flexShrink: 1 },
  rightSide: { justifyContent: 'flex-end' },
  // Takes the room between the sides; a long or large title wraps there and the bar grows with it.
  titleBlock: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: AppDimensions.px_2,
  },
  city: {
    minHeight: AppDimensions.px_40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityArrow: {
    marginLeft: AppDimensions.px_5,
    width: AppDimensions.px_15,
    height: AppDimensions.px_15,
  },
});

export default HeaderBar;

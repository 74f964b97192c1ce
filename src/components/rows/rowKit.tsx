import React from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { getShortNameFromName, getValidString } from '../../foundation/AppUtils';
import { Avatar } from '../Avatar';
import { TextLabel } from '../TextLabel';

/** A row's tap handed to its owner: the row's record (any record type of the owner's) and its index. */
type RowTap = (record: never, index: number) => unknown;

/** Every callback a row may call on the screen that owns the list, by name. */
export interface RowCallbacks {
  bookAppointmentPressPatient: RowTap;
  deleteShiftPressed: RowTap;
  doctorDetailPress: RowTap;
  editShiftPressed: RowTap;
  fullImgClickRow: RowTap;
  onAppointmentDetailPressed: RowTap;
  onCheckPressed: RowTap;
  onHospitalDetailPressed: RowTap;
  onPressLiveStatus: RowTap;
  onReminderPressed: RowTap;
  onReviewPress: RowTap;
  removeDrsFromHospital: RowTap;
  renderImageView: (photo: never, index: number) => React.ReactNode;
  rowPressed: RowTap;
  sendCancelReqToDr: RowTap;
  shiftPressed: RowTap;
  shiftPressedForBook: RowTap;
  switchPressedForShift: (open: boolean, index: number) => unknown;
}

export type RowCallbackName = keyof RowCallbacks;

/**
 * The owner of a list that gives its rows the callbacks named: a screen declares
 * `implements RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient'>`, so a misspelt or missing
 * callback is a type error instead of a tap that does nothing.
 */
export type RowOwnerOf<K extends RowCallbackName> = RowOwner & Pick<RowCallbacks, K>;

/** What the rows use of the screen that owns the list. Callbacks are looked up on it by name. */
export interface RowOwner {
  strings(key: string, params?: Record<string, unknown>): string;
  getFontsizeSmallForBtn?(): number;
  state?: unknown;
  props?: unknown;
}

/** A row its list can tick (a chooser's doctors, the requests to accept): the record with the list's mark. */
export type Ticked<T> = T & { isChecked?: boolean | number };

export type RowCallback = (...args: unknown[]) => unknown;

export const RowImages = {
  like: require('../../../assets/images/like.png') as ImageSourcePropType,
  checkbox: require('../../../assets/images/checkbox.png') as ImageSourcePropType,
  unCheckbox: require('../../../assets/images/unCheckbox.png') as ImageSourcePropType,
  sponsored: require('../../../assets/images/sponsored.png') as ImageSourcePropType,
  state: require('../../../assets/images/state.png') as ImageSourcePropType,
  time: require('../../../assets/images/time.png') as ImageSourcePropType,
  loc: require('../../../assets/images/loc.png') as ImageSourcePropType,
  addresh: require('../../../assets/images/addresh.png') as ImageSourcePropType,
  call: require('../../../assets/images/call.png') as ImageSourcePropType,
  edit: require('../../../assets/images/edit.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  radio: require('../../../assets/images/radio.png') as ImageSourcePropType,
  radio_unselect: require('../../../assets/images/radio_unselect.png') as ImageSourcePropType,
  close: require('../../../assets/images/close.png') as ImageSourcePropType,
  search: require('../../../assets/images/search.png') as ImageSourcePropType,
  tick: require('../../../assets/images/tick.png') as ImageSourcePropType,
  map_pin: require('../../../assets/images/map_pin.png') as ImageSourcePropType,
};

// ---- Flags ----

/** A flag that shows a part hidden by default: only true or 1 shows it. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** A flag that hides a part shown by default: only false or 0 hides it. */
export function isNotOff(flag: unknown): boolean {
  return flag !== false && flag !== 0;
}

/** Present and not null. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present, not null and not the empty text. */
export function isFilled(value: unknown): boolean {
  return isGiven(value) && value !== '';
}

// ---- Texts ----

/** The value as the row shows it: empty text when absent or null. */
export function shown(value: unknown): string {
  const valid = getValidString(value);
  if (typeof valid === 'string') return valid;
  // A record or a list sent where a text belongs would read "[object Object]".
  return typeof valid === 'object' || typeof valid === 'function' ? '' : String(valid);
}

/** A speciality sent as a text, or as a list joined by commas. */
export function specialityText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => shown(item)).join(',');
  return shown(value);
}

/** The `address_line` of a record's first address; empty without addresses. */
export function firstAddressLine(addresses: readonly { address_line: string }[]): string {
  return addresses[0]?.address_line ?? '';
}

export function imageSource(url: unknown): { uri: string } | undefined {
  return isFilled(url) ? { uri: String(url) } : undefined;
}

// ---- Owner look-ups ----

/** The owner's function of that name, or nothing. */
export function ownerCallback(
  owner: RowOwner | null | undefined,
  name: RowCallbackName,
): RowCallback | undefined {
  if (!owner) return undefined;
  const fn: unknown = Reflect.get(owner, name);
  return typeof fn === 'function' ? (...args: unknown[]) => fn.apply(owner, args) : undefined;
}

export function hasCallback(owner: RowOwner | null | undefined, name: RowCallbackName): boolean {
  return ownerCallback(owner, name) !== undefined;
}

/** A tap handler that finds the callback when the user taps; a missing one does nothing. */
export function tapOwner(
  owner: RowOwner | null | undefined,
  name: RowCallbackName,
  ...args: unknown[]
): () => void {
  return () => {
    ownerCallback(owner, name)?.(...args);
  };
}

/** What the rows read of their owner's state. */
export interface RowOwnerState {
  /** The title of a doctor row's book button. */
  bookBtnTitle?: unknown;
  /** The rows draw no address. */
  hideAddress?: unknown;
}

export function ownerState(owner: RowOwner | null | undefined): RowOwnerState {
  const state = owner?.state;
  if (typeof state !== 'object' || state === null) return {};
  return { bookBtnTitle: Reflect.get(state, 'bookBtnTitle'), hideAddress: Reflect.get(state, 'hideAddress') };
}

export function ownerText(owner: RowOwner | null | undefined, key: string): string {
  return owner && typeof owner.strings === 'function' ? owner.strings(key) : key;
}

export function buttonFontSize(owner: RowOwner | null | undefined): number | undefined {
  return typeof owner?.getFontsizeSmallForBtn === 'function' ? owner.getFontsizeSmallForBtn() : undefined;
}

// ---- Shared parts ----

export const rowFrame: ViewStyle = {
  width: '100%',
  borderBottomWidth: AppDimensions.devider_h_1,
  borderBottomColor: AppColors.eTxtBottomLineColor,
  padding: AppDimensions.px_10,
  backgroundColor: AppColors.white,
};

interface RowAvatarProps {
  size: number;
  picture: unknown;
  name: unknown;
  circleBgColor?: string;
  imgSize?: number;
  onPicturePress?: () => void;
  testID?: string;
}

/** The record's picture, else the initials of its name on the circle. */
export function RowAvatar(p: RowAvatarProps) {
  const source = imageSource(p.picture);
  return (
    <View testID={p.testID}>
      <Avatar
        width={p.size}
        height={p.size}
        imgWidth={p.imgSize}
        imgHeight={p.imgSize}
        circleBgColor={p.circleBgColor}
        source={source}
        fullName={source ? undefined : getShortNameFromName(shown(p.name))}
        fullImgClick={source ? p.onPicturePress : undefined}
      />
    </View>
  );
}

export function RatingView({ rating }: { rating: unknown }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Image
        source={RowImages.like}
        style={{ width: AppDimensions.px_15, height: AppDimensions.px_15, tintColor: AppColors.ratingColor }}
      />
      <TextLabel
        title={shown(rating)}
        color={AppColors.ratingColor}
        fontSize={AppDimensions.txt_size_small}
        fontFamily={AppFonts.font_medium}
        mrgnTxtLft={AppDimensions.px_5}
      />
    </View>
  );
}

export function CheckImage({ checked, testID }: { checked: unknown; testID?: string }) {
  const on = isOn(checked);
  return (
    <Image
      testID={testID ?? (on ? 'row-checked' : 'row-unchecked')}
      source={on ? RowImages.checkbox : RowImages.unCheckbox}
      style={{ width: AppDimensions.px_20, height: AppDimensions.px_20, marginLeft: AppDimensions.px_5 }}
    />
  );
}

export function RowIcon({
  source,
  tint,
  size,
}: {
  source: ImageSourcePropType;
  tint?: string;
  size?: number;
}) {
  const side = size ?? AppDimensions.px_15;
  return (
    <Image
      source={source}
      style={{ width: side, height: side, marginRight: AppDimensions.px_5, tintColor: tint }}
    />
  );
}

/** A tap area without press feedback. */
export function TapArea(
  props: React.PropsWithChildren<{
    onPress?: () => void;
    style?: ViewStyle;
    testID?: string;
    /** What a screen reader calls it; its texts when not given. */
    label?: string;
    role?: 'button' | 'checkbox' | 'tab';
    /** The state of a check box or a tab. */
    on?: boolean;
    /** A button that stands for a choice: whether it is the chosen one. */
    pressed?: boolean;
  }>,
) {
  const role = props.role ?? 'button';
  // A browser's reader says a chosen button is pressed; a phone's reader knows no pressed state, only selected.
  const chosen = role === 'button' ? props.pressed : undefined;
  const web = Platform.OS === 'web';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={props.label}
      aria-checked={role === 'checkbox' ? props.on === true : undefined}
      aria-selected={role === 'tab' ? props.on === true : web ? undefined : chosen}
      aria-pressed={web ? chosen : undefined}
      onPress={props.onPress}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

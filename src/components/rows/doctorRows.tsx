/*
 * Draws the list rows for doctors and hospitals, together with their action buttons and the
 * separators between items. A screen's list calls a render function with a record, its index and
 * the screen itself, which serves as the owner: texts come from its `strings`, some settings from
 * its `state`, and taps go back to its callbacks, looked up by name. The functions here hold no
 * state of their own, so a tick, status or button changes only when the list draws the row again
 * with changed data. Small pure helpers choose the fee, the buttons and the titles first, and the
 * render functions then lay out the results with the shared parts of `rowKit`.
 */
import React from 'react';
import { FlatList, Image, View } from 'react-native';

import type { DoctorListItem, HospitalListItem } from '../../api/records/discovery';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import {
  getDistanceBetween,
  getExperienceWithFormat,
  getFeeWithFormat,
  makeFirstLetterCapital,
} from '../../foundation/AppUtils';
import { AppButton } from '../AppButton';
import { ReadMoreCard } from '../ReadMoreCard';
import { TextLabel } from '../TextLabel';
import { FeesWithDiscount } from './Fees';
import {
  buttonFontSize,
  CheckImage,
  firstAddressLine,
  hasCallback,
  isFilled,
  isGiven,
  isNotOff,
  isOn,
  ownerCallback,
  ownerState,
  ownerText,
  RatingView,
  RowAvatar,
  rowFrame,
  RowIcon,
  RowImages,
  type RowOwner,
  shown,
  specialityText,
  TapArea,
  type RowCallbackName,
  type Ticked,
} from './rowKit';

/**
 * Compared with `===` against a doctor's `current_plan`, so the spelling has to match the record
 * letter for letter. With another spelling here, the image in the row's top left corner would no
 * longer appear for records that carry this text.
 */
export const SPONSORED_PLAN = 'sponsered';

/** A doctor row; a chooser ticks it. */
export type DoctorRow = Ticked<DoctorListItem>;

/** A hospital row; the requests to accept tick it. */
export type HospitalRow = Ticked<HospitalListItem>;

/** A doctor row's consultation fee and its discount: `fees`, else the `consultation_fees` of its address. */
export function doctorFees(doctor: DoctorListItem): { fees: string; discount: string } {
  // Only undefined, null and the empty text fall through to `consultation_fees`. A fee of 0 counts
  // as filled and is kept.
  const fees = isFilled(doctor.fees) ? doctor.fees : doctor.consultation_fees;
  // The discount is chosen separately from the fee, so the two can come from different sources.
  // With `fees` empty, `consultation_fees` 500 and `fees_discount` 50, the result is a fee of 500
  // with a discount of 50.
  const discount = isFilled(doctor.fees_discount) ? doctor.fees_discount : doctor.consultation_fees_discount;
  return { fees, discount };
}

/**
 * The kinds double as React keys, as the ending of each button's testID and as the keys of
 * `BUTTON_SETUP`, so renaming one also changes the testID.
 */
export type DoctorRowButton = 'book' | 'sendRequest' | 'cancelRequest' | 'remove';

/** The buttons of a doctor row, in their order. */
export function doctorRowButtons(
  status: string,
  hasSendCancel: boolean,
  hasRemove: boolean,
  showBook: boolean,
): DoctorRowButton[] {
  // The array order is the order from left to right. A status matches at most one of the three
  // checks below, so a row gets two buttons at most: 'pending' with `showBook` and `hasSendCancel`
  // true gives ['book', 'sendRequest'], while 'confirmed' with only `hasRemove` true gives
  // ['remove'].
  const buttons: DoctorRowButton[] = showBook ? ['book'] : [];
  if (hasSendCancel && status === 'pending') buttons.push('sendRequest');
  if (hasSendCancel && status === 'requested') buttons.push('cancelRequest');
  if (hasRemove && status === 'confirmed') buttons.push('remove');
  return buttons;
}

/** The owner's `bookBtnTitle` when it is a non-empty text, else "Book Appointment". */
export function bookButtonTitle(owner: RowOwner): string {
  // `state` is untyped on the owner, hence the check for a string: a number or an object stored
  // there falls back to the translated text. The fallback is the bare key 'Book_Appointment' when
  // the owner has no `strings` function.
  const title = ownerState(owner).bookBtnTitle;
  return typeof title === 'string' && title !== '' ? title : ownerText(owner, 'Book_Appointment');
}

/**
 * Sending and cancelling share one callback, which receives just the record and the index. The
 * owner therefore has to tell the two apart by the record's `status`, 'pending' for sending and
 * 'requested' for cancelling. The Record type makes a new button kind without an entry here a type
 * error.
 */
const BUTTON_SETUP: Record<DoctorRowButton, { callback: RowCallbackName; key: string }> = {
  book: { callback: 'bookAppointmentPressPatient', key: 'Book_Appointment' },
  sendRequest: { callback: 'sendCancelReqToDr', key: 'Send_Request' },
  cancelRequest: { callback: 'sendCancelReqToDr', key: 'Cancel_Request' },
  remove: { callback: 'removeDrsFromHospital', key: 'Remove' },
};

/** What a screen reader calls a row's button: its title and the name of the row it acts on. */
export function rowActionName(title: string, rowName: unknown): string {
  // Trimming comes before the test, so a name of spaces counts as missing and leaves no trailing
  // blank. The title 'Remove' with the name ' Ann ' gives 'Remove Ann'; with a blank name it stays
  // 'Remove'.
  const name = shown(rowName).trim();
  return name === '' ? title : `${title} ${name}`;
}

/**
 * Lays the buttons out in one line of equal widths. Each press looks its callback up on the owner
 * at that moment and passes the whole record with the row's index; if the owner lacks the
 * callback, the press does nothing. 'book' is not checked against the owner's callbacks
 * beforehand, so it can be visible without having an effect.
 */
function ButtonLine({
  owner,
  record,
  index,
  buttons,
  bookTitle,
}: {
  owner: RowOwner;
  record: DoctorRow | HospitalRow;
  index: number;
  buttons: DoctorRowButton[];
  /**
   * Passed in by the caller because doctor and hospital rows find it differently: doctor rows
   * respect the owner's `bookBtnTitle`, hospital rows use the translated text directly.
   */
  bookTitle: string;
}) {
  // Returning null keeps an empty container out of the row.
  if (buttons.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row' }}>
      {buttons.map((kind, i) => {
        const title = kind === 'book' ? bookTitle : ownerText(owner, BUTTON_SETUP[kind].key);
        return (
          <AppButton
            key={kind}
            testID={`row-btn-${kind}`}
            flex={1}
            marginLeft={i > 0 ? AppDimensions.px_5 : undefined}
            marginTop={AppDimensions.px_10}
            backgroundColor={AppColors.velmora_blue}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={buttonFontSize(owner)}
            title={title}
            accessibilityLabel={rowActionName(title, record.name)}
            onPress={() => ownerCallback(owner, BUTTON_SETUP[kind].callback)?.(record, index)}
          />
        );
      })}
    </View>
  );
}

/**
 * One caption with its value below. `flex: 1` gives columns side by side equal shares of the
 * width, which is why `renderDoctorData` puts an empty view of the same flex in place of a hidden
 * distance: the fee then keeps its position.
 */
function InfoColumn({ caption, children }: React.PropsWithChildren<{ caption: string }>) {
  return (
    <View style={{ flex: 1 }}>
      <TextLabel
        title={caption}
        color={AppColors.placeholderTextColor}
        fontSize={AppDimensions.txt_size_small}
      />
      {children}
    </View>
  );
}

/**
 * A plain function that returns an element, called inside braces and not used as a component. It
 * must stay free of hooks, since a hook would then belong to whichever component is drawing the
 * row.
 */
function valueText(title: string, testID?: string) {
  return (
    <TextLabel
      testID={testID}
      title={title}
      color={AppColors.txt_color}
      fontSize={AppDimensions.txt_size_small}
      fontFamily={AppFonts.font_medium}
    />
  );
}

/** The row's picture takes its own tap only when the owner has `fullImgClickRow`. */
function picturePress(
  owner: RowOwner,
  record: DoctorRow | HospitalRow,
  index: number,
): (() => void) | undefined {
  // Looked up while the row is drawn, because its existence decides the result; the row's own tap
  // is looked up only when it happens. `RowAvatar` passes the handler on only when there is a
  // picture, so initials never receive it.
  const handler = ownerCallback(owner, 'fullImgClickRow');
  return handler ? () => handler(record, index) : undefined;
}

/**
 * The trailing flags have different defaults when omitted. `showBookBtn`, `showInfoRow` and
 * `showAway` go through `isNotOff`, so only false or 0 hides their part; `showCheckbox` goes
 * through `isOn`, so only true or 1 shows it. A call with just doctor, index and screen draws the
 * book button and all three info columns but no check mark. The flags are positional: pass
 * undefined to keep the default of an earlier one.
 */
export function renderDoctorData(
  doctor: DoctorRow,
  index: number,
  screen: RowOwner,
  showBookBtn?: unknown,
  showCheckbox?: unknown,
  showInfoRow?: unknown,
  showAway?: unknown,
) {
  const d = doctor;
  // `hideAddress` is an `isOn` flag, so an owner without state shows the address. In that case
  // `d.address` must be an array; an empty one gives an empty line.
  const state = ownerState(screen);
  const fee = doctorFees(d);
  // The request and remove buttons depend on both the doctor's status and the owner's callbacks. A
  // screen gains or loses them by having `sendCancelReqToDr` or `removeDrsFromHospital`, without a
  // flag in the call.
  const buttons = doctorRowButtons(
    d.status,
    hasCallback(screen, 'sendCancelReqToDr'),
    hasCallback(screen, 'removeDrsFromHospital'),
    isNotOff(showBookBtn),
  );
  return (
    <TapArea
      testID={`doctor-row-${index}`}
      style={rowFrame}
      onPress={() => ownerCallback(screen, 'doctorDetailPress')?.(doctor, index)}
    >
      <View style={{ flexDirection: 'row' }}>
        <RowAvatar
          testID="row-avatar"
          size={AppDimensions.row_img_w}
          picture={d.profile_image}
          name={d.name}
          onPicturePress={picturePress(screen, doctor, index)}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              title={shown(d.name)}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
            <RatingView rating={d.rating} />
            {isOn(showCheckbox) ? <CheckImage checked={d.isChecked} /> : null}
          </View>
          <ReadMoreCard text={specialityText(d.speciality)} />
          {isOn(state.hideAddress) ? null : (
            <TextLabel
              testID="row-address"
              title={firstAddressLine(d.address)}
              color={AppColors.txt_color}
              fontSize={AppDimensions.txt_size_small}
            />
          )}
        </View>
      </View>
      {isNotOff(showInfoRow) ? (
        <View style={{ flexDirection: 'row', marginTop: AppDimensions.px_10 }} testID="row-info">
          <InfoColumn caption={ownerText(screen, 'Experience')}>
            {valueText(getExperienceWithFormat(d.experience), 'row-experience')}
          </InfoColumn>
          {isNotOff(showAway) ? (
            <InfoColumn caption={ownerText(screen, 'Away')}>
              {valueText(getDistanceBetween(d.lat, d.lng), 'row-away')}
            </InfoColumn>
          ) : (
            <View style={{ flex: 1 }} />
          )}
          <InfoColumn caption={ownerText(screen, 'Consult_Fee')}>
            <FeesWithDiscount fees={fee.fees} discountFees={fee.discount} />
          </InfoColumn>
        </View>
      ) : null}
      <ButtonLine
        owner={screen}
        record={doctor}
        index={index}
        buttons={buttons}
        bookTitle={bookButtonTitle(screen)}
      />
      {d.current_plan === SPONSORED_PLAN ? (
        <Image
          testID="row-sponsored"
          source={RowImages.sponsored}
          style={{ position: 'absolute', top: 0, left: 0, width: 30, height: 30 }}
        />
      ) : null}
    </TapArea>
  );
}

/**
 * The hospital counterpart of `renderDoctorData`. It can offer only the 'book' button, whatever
 * the hospital's status, and reports a row tap through the same `doctorDetailPress`, so an owner
 * that lists both kinds receives both record types there.
 */
export function renderDoctorDataH(
  hospital: HospitalRow,
  index: number,
  screen: RowOwner,
  showBookBtn?: unknown,
  showCheckboxAndDegree?: unknown,
) {
  const h = hospital;
  // A value that is not an array counts as no photos. The distance sits inside the photo block, so
  // a hospital without photos shows no distance even when `lat` is given.
  const photos = Array.isArray(h.hospital_images) ? h.hospital_images : [];
  // One flag governs two parts, the check mark and the degree line. The degree also has to hold
  // something: null, an empty text and an empty list each leave the line out.
  const withDegree = isOn(showCheckboxAndDegree);
  // Fetched once per drawing and used for each photo, with the photo's own index and not the
  // row's. Without this callback the items draw nothing, yet the strip and the distance beside it
  // remain.
  const drawPhoto = ownerCallback(screen, 'renderImageView');
  return (
    <TapArea
      testID={`hospital-row-${index}`}
      style={rowFrame}
      onPress={() => ownerCallback(screen, 'doctorDetailPress')?.(hospital, index)}
    >
      <View style={{ flexDirection: 'row' }}>
        <RowAvatar
          size={AppDimensions.row_img_w}
          picture={h.profile_image}
          name={h.name}
          onPicturePress={picturePress(screen, hospital, index)}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              title={shown(h.name)}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
            <RatingView rating={h.rating} />
            {withDegree ? <CheckImage checked={h.isChecked} /> : null}
          </View>
          <ReadMoreCard text={specialityText(h.speciality)} />
          <TextLabel title={shown(h.address_show)} fontSize={AppDimensions.txt_size_small} />
          {withDegree && isFilled(h.degree) && !(Array.isArray(h.degree) && h.degree.length === 0) ? (
            <TextLabel
              testID="row-degree"
              title={specialityText(h.degree)}
              fontSize={AppDimensions.txt_size_small}
            />
          ) : null}
        </View>
      </View>
      {photos.length > 0 ? (
        <View style={{ flexDirection: 'row', marginTop: AppDimensions.px_10, alignItems: 'center' }}>
          <View style={{ width: '60%' }}>
            <FlatList
              horizontal
              data={photos}
              keyExtractor={(_item, i) => String(i)}
              renderItem={({ item, index: i }) =>
                drawPhoto ? (drawPhoto(item, i, screen) as React.ReactElement | null) : null
              }
            />
          </View>
          {isGiven(h.lat) ? (
            <View style={{ width: '30%', flexDirection: 'row', alignItems: 'center', marginLeft: '5%' }}>
              <RowIcon source={RowImages.loc} tint={AppColors.txt_color} />
              <TextLabel
                testID="row-away"
                title={`${getDistanceBetween(h.lat, h.lng)} ${ownerText(screen, 'Away').toLowerCase()}`}
                fontSize={AppDimensions.txt_size_small}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <ButtonLine
        owner={screen}
        record={hospital}
        index={index}
        buttons={isNotOff(showBookBtn) ? ['book'] : []}
        bookTitle={ownerText(screen, 'Book_Appointment')}
      />
    </TapArea>
  );
}

/**
 * The row has two tap targets: the check box reports to `onCheckPressed`, the rest of the row to
 * `onHospitalDetailPressed`. The check box exists only for the status 'requested', so hospitals
 * with another status cannot be ticked here. A tap does not change the tick itself; the owner has
 * to supply the record with a new `isChecked`.
 */
export function renderRequestedHospitalListForDoctor(hospital: HospitalRow, index: number, screen: RowOwner) {
  const h = hospital;
  return (
    <TapArea
      testID={`request-row-${index}`}
      style={rowFrame}
      onPress={() => ownerCallback(screen, 'onHospitalDetailPressed')?.(hospital, index)}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <RowAvatar size={AppDimensions.row_img_w} picture={h.profile_image} name={h.name} />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              title={shown(h.name)}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
            />
            <RatingView rating={h.rating} />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              flex={1}
              testID="row-status"
              title={`${ownerText(screen, 'Status')}: ${makeFirstLetterCapital(shown(h.status))}`}
              fontSize={AppDimensions.txt_size_small}
            />
            {h.status === 'requested' ? (
              <TapArea
                testID="row-check"
                role="checkbox"
                on={isOn(h.isChecked)}
                label={shown(h.name)}
                onPress={() => ownerCallback(screen, 'onCheckPressed')?.(hospital, index)}
              >
                <CheckImage checked={h.isChecked} />
              </TapArea>
            ) : null}
          </View>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The check mark here is only an image, without a tap target of its own; the row reports to
 * `onReviewPress`. The fee line needs `show_fees` to be exactly the number 1, so true or the text
 * '1' leaves it out. It formats `d.fees` directly, without the fallback and the discount of
 * `doctorFees`.
 */
export function renderDoctorDataForHospital(doctor: DoctorRow, index: number, screen: RowOwner) {
  const d = doctor;
  return (
    <TapArea
      testID={`hospital-doctor-row-${index}`}
      style={rowFrame}
      onPress={() => ownerCallback(screen, 'onReviewPress')?.(doctor, index)}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <RowAvatar size={AppDimensions.px_75} picture={d.profile_image} name={d.name} />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <TextLabel title={shown(d.name)} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
          <TextLabel title={specialityText(d.speciality)} fontSize={AppDimensions.txt_size_small} />
        </View>
        <RatingView rating={d.rating} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 }}>
        <TextLabel flex={1} title={firstAddressLine(d.address)} fontSize={AppDimensions.txt_size_small} />
        <CheckImage checked={d.isChecked} />
      </View>
      {d.show_fees === 1 ? (
        <View style={{ marginTop: AppDimensions.px_5 }}>
          <TextLabel
            title={ownerText(screen, 'Consult_Fee')}
            color={AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_small}
          />
          {valueText(getFeeWithFormat(d.fees), 'row-fee')}
        </View>
      ) : null}
    </TapArea>
  );
}

/**
 * A bare label with no tap area and no owner, so it can be used where there is no screen to pass.
 */
export function renderSpecialityHospital(title: string, _index?: number) {
  return <TextLabel title={shown(title)} fontSize={AppDimensions.txt_size_small} />;
}

/** The vertical line between the items of a horizontal list. */
export function renderSeparator() {
  // The height of '100%' is taken from the parent, so the container around the separator decides
  // how long the line is.
  return (
    <View
      testID="separator-vertical-line"
      style={{ width: AppDimensions.devider_h_1, height: '100%', backgroundColor: AppColors.devider_color }}
    />
  );
}

/** The horizontal line of full width. */
export function renderSeparatorVertical() {
  // `devider_h_1` is the height here and the width in `renderSeparator`, which keeps both lines
  // equally thick.
  return (
    <View
      testID="separator-horizontal-line"
      style={{ width: '100%', height: AppDimensions.devider_h_1, backgroundColor: AppColors.devider_color }}
    />
  );
}

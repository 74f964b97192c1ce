/*
 * Turns profile records into caption text and into the rows that show them, as plain functions
 * that return elements. Nothing is remembered here: the gender choice reads its index from the
 * owner's state, and a pick becomes visible only once the owner stores it and renders again.
 * Presses travel back through callOwner, which finds the handler by name at the moment of the
 * press. The text helpers put an empty string in place of absent parts, so incomplete records
 * still give a caption.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { SpecialityChip } from '../api/records/discovery';
import type { EducationRecord, ExperienceRecord } from '../api/records/profile';
import { AppColors } from '../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW_YEAR,
  GENDER_FEMALE_ID,
  GENDER_MALE_ID,
  GENDER_OTHER_ID,
  TILL_NOW,
} from '../foundation/AppConstants';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { RadioGroup } from './RadioGroup';
import { RadioMark } from './RadioMark';
import { TapArea, type Ticked } from './rows/rowKit';
import { convertStrDateFormat, getShortNameFromName, getValidString } from '../foundation/AppUtils';
import { strings } from '../foundation/Localization';
import { Avatar } from './Avatar';
import { isMarkSet } from './marks';
import { TextLabel } from './TextLabel';
import { UiImages } from './UiImages';

/** A speciality chip of a hospital's doctor lists; the chosen one is ticked. */
export type SpecialityChipRow = Ticked<SpecialityChip>;

/** The owning screen: its callbacks are looked up by name, its state and props read. */
export type RowOwner = object | null | undefined;

/** Calls the owner's method of that name, when it has one; a missing callback leaves the control inert. */
export function callOwner(owner: RowOwner, name: string, ...args: unknown[]): boolean {
  // Reflect.get throws on a target that is not an object, so an absent owner has to leave first.
  if (!owner) return false;
  // The lookup also finds methods inherited from the owner's class.
  const fn: unknown = Reflect.get(owner, name);
  if (typeof fn !== 'function') return false;
  // The owner is passed as `this`, so class methods that use `this.setState` work unbound. The
  // result is dropped: true means that a function was called, not that it succeeded.
  fn.apply(owner, args);
  return true;
}

/** A flag that hides a part shown by default hides it only when false or 0. */
export function hidesPart(flag: unknown): boolean {
  // Strict comparison, since a plain falsy test would also hide the part when the caller passes no
  // flag at all.
  return flag === false || flag === 0;
}

const SEP = ' - ';
const BULLET = '⚬ ';

/**
 * Keeps the words "null" and "undefined" out of captions, and turns a number such as a count of 4
 * into "4".
 */
function text(value: unknown): string {
  const v = getValidString(value);
  return v === undefined || v === null ? '' : String(v);
}

/** The shown year of a "YYYY-MM-DD" date; empty when absent, empty or unreadable. */
export function entryYear(date: unknown): string {
  // Values such as objects and booleans never reach the date converter.
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const year = convertStrDateFormat(date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW_YEAR);
  // Lets through exactly four digits, so "2014-06-01" gives "2014" and any other output of the
  // converter becomes empty instead of landing in a caption.
  return /^\d{4}$/.test(year) ? year : '';
}

/** The end of an entry: Till Now when it has not ended, else its year. */
export function entryEnd(entry: Pick<EducationRecord, 'is_till_now' | 'end'> | null | undefined): string {
  if (!entry) return '';
  // The flag wins over an end date that is also filled in. It must be the number 1; a raw true or
  // '1' that skipped the record decoder would fall through to the year.
  if (entry.is_till_now === 1) return TILL_NOW;
  return entryYear(entry.end);
}

/** First line of an education entry: "Degree, (2010 - 2014)". */
export function educationTitle(entry: EducationRecord | null | undefined): string {
  // The separator and brackets are fixed, so a degree "MD" with no start that is still running
  // reads "MD, ( - Till Now)", and a null entry reads ", ( - )".
  return `${text(entry?.education)}, (${entryYear(entry?.start)}${SEP}${entryEnd(entry)})`;
}

/** Years line of an experience entry: "2010 - Till Now". */
export function experienceYears(entry: ExperienceRecord | null | undefined): string {
  // entryEnd asks for no more than the flag and the end date, which is why it serves experience
  // entries as well as education.
  return `${entryYear(entry?.start)}${SEP}${entryEnd(entry)}`;
}

/** Caption of a speciality chip: "Cardiology [4]". */
export function specialityCaption(chip: SpecialityChipRow | null | undefined): string {
  return `${text(chip?.label)} [${text(chip?.count)}]`;
}

/**
 * Shared by several rows, so add to it through a style array, as the education row does, and don't
 * change the object itself. The const assertion keeps '100%' a literal, which the style type
 * requires.
 */
const rowFrame = {
  width: '100%' as const,
  borderBottomWidth: AppDimensions.devider_h_half,
  borderBottomColor: AppColors.eTxtBottomLineColor,
  paddingVertical: AppDimensions.px_10,
  paddingHorizontal: AppDimensions.px_10,
};

/**
 * Spread as props of TextLabel, not passed as a style, so its keys have to match that component's
 * prop names.
 */
const lineText = {
  fontFamily: AppFonts.font_regular,
  fontSize: AppDimensions.txt_size_medium,
  color: AppColors.txt_color,
};
/**
 * The font family must come after the spread, otherwise the regular one would win.
 */
const titleText = { ...lineText, fontFamily: AppFonts.font_medium };

/**
 * An image at zero opacity still takes up its space in the layout; leaving it out would move the
 * bullets to the left.
 */
function Indent() {
  // Same width as an icon so the bullets line up with the icon rows above them.
  return <Image source={UiImages.edit} style={{ opacity: 0, marginRight: AppDimensions.px_5 }} />;
}

/**
 * The editing row. `editable` may be left undefined, and the icons are then shown. Both handlers
 * get the entry and its list index, and the degree is part of each icon's label so a screen reader
 * can tell the rows apart.
 */
export function renderEducationRow(
  education: EducationRecord,
  index: number,
  editable: unknown,
  screen: RowOwner,
) {
  // The text column takes the width that the icons leave, so it widens when they are hidden.
  return (
    <View
      testID={`education-row-${index}`}
      style={[rowFrame, { flexDirection: 'row', alignItems: 'center' }]}
    >
      <View style={{ flex: 1 }}>
        <TextLabel title={educationTitle(education)} {...titleText} />
        <TextLabel title={text(education?.collage_name)} {...lineText} />
      </View>
      {hidesPart(editable) ? null : (
        <>
          <Pressable
            testID={`education-edit-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${strings('Edit')} ${text(education?.education)}`}
            onPress={() => callOwner(screen, 'editPress', education, index)}
            style={{ padding: AppDimensions.px_5 }}
          >
            <Image source={UiImages.edit} tintColor={AppColors.velmora_green} />
          </Pressable>
          <Pressable
            testID={`education-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${strings('Delete_Item')} ${text(education?.education)}`}
            onPress={() => callOwner(screen, 'removeItemPress', education, index)}
            style={{ padding: AppDimensions.px_5 }}
          >
            <Image source={UiImages.delete} tintColor={AppColors.velmora_green} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * A bulleted variant without the frame and without delete. Its edit icon calls the same
 * `editPress` with the same arguments, so one handler of the owner can serve both variants.
 */
export function renderEducationRowDD(
  education: EducationRecord,
  index: number,
  editable: unknown,
  screen: RowOwner,
) {
  return (
    <View
      testID={`education-dd-${index}`}
      style={{ flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 }}
    >
      <Indent />
      <View style={{ flex: 1 }}>
        <TextLabel title={`${BULLET}${educationTitle(education)}`} {...titleText} />
        <TextLabel title={text(education?.collage_name)} {...lineText} />
      </View>
      {hidesPart(editable) ? null : (
        <Pressable
          testID={`education-dd-edit-${index}`}
          accessibilityRole="button"
          accessibilityLabel={strings('Edit')}
          onPress={() => callOwner(screen, 'editPress', education, index)}
        >
          <Image source={UiImages.edit} tintColor={AppColors.blue_sky} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Display only: nothing in this row can be pressed, so the owner is not consulted.
 */
export function renderExperienceDataDD(experience: ExperienceRecord, index: number, _screen?: RowOwner) {
  return (
    <View
      testID={`experience-dd-${index}`}
      style={{ flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 }}
    >
      <Indent />
      <View style={{ flex: 1 }}>
        <TextLabel title={`${BULLET}${text(experience?.hospital_name)}`} {...titleText} />
        <TextLabel title={experienceYears(experience)} {...lineText} />
      </View>
    </View>
  );
}

/**
 * A null item leaves the bullet standing alone, because `text` makes it empty.
 */
export function renderDegreeData(item: string, index: number, _screen?: RowOwner) {
  return (
    <TextLabel
      testID={`degree-${index}`}
      title={`${BULLET}${text(item)}`}
      {...lineText}
      paddingVertical={2}
    />
  );
}

/**
 * Uses the framed layout, so each service gets a line below it, unlike the degrees.
 */
export function renderServicesData(item: string, index: number, _screen?: RowOwner) {
  return (
    <View testID={`service-${index}`} style={rowFrame}>
      <TextLabel title={`${BULLET}${text(item)}`} {...lineText} />
    </View>
  );
}

/**
 * Skips `text` deliberately and guards against null and undefined itself.
 */
export function renderTreatmentData(item: string, index: number, _screen?: RowOwner) {
  // Shown as it comes, blanks and all.
  const shown = item === undefined || item === null ? '' : String(item);
  return (
    <View
      testID={`treatment-${index}`}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 2 }}
    >
      <Indent />
      <TextLabel title={`${BULLET}${shown}`} {...lineText} flex={1} />
    </View>
  );
}

export function renderSpecialityData(chip: SpecialityChipRow, index: number, screen: RowOwner) {
  const icon = chip?.icon;
  // An empty string counts as no icon. The result picks exactly one of the two avatar inputs, the
  // picture or the short name made from the label.
  const hasIcon = typeof icon === 'string' && icon.length > 0;
  // The announced state and the circle colour both come from isMarkSet on the same field; change
  // them together, or the look and the screen reader will disagree.
  return (
    <TapArea
      testID={`speciality-${index}`}
      pressed={isMarkSet(chip?.isChecked)}
      onPress={() => callOwner(screen, 'specialityPress', chip, index)}
      style={{ alignItems: 'center', marginHorizontal: AppDimensions.px_5 }}
    >
      <Avatar
        width={AppDimensions.px_40}
        height={AppDimensions.px_40}
        imgWidth={AppDimensions.px_30}
        imgHeight={AppDimensions.px_30}
        resizeMode="center"
        circleBgColor={isMarkSet(chip?.isChecked) ? AppColors.velmora_green : AppColors.grey}
        source={hasIcon ? { uri: icon } : null}
        fullName={hasIcon ? null : getShortNameFromName(text(chip?.label))}
      />
      <TextLabel
        title={specialityCaption(chip)}
        textAlign="center"
        fontFamily={AppFonts.font_medium}
        fontSize={AppDimensions.txt_size_small}
        color={AppColors.txt_color}
      />
    </TapArea>
  );
}

/**
 * The order carries meaning: a position in this list is the index that the owner keeps in
 * `selectedIndexGender`, so reordering would change what a stored index shows. A fourth choice
 * would also need chosenGenderIndex to accept 3. The value is separate from the position.
 */
const GENDER_CHOICES = [
  { value: GENDER_MALE_ID, key: 'Gender_Male' },
  { value: GENDER_FEMALE_ID, key: 'Gender_Female' },
  { value: GENDER_OTHER_ID, key: 'Gender_Other' },
];

/** The owner's chosen gender index, or -1 when nothing valid is chosen. */
export function chosenGenderIndex(owner: RowOwner): number {
  // An owner that isn't a component and has no state yields undefined here and ends at -1.
  const state: unknown = owner ? Reflect.get(owner, 'state') : undefined;
  const index: unknown =
    state && typeof state === 'object' ? Reflect.get(state, 'selectedIndexGender') : undefined;
  // Compared strictly one by one, so the text '1' or an index of 3 selects nothing.
  return index === 0 || index === 1 || index === 2 ? index : -1;
}

/** Hands a pick to `onSelectGender` of the owner's props, else of the owner itself, else nowhere. */
export function selectGender(owner: RowOwner, index: number, value: number): void {
  if (!owner) return;
  const props: unknown = Reflect.get(owner, 'props');
  // Returning here keeps one pick from being delivered twice. A function found in the props runs
  // with the props object as `this`, not the owner.
  if (props && typeof props === 'object' && callOwner(props, 'onSelectGender', index, value)) return;
  callOwner(owner, 'onSelectGender', index, value);
}

export function renderGender(owner: RowOwner) {
  // Read once for the whole render. -1 equals no position, so with nothing chosen all three are
  // drawn as off.
  const chosen = chosenGenderIndex(owner);
  return (
    <View testID="gender-choice">
      <TextLabel
        title={strings('Gender')}
        color={AppColors.placeholderTextColorDark}
        fontFamily={AppFonts.font_regular}
      />
      {/* With large text the choices go on to a second line rather than past the edge. */}
      <RadioGroup
        testID="gender-group"
        label={strings('Gender')}
        style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}
      >
        {GENDER_CHOICES.map((choice, index) => {
          const on = index === chosen;
          // Picking the choice that is already on calls the owner again; nothing here filters it
          // out.
          const pick = () => selectGender(owner, index, choice.value);
          // RadioMark gets no `onPress`, so it is drawn as a mere picture and the Pressable stays
          // the single radio for touch and for screen readers.
          return (
            <Pressable
              key={choice.key}
              testID={`gender-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={strings(choice.key)}
              aria-checked={on}
              onPress={pick}
              style={{ flexDirection: 'row', alignItems: 'center', marginRight: AppDimensions.px_10 }}
            >
              <RadioMark
                checked={on}
                color={AppColors.velmora_green}
                uncheckedColor={AppColors.placeholderTextColorDark}
              />
              <Text
                style={{
                  fontFamily: AppFonts.font_regular,
                  color: on ? AppColors.velmora_green : AppColors.placeholderTextColorDark,
                }}
              >
                {strings(choice.key)}
              </Text>
            </Pressable>
          );
        })}
      </RadioGroup>
    </View>
  );
}

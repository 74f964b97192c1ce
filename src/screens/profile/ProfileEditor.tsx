// What the four profile editors share: loading the profile, the photo with its viewer, the e-mail and mobile
// rows that lead to the change screens, the date of birth, and the common fields of the save.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../api/records/profile';
import { sentUserRecord } from '../../api/records/receive';
import type { GenderId } from '../../api/records/requests';
import { Avatar } from '../../components/Avatar';
import type { ViewerImage } from '../../components/ImageViewer';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import { convertDateObjFormat, convertStrDateFormat, getSelectedGenderPos } from '../../foundation/AppUtils';
import type { InAppRouteName } from '../../foundation/navigation';
import type { ScreenPayload } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { KitScreen, openRoute, type KitState } from '../kit';
import { ProfileImages } from './ProfileImages';
import { photoList, sentProfile } from './profileRecord';
import { ImageViewerModal } from '../../components/ImageViewerModal';

/**
 * Two groups of fields change together in this class: dobForServer and dobForShow are one date in
 * two formats, and ImageSource, imagesForShow and imageSourceObj describe one photo. Setting one
 * alone would show something other than what is sent.
 */
export interface EditorState extends KitState {
  user_id: string;
  name: string;
  email: string;
  countrycode: string;
  mobile: string;
  genderId: GenderId;
  selectedIndexGender: number | undefined;
  dobForServer: string;
  dobForShow: string;
  ImageSource: string;
  imageSourceObj: PickedPhoto | null;
  imagesForShow: ViewerImage[];
  isImageViewVisible: boolean;
  isDateTimePickerVisible: boolean;
  submitBtnTitle: string;
}

/**
 * The id comes from outside as an unknown value: the number 107 and the text '107' both end up as
 * '107', while undefined, null or an object becomes ''.
 */
export function initialEditorState(userId: unknown, submitBtnTitle: string): EditorState {
  return {
    showProgress: false,
    user_id: typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '',
    name: '',
    email: '',
    countrycode: '',
    mobile: '',
    genderId: '',
    selectedIndexGender: undefined,
    dobForServer: '',
    dobForShow: '',
    ImageSource: '',
    imageSourceObj: null,
    imagesForShow: [],
    isImageViewVisible: false,
    isDateTimePickerVisible: false,
    submitBtnTitle,
  };
}

/**
 * Narrows a number to the ids that GenderId allows: 2 stays 2, while null, 0 or 4 becomes '', the
 * same value the empty form starts with.
 */
function genderOf(value: number | null): GenderId {
  return value === 1 || value === 2 || value === 3 ? value : '';
}

/**
 * The keys that commonFields has to return. Because its result is a Pick over this union, adding a
 * key here without filling it there fails to compile.
 */
type CommonField =
  | 'name'
  | 'email'
  | 'countrycode'
  | 'mobile'
  | 'genderId'
  | 'selectedIndexGender'
  | 'dobForServer'
  | 'dobForShow'
  | 'imageSourceObj'
  | 'ImageSource'
  | 'imagesForShow';

/**
 * The fields every editor takes from a loaded profile; a photo picked earlier is no longer uploaded. A
 * profile without a photo leaves the one shown.
 */
export function commonFields(
  profile: UserProfile,
  shown: Pick<EditorState, 'ImageSource' | 'imagesForShow'>,
): Pick<EditorState, CommonField> {
  const photo = profile.profile_image;
  // The profile's date is taken to be in the send format already: it goes unchanged into
  // dobForServer and is converted only for display.
  const dob = profile.dob;
  // Narrowed before the picker position is looked up, so genderId and selectedIndexGender come
  // from the same value.
  const gender = genderOf(profile.gender);
  return {
    name: profile.name,
    email: profile.email,
    countrycode: profile.countrycode,
    mobile: profile.mobile,
    genderId: gender,
    selectedIndexGender: getSelectedGenderPos(gender),
    dobForServer: dob,
    dobForShow: convertStrDateFormat(dob, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
    imageSourceObj: null,
    ImageSource: photo !== '' ? photo : shown.ImageSource,
    imagesForShow: photo !== '' ? photoList(photo) : shown.imagesForShow,
  };
}

/** A text of the profile that the form leaves out while it is empty. */
export function givenText(text: string): string | undefined {
  return text !== '' ? text : undefined;
}

/**
 * Base class for the editors. Mounting requests the profile for state.user_id, so a subclass must
 * have its state filled by then. The class has no onReply of its own: a subclass passes replies to
 * loadedProfile and keepSaved, and can spread commonFields into its state. The render methods are
 * pieces that the subclass places in its own layout.
 */
export abstract class ProfileEditor<R extends InAppRouteName, S extends EditorState> extends KitScreen<R, S> {
  /** The refresh kind the change screens send back to reload the profile. */
  abstract readonly refreshKind: string;

  onMount(): void {
    this.getProfileDataApi();
  }

  getProfileDataApi(): void {
    this.api.reqGetProfileData({ user_id: this.state.user_id }, this.tag);
  }

  /**
   * The refresh asked for through openChange ends here. The whole profile is requested again, so a
   * changed e-mail or mobile number comes from the server and not from the screen that changed it.
   */
  onRefresh(): void {
    this.getProfileDataApi();
  }

  /**
   * The profile of a get-profile reply, when it has one; as the server sent it, it takes the place of the
   * in-memory record.
   */
  protected loadedProfile(
    reply: { profile: UserProfile | null },
    payload: ScreenPayload,
  ): UserProfile | null {
    // The in-memory record is replaced, not merged. A reply without a profile leaves it as it was,
    // and the caller gets null and must handle that.
    if (reply.profile) AppGlobal.userData = sentProfile(payload, reply.profile);
    return reply.profile;
  }

  /**
   * A save's user, as the server sent it, is stored on the device, and with `inMemory` also held in memory.
   * False when the reply carries none.
   */
  protected keepSaved(payload: ScreenPayload, inMemory: boolean): boolean {
    // The check comes before both writes, so a reply without a user changes neither the memory nor
    // the device. The outcome of setUserData is not looked at: true means that a user was found in
    // the reply.
    const saved = sentUserRecord(payload);
    if (!saved) return false;
    if (inMemory) AppGlobal.userData = saved;
    setUserData(saved);
    return true;
  }

  /**
   * An arrow property, so it keeps its this when handed to the avatar as a plain callback. Both
   * choices of the alert run the same pick function and differ only in the source.
   */
  selectPhotoTapped = () => {
    const pick = (source: PhotoSource) => {
      void pickPhoto(source, { quality: 1, maxSize: 500 }).then((photo) => {
        // Without a photo the state stays untouched, so the picture shown and an earlier pick both
        // survive.
        if (!photo) return;
        // The three fields serve different readers: imagePart uploads the object, the avatar draws
        // the uri and the viewer takes the list. The cast through unknown is needed because
        // TypeScript cannot match a literal against a Pick of the generic S.
        this.setState({
          imageSourceObj: photo,
          ImageSource: photo.uri,
          imagesForShow: photoList(photo.uri),
        } as unknown as Pick<S, 'imageSourceObj' | 'ImageSource' | 'imagesForShow'>);
      });
    };
    AppAlert.alert(this.strings('Select_Photo'), undefined, [
      { text: this.strings('Take_Photo'), onPress: () => pick('camera') },
      { text: this.strings('Choose_From_Library'), onPress: () => pick('library') },
      { text: this.strings('Cancel'), style: 'cancel' },
    ]);
  };

  /** The photo picked in this visit as a file part; nothing otherwise. */
  imagePart(): { uri: string; type: string; name: string } | undefined {
    const photo = this.state.imageSourceObj;
    return photo ? { uri: photo.uri, type: photo.type, name: photo.name } : undefined;
  }

  /**
   * Hands over this screen's tag and refresh kind, which is what the change screen needs to
   * address a refresh back to this editor.
   */
  openChange = (route: typeof C.SCREEN_EDIT_EMAIL | typeof C.SCREEN_EDIT_PHONE) => {
    openRoute(this.props.navigation, route, {
      refresh_screen_name: this.tag,
      refresh_type: this.refreshKind,
    });
  };

  /**
   * Both texts are formatted from the same Date, so the row and the save agree. The picker is
   * closed in the same update.
   */
  onDobPicked = (date: Date) => {
    this.setState({
      isDateTimePickerVisible: false,
      dobForShow: convertDateObjFormat(date, C.DATE_FORMAT_SHOW),
      dobForServer: convertDateObjFormat(date, C.DATE_FORMAT_SEND),
    } as Pick<S, 'isDateTimePickerVisible' | 'dobForShow' | 'dobForServer'>);
  };

  /**
   * index is the position in the gender picker and value the gender id. They are separate numbers:
   * value 2 picked at index 1 stores genderId 2 and selectedIndexGender 1.
   */
  onSelectGender = (index: number, value: number) => {
    this.setState({ genderId: genderOf(value), selectedIndexGender: index } as Pick<
      S,
      'genderId' | 'selectedIndexGender'
    >);
  };

  /** Hardware back: the photo viewer closes first. */
  protected closeViewerFirst(): boolean {
    // The result tells the caller whether the press was used up: false means no viewer was open
    // and the caller's own back handling should go on.
    if (!this.state.isImageViewVisible) return false;
    this.setState({ isImageViewVisible: false } as Pick<S, 'isImageViewVisible'>);
    return true;
  }

  renderAvatar(initials: string) {
    const s = this.state;
    // Without a photo the avatar gets neither a source nor a tap handler, so the viewer cannot be
    // opened from here with nothing to show. The edit handler is passed in both cases.
    return (
      <View style={editorStyles.avatar}>
        <Avatar
          testID="editor-avatar"
          width={100}
          height={100}
          source={s.ImageSource ? { uri: s.ImageSource } : null}
          fullName={initials}
          fullImgClick={
            s.ImageSource
              ? () => this.setState({ isImageViewVisible: true } as Pick<S, 'isImageViewVisible'>)
              : null
          }
          editPhotoClick={this.selectPhotoTapped}
        />
      </View>
    );
  }

  renderNameInput(placeholderKey: string, withIcon: boolean) {
    return (
      <TextInputRow
        testID="editor-name"
        value={this.state.name}
        maxLength={C.KEY_MAXLENGTHOFNAME}
        leftImagePath={withIcon ? ProfileImages.user : null}
        placeholder={this.strings(placeholderKey)}
        placeholderTextColor={AppColors.placeholderTextColor}
        onChangeText={(name) => this.setState({ name } as Pick<S, 'name'>)}
      />
    );
  }

  /** A read-only row that opens a screen when tapped. */
  renderTapRow(
    testID: string,
    value: string,
    placeholderKey: string,
    icon: boolean,
    onPress: () => void,
    right = false,
  ) {
    // The placeholder key also selects the left icon. A key other than the e-mail and mobile ones,
    // such as Date_Of_Birth, falls through to the age picture, so a new kind of row needs its own
    // case here.
    const leftIcon = !icon
      ? null
      : placeholderKey === 'Email_Address'
        ? ProfileImages.mail
        : placeholderKey === 'Mobile_Number'
          ? ProfileImages.call
          : ProfileImages.age;
    // The inner view ignores touches, so a tap on the text field reaches the Pressable around it.
    // Without that the native input could take the tap and onPress would not run.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={this.strings(placeholderKey)}
        onPress={onPress}
      >
        <View pointerEvents="none">
          <TextInputRow
            editable={false}
            value={value}
            maxLength={placeholderKey === 'Mobile_Number' ? 9 : undefined}
            leftImagePath={leftIcon}
            rightImagePath={right ? ProfileImages.edit : null}
            placeholder={this.strings(placeholderKey)}
            placeholderTextColor={AppColors.placeholderTextColor}
          />
        </View>
      </Pressable>
    );
  }

  renderEmailRow(icon: boolean) {
    return this.renderTapRow(
      'editor-email',
      this.state.email,
      'Email_Address',
      icon,
      () => this.openChange(C.SCREEN_EDIT_EMAIL),
      true,
    );
  }

  renderMobileRow(icon: boolean) {
    return this.renderTapRow(
      'editor-mobile',
      this.state.mobile,
      'Mobile_Number',
      icon,
      () => this.openChange(C.SCREEN_EDIT_PHONE),
      true,
    );
  }

  /**
   * Only raises the flag. The subclass has to render the date picker while isDateTimePickerVisible
   * is set and pass the chosen date to onDobPicked, which lowers the flag again.
   */
  renderDobRow() {
    return this.renderTapRow('editor-dob', this.state.dobForShow, 'Date_Of_Birth', true, () =>
      this.setState({ isDateTimePickerVisible: true } as Pick<S, 'isDateTimePickerVisible'>),
    );
  }

  /**
   * A subclass must include this in its render for the avatar's tap to have an effect. The flag is
   * lowered both here and in closeViewerFirst.
   */
  renderViewer() {
    const s = this.state;
    return (
      <ImageViewerModal
        animationType="slide"
        visible={s.isImageViewVisible}
        images={s.imagesForShow}
        onClose={() => this.setState({ isImageViewVisible: false } as Pick<S, 'isImageViewVisible'>)}
      />
    );
  }
}

export const editorStyles = StyleSheet.create({
  column: { padding: AppDimensions.px_15, paddingBottom: AppDimensions.px_20 },
  avatar: { alignItems: 'center', marginBottom: AppDimensions.px_10 },
  footer: { padding: AppDimensions.px_10, backgroundColor: AppColors.white },
});

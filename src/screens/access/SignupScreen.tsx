/*
 * Draws the sign-up form, keeps its entries in component state, sends them and takes the new user
 * into the app. Route params seed the login kind, the number, the country code and the proof; the
 * kind then decides whether birth date and gender are shown and sent. Inputs write to state,
 * signupPress reads the push token and passes token and state to the API, and the reply comes back
 * through onReply. That method publishes the record in AppGlobal, stores it and enters at the
 * route signupLanding chooses. The kind in state has to survive until the reply, because the
 * landing is worked out from it and not from the record.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { replyPaths, sentUserRecord, type ReplyEventOf } from '../../api/records/receive';
import type { FilePart, GenderId } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { ImageViewer, type ViewerImage, viewerImages } from '../../components/ImageViewer';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { UiImages } from '../../components/UiImages';
import { AppColors } from '../../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW,
  PRODUCT_NAME,
  GENDER_FEMALE_ID,
  GENDER_MALE_ID,
  GENDER_OTHER_ID,
  KEY_BOAD_TYPE_NUMBER,
  KEY_COUNTRY_CODE,
  KEY_COUNTRY_CODE_VALUE,
  KEY_CURRENT_LOGIN_USER_DATA,
  KEY_GROUP_ID,
  KEY_MAXLENGTHOFNAME,
  KEY_MOBILE_NUMBER,
  KEY_SIGNUP_PROOF,
  KEY_SULG,
  KEY_TITLE,
  KEY_TOKEN,
  KEY_TYPE_DONE,
  KEY_TYPE_NEXT,
  KEY_USER_ID,
  SCREEN_SELECT_LOGIN_TYPE,
  SCREEN_SIGNUP,
  SCREEN_TERMS_CONDITIONS,
  SLUG_PRIVACY_POLICY,
  SLUG_TERMS_CONDITION,
  USER_TYPE_DOCTOR_ID,
  USER_TYPE_HOSPITAL_ID,
  USER_TYPE_PATIENT_ID,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, setUserData } from '../../foundation/AppStorage';
import {
  convertDateObjFormat,
  getAge,
  getShortNameFromName,
  lessThan18,
  setImageForImageViewer,
} from '../../foundation/AppUtils';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { AccessImages } from './AccessImages';
import { enterApp, type Landing, landingFor } from './landing';
import { KitScreen, ScreenFrame, connectKit, routeParam, type KitProps, type KitState } from '../kit';
import { TermsAgreementText } from './TermsAgreementText';
import { tokenForRequest } from './OtpVerificationScreen';

export const UNDER_AGE_MESSAGE = 'Doctor age must be atleast 18 years.';
/**
 * The key serves as both the label lookup and the React key, while the value goes into genderId
 * and the test id. The array order is the order on screen, and as const keeps the values literal
 * so that they fit GenderId.
 */
const GENDERS = [
  { key: 'Gender_Male', value: GENDER_MALE_ID },
  { key: 'Gender_Female', value: GENDER_FEMALE_ID },
  { key: 'Gender_Other', value: GENDER_OTHER_ID },
] as const;

/** The sign-up's own reply; the device keeps the record as the server sent it. */
const REPLIES = replyPaths('signup');

interface State extends KitState {
  /**
   * Fixed when the screen is built; it steers the visible fields, the request and the landing
   * alike.
   */
  groupid: number;
  mobile: string;
  /** The proof of the number's code check, sent with the sign-up; empty when the screen got none. */
  signupProof: string;
  countryCode: string;
  name: string;
  email: string;
  /**
   * This and dobForServer are two formats of one date and are set together, for example 17 May
   * 1990 on screen and 1990-05-17 in the request. Changing one alone would show a date other than
   * the one sent.
   */
  dobForShow: string;
  dobForServer: string;
  /**
   * Empty until a radio is pressed, and never filled for a hospital, which sees no radios.
   */
  genderId: GenderId;
  cbAgree: boolean;
  /**
   * The uri the avatar shows. It is set in the same update as imageSourceObj, which is uploaded,
   * and imagesForShow, which the viewer displays, so the three describe one photo.
   */
  ImageSource: string | null;
  imageSourceObj?: PickedPhoto;
  imagesForShow: ViewerImage[];
  isImageViewVisible: boolean;
  isDateTimePickerVisible: boolean;
  /**
   * Decided once from the route param. Deriving it from the current mobile text instead would lock
   * the field after the first typed digit.
   */
  mobileEditable: boolean;
}

/** Home route after a sign-up, chosen by the login kind picked on the login-kind choice, not by the record. */
export function signupLanding(groupid: number, user: UserRecord): Landing | null {
  // Route params are not checked at run time, so a kind that arrives as the text '4' is turned
  // into a number before the strict comparisons.
  const kind = Number(groupid);
  // Any other kind has no home after a sign-up. Returning null here keeps it from reaching the
  // landing rule, and onReply then opens nothing.
  if (kind !== USER_TYPE_DOCTOR_ID && kind !== USER_TYPE_PATIENT_ID && kind !== USER_TYPE_HOSPITAL_ID)
    return null;
  // The routes of the landing rule for that kind, with the record as the server sent it.
  const { route } = landingFor({ user_id: user.user_id, groupid: kind });
  // The user id goes to each route, the whole record to the doctor's alone. With user_id 5 and
  // groupid 6 in the record, a chosen kind of 4 gives FindDoctor with the id and the record, and a
  // chosen kind of 3 gives Patient_Home with the id only.
  const params = {
    [KEY_USER_ID]: user.user_id,
    ...(kind === USER_TYPE_DOCTOR_ID ? { [KEY_CURRENT_LOGIN_USER_DATA]: user } : {}),
  };
  return { route, params };
}

/** Creates the account of a new patient, doctor or hospital. */
export class SignupScreen extends KitScreen<typeof SCREEN_SIGNUP, State> {
  /**
   * Handed to reqSignup along with the form, to name the screen that sent the request.
   */
  readonly tag = SCREEN_SIGNUP;
  /**
   * Also fixes the event type onReply accepts, so adding a path here widens what that method must
   * handle.
   */
  readonly replies = REPLIES;
  /**
   * Focused when the name field's next key is pressed.
   */
  private emailRef = React.createRef<TextInput>();
  /**
   * Focused once an accepted birth date has been written to state.
   */
  private mobileRef = React.createRef<TextInput>();

  constructor(props: KitProps<typeof SCREEN_SIGNUP>) {
    super(props);
    // Read ahead of the state because it fills two fields: the number itself and whether it may be
    // edited.
    const mobile = routeParam(props, KEY_MOBILE_NUMBER, '');
    this.state = {
      groupid: routeParam(props, KEY_GROUP_ID, USER_TYPE_PATIENT_ID),
      mobile,
      signupProof: routeParam(props, KEY_SIGNUP_PROOF, ''),
      countryCode: routeParam(props, KEY_COUNTRY_CODE, KEY_COUNTRY_CODE_VALUE),
      name: '',
      email: '',
      dobForShow: '',
      dobForServer: '',
      genderId: '',
      cbAgree: false,
      ImageSource: null,
      imagesForShow: [],
      isImageViewVisible: false,
      isDateTimePickerVisible: false,
      showProgress: false,
      // The verified number stands; only a screen opened without one takes typing.
      mobileEditable: mobile === '',
    };
  }

  /**
   * An open photo viewer takes the back press first and the form stays; only the next press leaves
   * for the login-kind choice. Both paths return true, the React Native convention for a back
   * press that has been handled.
   */
  onBack(): boolean {
    if (this.state.isImageViewVisible) {
      this.setState({ isImageViewVisible: false });
      return true;
    }
    // Back to the choice already in the stack, not a second one above this screen.
    this.open(SCREEN_SELECT_LOGIN_TYPE);
    return true;
  }

  /**
   * An arrow property keeps this bound when the frame's back icon calls it, and it drops onBack's
   * boolean, which the icon has no use for.
   */
  private leave = (): void => {
    this.onBack();
  };

  /**
   * Both render and signupPress ask here, so the fields left off the form are the same ones sent
   * empty. Number() lets a kind held as text match too.
   */
  private isHospital(): boolean {
    return Number(this.state.groupid) === USER_TYPE_HOSPITAL_ID;
  }

  /**
   * Offers camera, library or cancel, and both sources go through the one pick helper. Cancel has
   * no handler, so it leaves the present photo untouched.
   */
  selectPhotoTapped = () => {
    const pick = (source: PhotoSource) => {
      // Asks for a one-to-one crop, which fits the square 100 by 100 avatar without distortion.
      void pickPhoto(source, { quality: 1, maxSize: 500, allowsEditing: true, aspect: [1, 1] }).then(
        (photo) => {
          // No photo came back, so the state is left alone and an earlier choice stays in place.
          if (!photo) return;
          this.setState({
            imageSourceObj: photo,
            ImageSource: photo.uri,
            imagesForShow: viewerImages(setImageForImageViewer(photo.uri)),
          });
        },
      );
    };
    AppAlert.alert(this.strings('Select_Photo'), undefined, [
      { text: this.strings('Take_Photo'), onPress: () => pick('camera') },
      { text: this.strings('Choose_From_Library'), onPress: () => pick('library') },
      { text: this.strings('Cancel'), style: 'cancel' },
    ]);
  };

  /**
   * Inside the arrow the bare name means the imported helper, not this member, so there is no
   * recursion. The result is the latest date the sheet offers.
   */
  lessThan18 = (): Date => new Date(lessThan18());

  /**
   * Checks the age itself instead of relying on the sheet's maximum date. A date 17 years back is
   * refused and leaves both stored formats as they were; one exactly 18 years back passes, since
   * the test is for less than 18.
   */
  onDOBDatePicked = (date: Date) => {
    if (getAge(date) < 18) {
      // The alert waits for the state update, so the sheet has been told to close before the
      // message appears.
      this.setState({ isDateTimePickerVisible: false }, () => AppAlert.alert('', UNDER_AGE_MESSAGE));
      return;
    }
    // Writing both formats and closing the sheet in one update means no render sees a new date
    // beside an old one; the focus moves on only afterwards.
    this.setState(
      {
        dobForShow: convertDateObjFormat(date, DATE_FORMAT_SHOW),
        dobForServer: convertDateObjFormat(date, DATE_FORMAT_SEND),
        isDateTimePickerVisible: false,
      },
      () => this.mobileRef.current?.focus(),
    );
  };

  /**
   * Replaces the earlier value, so at most one gender is held, and a choice can be changed but not
   * cleared.
   */
  onSelect = (_index: number, value: GenderId) => {
    this.setState({ genderId: value });
  };

  /**
   * Gives null when no photo was picked, which signupPress passes on as it is: the photo is
   * optional. Otherwise only the three parts an upload needs are copied.
   */
  getPicUpload = (): FilePart | null => {
    const photo = this.state.imageSourceObj;
    if (!photo) return null;
    return { uri: photo.uri, type: photo.type, name: photo.name };
  };

  /**
   * Collects the form and hands it over without checking any field here, so an incomplete form
   * still reaches reqSignup. The reply is not awaited; it arrives later through onReply.
   */
  signupPress = async (): Promise<void> => {
    // Without a stored push token the sign-up still goes, with an empty token, so the user is never stuck.
    const token = tokenForRequest(await retrieveItem(KEY_TOKEN));
    const hospital = this.isHospital();
    // Taken after the token has been read, so anything typed during that wait is included in the
    // request.
    const s = this.state;
    // A hospital's birth date and gender go out as empty strings rather than being left out, so
    // the request has the same keys for each kind.
    this.api.reqSignup(
      {
        groupid: s.groupid,
        name: s.name,
        countrycode: s.countryCode,
        email: s.email,
        dob: hospital ? '' : s.dobForServer,
        gender: hospital ? '' : s.genderId,
        token,
        device_id: this.getDeviceId(),
        device_type: this.getDeviceType(),
        image: this.getPicUpload(),
        mobile: s.mobile,
        agree_for_terms_conditions: s.cbAgree,
        signup_proof: s.signupProof,
      },
      this.tag,
    );
  };

  /**
   * Runs its guards from the outside in: a null data ends it at once, then a payload without a
   * user record, then a kind without a landing. Only a reply that passes all three is stored and
   * opens a route.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    Keyboard.dismiss();
    // Tests for null alone, so a reply with no data key goes on to the record check below.
    if (event.reply.data === null) return;
    // The device keeps the new account's record whole, as the server sent it.
    const user = sentUserRecord(payload);
    if (!user) return;
    // Set before the app is entered, so the first screen there can already read the signed-in
    // user.
    AppGlobal.userData = user;
    const landing = signupLanding(this.state.groupid, user);
    if (!landing) return;
    setUserData(user);
    enterApp(this.navigation, landing);
  }

  /**
   * The slug is passed on unchanged, whereas the title is a key looked up in the current language:
   * 'Privacy_Policy' becomes the heading 'Privacy Policy'.
   */
  openPage(slug: string, titleKey: string) {
    // The web page lives in the in-app stack, which is reached through the drawer from the sign-in stack.
    this.open(SCREEN_TERMS_CONDITIONS, {
      [KEY_SULG]: slug,
      [KEY_TITLE]: this.strings(titleKey),
    });
  }

  private renderGender() {
    return (
      <View>
        <TextLabel
          title={this.strings('Gender')}
          fontFamily={AppFonts.font_regular}
          fontSize={this.getFontsizeSmall()}
          color={AppColors.txt_color_grey}
          marginTop={AppDimensions.px_20}
        />
        <View style={styles.radioRow} accessibilityRole="radiogroup">
          {GENDERS.map((gender, index) => {
            // genderId starts as an empty string, which equals none of the values, so no radio is
            // selected at first.
            const selected = this.state.genderId === gender.value;
            return (
              <Pressable
                key={gender.key}
                testID={`signup-gender-${gender.value}`}
                accessibilityRole="radio"
                aria-checked={selected}
                style={styles.radio}
                onPress={() => this.onSelect(index, gender.value)}
              >
                <Image source={selected ? UiImages.radio : UiImages.radio_unselect} />
                <TextLabel
                  title={this.strings(gender.key)}
                  fontFamily={AppFonts.font_regular}
                  fontSize={this.getFontsizeSmall()}
                  color={AppColors.txt_color}
                  marginLeft={AppDimensions.px_5}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * A hospital gets its own icon and placeholder on the name row and neither birth date nor
   * gender. The birth-date row is a read-only input inside a view that ignores touches, so a tap
   * reaches the surrounding Pressable and opens the sheet instead of a keyboard. The viewer's
   * modal is mounted only once there is a photo to show.
   */
  render() {
    // The handlers below close over this snapshot; each state change renders again and gives them
    // a fresh one, which is why the agree box can simply invert s.cbAgree.
    const s = this.state;
    const hospital = this.isHospital();
    return (
      <ScreenFrame
        testID="signup-screen"
        title={this.strings('Signup')}
        leftIcon="back"
        onLeftPress={this.leave}
        showProgress={s.showProgress}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.avatar}>
            <Avatar
              testID="signup-avatar"
              width={100}
              height={100}
              source={s.ImageSource ? { uri: s.ImageSource } : null}
              fullName={getShortNameFromName(PRODUCT_NAME)}
              fullImgClick={s.ImageSource ? () => this.setState({ isImageViewVisible: true }) : null}
              editPhotoClick={this.selectPhotoTapped}
            />
          </View>
          <TextInputRow
            testID="signup-name"
            value={s.name}
            returnKeyType={KEY_TYPE_NEXT}
            maxLength={KEY_MAXLENGTHOFNAME}
            leftImagePath={hospital ? AccessImages.hospital : AccessImages.user}
            placeholder={this.strings(hospital ? 'Hospital_Name' : 'Full_Name')}
            placeholderTextColor={AppColors.placeholderTextColor}
            onChangeText={(name) => this.setState({ name })}
            onSubmitEditing={() => this.emailRef.current?.focus()}
          />
          <TextInputRow
            testID="signup-email"
            refValue={this.emailRef}
            value={s.email}
            keyboardType="email-address"
            autoCapitalize="none"
            leftImagePath={AccessImages.mail}
            placeholder={this.strings('Email_Address')}
            placeholderTextColor={AppColors.placeholderTextColor}
            onChangeText={(email) => this.setState({ email })}
          />
          {hospital ? null : (
            <Pressable
              testID="signup-dob"
              accessibilityRole="button"
              accessibilityLabel={this.strings('Date_Of_Birth')}
              onPress={() => this.setState({ isDateTimePickerVisible: true })}
            >
              <View pointerEvents="none">
                <TextInputRow
                  editable={false}
                  value={s.dobForShow}
                  leftImagePath={AccessImages.age}
                  placeholder={this.strings('Date_Of_Birth')}
                  placeholderTextColor={AppColors.placeholderTextColor}
                />
              </View>
            </Pressable>
          )}
          <TextInputRow
            testID="signup-mobile"
            refValue={this.mobileRef}
            value={s.mobile}
            editable={s.mobileEditable}
            keyboardType={KEY_BOAD_TYPE_NUMBER}
            returnKeyType={KEY_TYPE_DONE}
            leftImagePath={AccessImages.call}
            placeholder={this.strings('Mobile_Number')}
            placeholderTextColor={AppColors.placeholderTextColor}
            onChangeText={(mobile) => (s.mobileEditable ? this.setState({ mobile }) : undefined)}
          />
          {hospital ? null : this.renderGender()}
          <View style={styles.agreeRow}>
            <Pressable
              testID="signup-agree"
              accessibilityRole="checkbox"
              accessibilityLabel={`${this.strings('Terms_Of_Service')}, ${this.strings('Privacy_Policy')}`}
              aria-checked={s.cbAgree}
              onPress={() => this.setState({ cbAgree: !s.cbAgree })}
            >
              <Image source={s.cbAgree ? AccessImages.checkboxTicked : AccessImages.checkboxUnticked} />
            </Pressable>
            <View style={styles.agreeText}>
              <TermsAgreementText
                marginLeft={AppDimensions.px_10}
                termsOfServicePress={() => this.openPage(SLUG_TERMS_CONDITION, 'Terms_Of_Service')}
                privacyPolicyPress={() => this.openPage(SLUG_PRIVACY_POLICY, 'Privacy_Policy')}
              />
            </View>
          </View>
          <AppButton
            testID="signup-submit"
            title={this.strings('Signup').toUpperCase()}
            onPress={() => void this.signupPress()}
            marginTop={AppDimensions.px_20}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </ScrollView>
        <DatePicker
          visible={s.isDateTimePickerVisible}
          maximumDate={this.lessThan18()}
          passOutOfRange
          onConfirm={this.onDOBDatePicked}
          onCancel={() => this.setState({ isDateTimePickerVisible: false })}
          confirmText={this.strings('Ok')}
          cancelText={this.strings('Cancel')}
        />
        {s.ImageSource ? (
          <Modal
            transparent
            visible={s.isImageViewVisible}
            onRequestClose={() => this.setState({ isImageViewVisible: false })}
          >
            <ImageViewer
              imageUrls={s.imagesForShow}
              index={0}
              onCancelImageView={() => this.setState({ isImageViewVisible: false })}
            />
          </Modal>
        ) : null}
      </ScreenFrame>
    );
  }
}

/**
 * The connected form is what the test renders; the bare class is exported separately by name.
 */
export default connectKit(SignupScreen);

/**
 * Declared below the class yet available to it, since render runs only after the module has
 * finished loading. The equal flex on radio divides the row evenly between the choices.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: AppDimensions.px_20, paddingBottom: AppDimensions.px_40 },
  avatar: { alignItems: 'center', marginVertical: AppDimensions.px_20 },
  radioRow: { flexDirection: 'row', marginTop: AppDimensions.px_10 },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_10 },
  agreeText: { flex: 1 },
});

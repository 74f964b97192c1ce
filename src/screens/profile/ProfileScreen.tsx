/*
 * Shows the logged-in user's profile card and, below it, a body that depends on the account kind:
 * menu rows for doctors and hospitals, tabs and upcoming appointments for patients. Mounting or a
 * refresh requests the profile; onReply puts the raw record into AppGlobal.userData and then
 * setUSerData derives the display state from the decoded one. Navigation reads the user from
 * AppGlobal and not from the state, so that record has to be replaced before anything that depends
 * on it is computed. Accounts waiting for approval are held here: their header button opens the
 * side menu and hardware back asks whether to exit.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import {
  BackHandler,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { AppointmentRecord } from '../../api/records/appointments';
import type { ChoiceOption } from '../../api/records/common';
import type { UserProfile } from '../../api/records/profile';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { WorkAddress } from '../../api/records/schedules';
import { Avatar } from '../../components/Avatar';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import type { ViewerImage } from '../../components/ImageViewer';
import { renderAppointmentUpcoming } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import {
  getExperienceWithFormat,
  getGender,
  getShortNameFromName,
  getSpeciality,
  isDoctorLogin,
  isHospitalLogin,
} from '../../foundation/AppUtils';
import { resetToInAppRoute } from '../../foundation/navigation';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { KitScreen, ScreenFrame, connectKit, openRoute, openSideMenu, type KitState } from '../kit';
import { ProfileImages } from './ProfileImages';
import { completeness } from './profileRules';
import { isAwaitingApproval, photoList, sentProfile, tellsVerification } from './profileRecord';
import { ImageViewerModal } from '../../components/ImageViewerModal';

/**
 * key does double duty: it is the React key of the row and the string key of its label, so it must
 * be unique within a list and exist among the translations.
 */
interface HubRow {
  key: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * label is the translated text, value a fixed identifier that tabPressed compares. Keeping them
 * apart lets the language change without breaking the navigation.
 */
interface Tab {
  icon: ImageSourcePropType;
  label: string;
  value: string;
}

/**
 * profile is the decoded profile out of reply; the whole reply is kept as well because some rows
 * pass it on. imagesForShow is shared by the card's photo and the doctors' photos in the
 * appointment rows, so it does not always match ImageSource.
 */
interface State extends KitState {
  profile: UserProfile | null;
  reply: ProfileReply | null;
  progress: number;
  /** Empty until the first profile arrives: the card then shows "%" alone. */
  completeText: string;
  /** The kind as the server sent it: the body of a kind is shown only for its number. */
  groupid: number | string | undefined;
  name: string;
  specialization: string;
  gender: string;
  experience: string;
  ImageSource: string;
  firstAddress: WorkAddress | undefined;
  addressType: ChoiceOption[];
  tabs: Tab[];
  upcoming: AppointmentRecord[];
  showEmpty: boolean;
  leftIcon: 'menu' | 'back';
  showExitDialog: boolean;
  imagesForShow: ViewerImage[];
  isImageViewVisible: boolean;
}

/**
 * Serves twice: as the list of replies this screen takes and, through its type, as the events that
 * onReply accepts.
 */
const REPLIES = replyPaths('get-profile');

type ProfileReply = ReplyEventOf<'get-profile'>['reply'];

// The editors a pending account is sent on to; nothing else may be opened from a route record.
const NEXT_SCREENS: readonly string[] = [C.SCREEN_EDIT_PROFILE, C.SCREEN_EDIT_HOSPITAL_PROFILE];

/**
 * Chooses between menu and back by the same test that handleHeaderMenuPress uses, so the picture
 * and the action of the button agree.
 */
function leftIconFor(user: UserRecord | null | undefined): 'menu' | 'back' {
  return isAwaitingApproval(user) ? 'menu' : 'back';
}

/** The profile hub: the card of the logged-in user and the body of the login kind. */
export class ProfileScreen extends KitScreen<typeof C.SCREEN_PROFIL_EDOCTOR, State> {
  readonly tag = C.SCREEN_PROFIL_EDOCTOR;
  readonly refreshKinds = [C.KEY_REFRESH];
  readonly handlesLogout = true;
  readonly replies = REPLIES;

  /**
   * leftIcon is read from AppGlobal while the screen is being constructed, so the user should be
   * set by then. An undefined groupid matches no account kind, which keeps the body empty until a
   * reply arrives.
   */
  state: State = {
    showProgress: false,
    profile: null,
    reply: null,
    progress: 0,
    completeText: '',
    groupid: undefined,
    name: '',
    specialization: '',
    gender: '',
    experience: '',
    ImageSource: '',
    firstAddress: undefined,
    addressType: [],
    tabs: [],
    upcoming: [],
    showEmpty: false,
    leftIcon: leftIconFor(AppGlobal.userData),
    showExitDialog: false,
    imagesForShow: [],
    isImageViewVisible: false,
  };

  /**
   * Read afresh at each call, since onReply replaces the whole record. The result is undefined
   * when nobody is logged in.
   */
  private userId() {
    return AppGlobal.userData?.user_id;
  }

  /**
   * A route may ask to go straight on to an editor: next_screen_name 'ep' opens it, 'slt' is
   * ignored. The hub loads its own profile either way, so it is filled when the user comes back,
   * and the refresh parameters let the editor trigger another load.
   */
  onMount(): void {
    const next = this.params.next_screen_name;
    if (typeof next === 'string' && NEXT_SCREENS.includes(next)) {
      openRoute(this.props.navigation, next, {
        user_id: this.userId(),
        refresh_screen_name: C.SCREEN_PROFIL_EDOCTOR,
        refresh_type: C.KEY_REFRESH,
      });
    }
    this.getDetail();
  }

  getDetail(): void {
    // Without a user the request still goes out, with an empty id.
    this.api.reqGetProfileData({ user_id: this.userId() ?? '' }, this.tag);
  }

  onRefresh(): void {
    this.getDetail();
  }

  /**
   * Takes the decoded reply for display and the payload for the raw record. The order matters:
   * AppGlobal.userData is set first because setUSerData reads it again for the header icon.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    const reply = event.reply;
    const profile = reply.profile;
    // A reply without a profile changes nothing: the first load keeps the placeholder card, a
    // later one keeps what was shown.
    if (!profile) return;
    const upcoming = reply.upcoming_appointments;
    // The user is kept as the server sent it.
    const user = sentProfile(payload, profile);
    AppGlobal.userData = user;
    // showEmpty is worked out here and starts as false, so the message about having no
    // appointments cannot appear before a reply has been read.
    this.setState({ upcoming, showEmpty: upcoming.length === 0, reply, addressType: reply.address_type });
    this.setUSerData(profile, user);
  }

  /**
   * Needs both forms of the same profile: the texts come from the decoded one, groupid from the
   * raw one. A groupid sent as the text '3' therefore stays a text and matches none of the numeric
   * kinds.
   */
  setUSerData(profile: UserProfile, user: UserRecord): void {
    const { groupid } = user;
    // Undefined when the address list is empty; hospitalRows then leaves the address out of the
    // route.
    const first = profile.address[0];
    // The account's state the service told last is stored with the user.
    if (tellsVerification(user)) setUserData(user);
    // Gives the number for the label and the fraction for the bar, which renderCard turns into a
    // width: 0.8 times 100, rounded, is 80%. A profile without a percentage reads 0%, unlike the
    // bare percent sign before the first load.
    const done = completeness(profile.complete_percentage);
    const photo = profile.profile_image;
    this.setState({
      profile,
      firstAddress: first,
      leftIcon: leftIconFor(AppGlobal.userData),
      progress: done.fraction,
      completeText: done.text,
      groupid,
      name: profile.name,
      specialization: getSpeciality(profile.speciality),
      gender: getGender(profile.gender),
      experience: getExperienceWithFormat(profile.experience),
      ImageSource: photo,
      imagesForShow: photoList(photo),
      tabs: groupid === C.USER_TYPE_PATIENT_ID ? this.getTabOptions() : [],
    });
  }

  /**
   * Runs when a profile arrives, so the labels are translated at that moment and kept in the
   * state. Each value has its branch in tabPressed; a tab added here without one would do nothing
   * when tapped.
   */
  getTabOptions(): Tab[] {
    return [
      { icon: ProfileImages.heart, label: this.strings('My_Doctor'), value: 'My_Doctor' },
      { icon: ProfileImages.appoinments, label: this.strings('Appointments'), value: 'Appointments' },
      { icon: ProfileImages.uplod, label: this.strings('Record'), value: 'Record' },
      { icon: ProfileImages.payment_history, label: this.strings('My_Payment'), value: 'MyPayment' },
    ];
  }

  /**
   * Compares the fixed value and not the translated label. Only the doctors' list is given the
   * user id.
   */
  tabPressed = (tab: Tab) => {
    const userId = this.userId();
    if (tab.value === 'My_Doctor') openRoute(this.props.navigation, C.SCREEN_MY_DOCTORS, { user_id: userId });
    else if (tab.value === 'Appointments') openRoute(this.props.navigation, C.SCREEN_MY_APPOINTMENTS);
    else if (tab.value === 'Record') openRoute(this.props.navigation, C.SCREEN_MEMBER_RECORD_LIST);
    else if (tab.value === 'MyPayment') openRoute(this.props.navigation, C.SCREEN_MY_PAYMENT);
  };

  /**
   * Shared by the card and the Edit_Profile row. The kind is taken from AppGlobal and not from the
   * state, so the card can open an editor even before the first reply. A user who fits none of the
   * three kinds stays on the hub.
   */
  userProfilePressed = () => {
    const user = AppGlobal.userData;
    const params = { user_id: this.userId() };
    if (isDoctorLogin(user)) openRoute(this.props.navigation, C.SCREEN_EDIT_PROFILE, params);
    else if (user?.groupid === C.USER_TYPE_PATIENT_ID)
      openRoute(this.props.navigation, C.SCREEN_EDIT_PATIENT_PROFILE, params);
    else if (isHospitalLogin(user)) openRoute(this.props.navigation, C.SCREEN_EDIT_HOSPITAL_PROFILE, params);
  };

  /**
   * The avatar gets this handler whether or not there is a photo, so the empty list is caught
   * here; otherwise a tap on the initials would open a viewer without pictures.
   */
  fullImgClick = () => {
    if (this.state.imagesForShow.length > 0) this.setState({ isImageViewVisible: true });
  };

  // Callbacks of the upcoming appointments' rows.
  onAppointmentDetailPressed = (row: AppointmentRecord) => {
    // The row is passed whole, as decoded from the reply, so the detail screen can use it without
    // looking it up. The screen name tells it which screen to refresh.
    this.open(C.SCREEN_APPOINTMENT_DETAIL, {
      user_id: this.userId(),
      appointment_data: row,
      refresh_screen_name: C.SCREEN_PROFIL_EDOCTOR,
    });
  };

  /**
   * Like the other row callbacks it is found by name: render passes the screen itself to
   * renderAppointmentUpcoming, so renaming one of them means changing the row renderer too.
   */
  onPressLiveStatus = (row: AppointmentRecord) => {
    this.open(C.SCREEN_LIVE_QUEUE, { appointment_data: row });
  };

  onReminderPressed = (row: AppointmentRecord) => {
    this.open(C.SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.userId(),
      appointment_data: row,
      refresh_screen_name: C.SCREEN_PROFIL_EDOCTOR,
    });
  };

  /**
   * Puts the row's doctor photo into the list that the card's photo also uses, and closeViewer has
   * to undo that. A row without a photo leaves the list alone and opens nothing.
   */
  fullImgClickRow = (row: AppointmentRecord) => {
    const images = photoList(row.doctor_image);
    if (images.length > 0) this.setState({ imagesForShow: images, isImageViewVisible: true });
  };

  /**
   * Rebuilds the list from ImageSource. Without this, a tap on the card's avatar after viewing a
   * doctor's photo would show the doctor again.
   */
  private closeViewer = () => {
    this.setState({ isImageViewVisible: false, imagesForShow: photoList(this.state.ImageSource) });
  };

  /** Doctors and hospitals that are not waiting go home with a fresh history. */
  private goHome(user: UserRecord): void {
    // The target is the doctors' screen for a doctor and the hospital's for everyone else, so
    // callers must first make sure that the user is one of the two. The history is reset, so back
    // does not return to the hub.
    const params = { user_id: user.user_id, current_login_user_data: user };
    resetToInAppRoute(
      isDoctorLogin(user) ? C.SCREEN_FIND_DOCTOR : C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
      params,
    );
  }

  /**
   * The waiting check has to come first: a pending doctor is also a doctor login and would
   * otherwise be sent home. Patients, and the case of no user at all, simply go back.
   */
  handleHeaderMenuPress = () => {
    const user = AppGlobal.userData;
    if (isAwaitingApproval(user)) openSideMenu(this.props.navigation);
    else if (user && (isDoctorLogin(user) || isHospitalLogin(user))) this.goHome(user);
    else this.goBack();
  };

  /**
   * Returns true in all cases, which tells the system that the press is dealt with and stops its
   * default action. An open viewer is closed first, without leaving the screen. After that the
   * choices follow handleHeaderMenuPress, except that a waiting account gets the exit question
   * instead of the side menu.
   */
  onBack(): boolean {
    if (this.state.isImageViewVisible) {
      this.closeViewer();
      return true;
    }
    const user = AppGlobal.userData;
    if (isAwaitingApproval(user)) {
      this.props.navigation.dispatch(DrawerActions.closeDrawer());
      this.setState({ showExitDialog: true });
    } else if (user && (isDoctorLogin(user) || isHospitalLogin(user))) {
      this.goHome(user);
    } else {
      this.goBack();
    }
    return true;
  }

  /**
   * Rebuilt on each render, so the handlers carry the profile and reply of that render. The rows
   * appear only once groupid is known, and onReply stores the reply in the same pass as the
   * profile.
   */
  private doctorRows(): HubRow[] {
    const reply = this.state.reply;
    const profile = this.state.profile;
    return [
      { key: 'Edit_Profile', icon: ProfileImages.edit, onPress: this.userProfilePressed },
      {
        key: 'Speciality_Treatment',
        icon: ProfileImages.speciality_icon,
        onPress: () => this.open(C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT, { userData: profile }),
      },
      {
        key: 'Insurers',
        icon: ProfileImages.service_icon,
        // This row passes the whole reply where its neighbours pass only the profile, so the
        // receiving screen finds the profile one level down, at userData.profile.
        onPress: () => this.open(C.SCREEN_ADD_EDIT_INSURERS, { userData: reply }),
      },
      {
        key: 'Services',
        icon: ProfileImages.fac_icon,
        onPress: () => this.open(C.SCREEN_SERVICES, { userData: profile }),
      },
      {
        key: 'Experience',
        icon: ProfileImages.experince,
        onPress: () => this.open(C.SCREEN_EXEPERIENCE_LIST, { user_id: this.userId() }),
      },
      {
        key: 'Education',
        icon: ProfileImages.edu_icon,
        // The degrees belong to the reply and not to the profile, and an empty list stands in when
        // there is no reply.
        onPress: () =>
          this.open(C.SCREEN_EDUCATION_LIST, {
            user_id: this.userId(),
            degree: reply?.degree ?? [],
          }),
      },
    ];
  }

  /**
   * The hospital counterpart of doctorRows, with the same handler for editing the profile. The
   * rows take the address and the address types from the state that the last reply filled.
   */
  private hospitalRows(): HubRow[] {
    const { reply, profile, firstAddress, addressType } = this.state;
    const nav = this.props.navigation;
    return [
      { key: 'Edit_Profile', icon: ProfileImages.edit, onPress: this.userProfilePressed },
      {
        key: 'Address',
        icon: ProfileImages.hospital,
        // The spread leaves the address_data key out altogether when the hospital has no address,
        // instead of passing it as undefined. The refresh parameters are included so that a saved
        // address can bring the hub up to date.
        onPress: () =>
          openRoute(nav, C.SCREEN_ADD_NEW_ADDRESS_DOCTOR, {
            user_id: this.userId(),
            ...(firstAddress ? { address_data: firstAddress } : {}),
            userData: profile,
            address_type: addressType,
            refresh_screen_name: C.SCREEN_PROFIL_EDOCTOR,
            refresh_type: C.KEY_REFRESH,
          }),
      },
      {
        key: 'My_About',
        icon: ProfileImages.my_articals,
        // Passes the entire reply under the name response, unlike the rows that hand over the
        // profile as userData.
        onPress: () => this.open(C.SCREEN_ADD_EDIT_MY_ABOUT, { user_id: this.userId(), response: reply }),
      },
      {
        key: 'Speciality',
        icon: ProfileImages.speciality_icon,
        onPress: () => this.open(C.SCREEN_SHOW_SPECIALITY_TREATMENT, { userData: profile }),
      },
      {
        key: 'Services',
        icon: ProfileImages.my_articals,
        onPress: () => this.open(C.SCREEN_SERVICES, { userData: profile }),
      },
    ];
  }

  /**
   * Draws both the doctor and the hospital list, so a change of layout here affects both. The
   * label is looked up from the row's key.
   */
  private renderRows(rows: HubRow[]) {
    return rows.map((row) => (
      <Pressable key={row.key} accessibilityRole="button" style={styles.row} onPress={row.onPress}>
        <Image source={row.icon} tintColor={AppColors.velmora_green} style={styles.rowIcon} />
        <View style={styles.rowText}>
          <TextLabel
            title={this.strings(row.key)}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            color={AppColors.txt_color}
          />
        </View>
        <Image source={ProfileImages.next} style={styles.rowArrow} />
      </Pressable>
    ));
  }

  /**
   * The width is typed as a percentage so that the columns can share one line: the caller uses
   * 40%, 30% and 30%, which add up to the full width. A further column means dividing them anew.
   */
  private renderStripColumn(label: string, value: string, width: `${number}%`) {
    return (
      <View style={{ width, padding: AppDimensions.px_5 }}>
        <TextLabel title={label} color={AppColors.txt_color_grey} fontSize={AppDimensions.txt_size_small} />
        <TextLabel
          title={value}
          color={AppColors.txt_color}
          fontSize={AppDimensions.txt_size_medium}
          fontFamily={AppFonts.font_medium}
        />
      </View>
    );
  }

  /**
   * Drawn before a reply too, with placeholder texts and the white background, because an
   * undefined groupid does not count as a patient. The whole card is one button, with the avatar's
   * own tap handler inside it.
   */
  private renderCard() {
    const s = this.state;
    const patient = s.groupid === C.USER_TYPE_PATIENT_ID;
    const text = patient ? AppColors.white : AppColors.txt_color;
    return (
      <Pressable
        testID="profile-card"
        accessibilityRole="button"
        onPress={this.userProfilePressed}
        style={[styles.card, { backgroundColor: patient ? AppColors.velmora_blue : AppColors.white }]}
      >
        <View style={styles.cardTop}>
          <Avatar
            testID="profile-avatar"
            width={AppDimensions.row_img_w}
            height={AppDimensions.row_img_w}
            source={s.ImageSource}
            fullName={getShortNameFromName(s.name)}
            fullImgClick={this.fullImgClick}
          />
          <View style={styles.cardName}>
            <TextLabel
              testID="profile-name"
              title={s.profile ? s.name : this.strings('Name')}
              color={text}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
            />
          </View>
          <Image source={ProfileImages.next} tintColor={text} style={styles.rowArrow} />
        </View>
        <TextLabel
          title={`${this.strings('Complete_Profile')} ${s.completeText}%`}
          color={text}
          textAlign="right"
          fontSize={AppDimensions.txt_size_small}
        />
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${Math.round(s.progress * 100)}%` }]} />
        </View>
      </Pressable>
    );
  }

  /**
   * Picks the body by strict comparison with the numeric kinds, so 3 and '3' are treated
   * differently.
   */
  private renderBody() {
    const s = this.state;
    if (s.groupid === C.USER_TYPE_DOCTOR_ID) {
      return (
        <View>
          <View style={styles.strip}>
            {this.renderStripColumn(this.strings('Specialization'), s.specialization, '40%')}
            {this.renderStripColumn(this.strings('Gender'), s.gender, '30%')}
            {this.renderStripColumn(this.strings('Experience'), s.experience, '30%')}
          </View>
          {this.renderRows(this.doctorRows())}
        </View>
      );
    }
    if (s.groupid === C.USER_TYPE_HOSPITAL_ID) return <View>{this.renderRows(this.hospitalRows())}</View>;
    if (s.groupid === C.USER_TYPE_PATIENT_ID) {
      // A tab is a quarter of the window wide: on a window of 400 the four tabs take 100 each and
      // fill the row exactly. A fifth tab would make the row scroll sideways. The appointment rows
      // themselves are not drawn here but by the list in render, below this header.
      return (
        <View>
          <ScrollView horizontal style={styles.tabs} showsHorizontalScrollIndicator={false}>
            {s.tabs.map((tab) => (
              <Pressable
                key={tab.value}
                accessibilityRole="button"
                style={[styles.tab, { width: Dimensions.get('window').width / 4 }]}
                onPress={() => this.tabPressed(tab)}
              >
                <Image source={tab.icon} style={styles.tabIcon} />
                <TextLabel
                  title={tab.label}
                  color={AppColors.white}
                  fontSize={AppDimensions.txt_size_small}
                  textAlign="center"
                />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.heading}>
            <TextLabel
              title={this.strings('Upcoming_Appointments')}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_medium}
              color={AppColors.txt_color}
            />
          </View>
          {s.showEmpty ? (
            <EmptyListMessage EmptyMessage={this.strings('You_have_no_upcoming_appointments')} height={180} />
          ) : null}
        </View>
      );
    }
    // Reached before the first profile arrives and for a groupid that is none of the three
    // numbers; the card is then shown alone.
    return null;
  }

  render() {
    const s = this.state;
    // Only patients get rows in the list. For the other kinds it stays empty and serves as the
    // scrolling frame for its header, which holds the card and the body.
    const patient = s.groupid === C.USER_TYPE_PATIENT_ID;
    // The list key is the id, or the appointment_id when the id is empty, followed by the index:
    // an empty id with appointment_id '9' in first place gives '9-0'. The index keeps keys
    // distinct if the same appointment occurs twice.
    return (
      <ScreenFrame
        testID="profile-screen"
        title={this.strings('Profile')}
        leftIcon={s.leftIcon}
        onLeftPress={this.handleHeaderMenuPress}
        showProgress={s.showProgress}
      >
        <FlatList
          style={styles.list}
          data={patient ? s.upcoming : []}
          keyExtractor={(item, index) => `${item.id !== '' ? item.id : item.appointment_id}-${index}`}
          ListHeaderComponent={
            <View>
              {this.renderCard()}
              {this.renderBody()}
            </View>
          }
          renderItem={({ item, index }) => renderAppointmentUpcoming(item, index, this)}
        />
        <ImageViewerModal
          animationType="slide"
          visible={s.isImageViewVisible}
          images={s.imagesForShow}
          onClose={this.closeViewer}
        />
        <YesNoDialog
          visibleYesNoDialog={s.showExitDialog}
          title=""
          message={this.strings('Do_you_want_to_go_back')}
          onOkClick={() => {
            // The dialog is closed before the exit, so it is not still open if the system keeps
            // the app alive and the user returns to it.
            this.setState({ showExitDialog: false });
            BackHandler.exitApp();
          }}
          onCancelClick={() => this.setState({ showExitDialog: false })}
        />
      </ScreenFrame>
    );
  }
}

/**
 * The connected form is what navigation and the tests use as the screen; the class itself is
 * exported by name, without the wrapping.
 */
export default connectKit(ProfileScreen);

/**
 * Defined after the class that uses it. That works because the styles are read only when something
 * is rendered, after the module has finished loading; using them in a static field of the class
 * would fail.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.grey },
  card: { padding: AppDimensions.px_10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, marginLeft: AppDimensions.px_10 },
  bar: {
    height: 6,
    backgroundColor: AppColors.grey,
    borderRadius: 3,
    marginTop: AppDimensions.px_5,
    overflow: 'hidden',
  },
  barFill: { height: 6, backgroundColor: AppColors.velmora_green },
  strip: { flexDirection: 'row', backgroundColor: AppColors.white, marginTop: AppDimensions.px_10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginTop: AppDimensions.px_10,
    padding: AppDimensions.px_10,
  },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginLeft: AppDimensions.px_10 },
  rowArrow: { width: 14, height: 14 },
  tabs: { backgroundColor: AppColors.velmora_blue },
  tab: { alignItems: 'center', padding: AppDimensions.px_10 },
  tabIcon: { width: 24, height: 24, marginBottom: AppDimensions.px_5 },
  heading: { padding: AppDimensions.px_10, backgroundColor: AppColors.white },
});

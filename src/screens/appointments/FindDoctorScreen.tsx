/*
 * Reads the stored user, settles on a patient or a desk role, and shows either the patients'
 * doctor list or three desk tabs. The desk tabs stay mounted together and are driven through refs:
 * this screen tells them when to load, receives the replies and passes each one to the tab or tabs
 * it concerns. One mutable desk context carries the API, user and doctor to the tabs, and brings
 * back the day a tab has loaded and the booking last opened in a popup. The header's subtitle,
 * arrows and calendar work from the dates kept here.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { BackHandler, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { TapArea } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  DATE_FORMAT_SHOW,
  REFRESH_BOOK_APPOINTMENT,
  REFRESH_HOME_SHIFT_CHANGED,
  SCREEN_BOOK_APPOINTMENT_CONFIRM,
  SCREEN_FIND_DOCTOR,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import {
  convertStrDateFormat,
  getDoctorId,
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
  isPatientLogin,
} from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { OptionItem, ScreenPayload, UserRecord } from '../../foundation/types';
import type { BookingShiftsDay } from '../../api/records/schedules';
import { DatePicker } from '../../platform/datePicker';
import { KitScreen, ScreenFrame, connectKit, isLogoutReply, type KitState } from '../kit';
import { DeskBookedTab } from './DeskBookedTab';
import { DeskBookTab } from './DeskBookTab';
import type { BookingConfirmParams, DeskContext } from './deskContext';
import { dayOfDate, localDay, showPreviousArrow, stepDay } from './deskRules';
import { DeskStatusTab } from './DeskStatusTab';
import { PatientDoctorList, type PatientListParams } from './PatientDoctorList';

const CALENDAR_ICON = require('../../../assets/images/today_timing.png') as ImageSourcePropType;

/**
 * These values identify the tabs in state, in the TITLES lookup and in the selected_tab parameter.
 * The text on a tab is its separate label.
 */
const TAB_BOOK = StringKeys.Book_Appointment;
const TAB_STATUS = StringKeys.Current_Appointment_Affair;
const TAB_BOOKED = StringKeys.Current_Appointment;

/**
 * 'none' lasts until a recognised login has been read; the frame then shows neither the tabs nor
 * the list.
 */
type Role = 'none' | 'patient' | 'desk';

/** The desk's three tabs, in order, with the requested one checked (Book when none matches). */
export function deskTabs(requested: string): OptionItem[] {
  const tabs = [
    { value: TAB_BOOK, label: StringKeys.Book },
    { value: TAB_STATUS, label: StringKeys.Current_Appointment_Affair },
    { value: TAB_BOOKED, label: StringKeys.Booked },
  ];
  // Falling back before the marks are set means an unknown or empty request still leaves a tab
  // checked.
  const chosen = tabs.some((t) => t.value === requested) ? requested : TAB_BOOK;
  return tabs.map((t) => ({ ...t, isChecked: t.value === chosen }));
}

const TITLES: Record<string, string> = {
  [TAB_BOOK]: StringKeys.Book_Appointment,
  [TAB_STATUS]: StringKeys.Today_Appointments,
  [TAB_BOOKED]: StringKeys.Booked_Appointments,
};

/** Whether a login goes back on the back icon and key (patients and hospital kinds) rather than opening the menu. */
function goesBack(user: unknown): boolean {
  return isPatientLogin(user) || isHospitalLogin(user) || isAttenderHospitalLogin(user);
}

// The desk's endpoints; the patients' list takes its own replies through `onPayload`.
const REPLIES = replyPaths(
  'get-booking-shifts',
  'get-booking-shift-slots',
  'current-appointment-affair',
  'doctor-appointment-update',
  'update-shift',
  'current-appointments',
  'doctor-update-status',
  'cancel-appointment',
);

/**
 * The three dates are strings in the DATE_FORMAT_SEND form, and '' means no day is known yet.
 */
interface State extends KitState {
  role: Role;
  user: UserRecord | null;
  selectedTab: string;
  tabOptions: OptionItem[];
  /**
   * The day chosen for booking. The header returns to it when Book is pressed, and a shift change
   * reloads the Book or Booked tab with it.
   */
  appointmentDate: string;
  /**
   * The first day a tab reports. It is not overwritten afterwards, so it remains the reference for
   * the previous arrow and the day shown when leaving Book.
   */
  currentDate: string;
  /**
   * The day the arrows step from. It follows the day reported by a tab, not the day just asked for
   * in showDay.
   */
  currentDateState: string;
  headerSubTitle: string;
  isDateTimePickerVisible: boolean;
  showGoBack: boolean;
}

/**
 * The doctor's day at the front desk (Book, Current Status, Booked) for doctors, attenders and hospitals,
 * and the patients' doctor list for patients.
 */
export class FindDoctorScreen extends KitScreen<typeof SCREEN_FIND_DOCTOR, State> {
  readonly tag = SCREEN_FIND_DOCTOR;
  readonly replies = REPLIES;
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;
  /**
   * onRefresh treats REFRESH_BOOK_APPOINTMENT on its own; the other kind reloads the selected tab.
   */
  readonly refreshKinds = [REFRESH_HOME_SHIFT_CHANGED, REFRESH_BOOK_APPOINTMENT];

  state: State = {
    showProgress: false,
    role: 'none',
    user: null,
    selectedTab: '',
    tabOptions: [],
    appointmentDate: '',
    currentDate: '',
    currentDateState: '',
    headerSubTitle: '',
    isDateTimePickerVisible: false,
    showGoBack: false,
  };

  /**
   * These refs are null until the desk role has rendered, hence the optional calls throughout.
   * After that all three are set together, because an unselected tab is hidden and not unmounted.
   */
  private book = React.createRef<DeskBookTab>();
  private status = React.createRef<DeskStatusTab>();
  private booked = React.createRef<DeskBookedTab>();
  private patientList = React.createRef<PatientDoctorList>();
  /** The booking the appointment popup last showed: the status and cancel replies are about it. */
  private popupBookingId: string | undefined = undefined;
  /** Set by the logout reply: a stored record read after it must not start the desk again. */
  private loggedOut = false;

  /**
   * One object for the life of the screen. Its api and user are replaced in place by
   * refreshScreenData, which does not render anything by itself, so tabs must read them from the
   * desk when needed and not keep copies.
   */
  private readonly desk: DeskContext = {
    api: this.api,
    tag: SCREEN_FIND_DOCTOR,
    user: null,
    // A function, so the route parameter is read at each request and not just once when the screen
    // is built.
    doctorId: () => getDoctorId(this.params.doctor_id ?? null),
    dayArrived: (date, showSubtitle) => this.dayArrived(date, showSubtitle),
    popupOpened: (booking) => {
      this.popupBookingId = booking.id;
    },
    openConfirmation: (params: BookingConfirmParams) => this.open(SCREEN_BOOK_APPOINTMENT_CONFIRM, params),
  };

  onMount(): void {
    // Falls back to the user in memory when storage holds none. If reading fails, the error is
    // logged and the role stays as it was.
    void retrieveItem<UserRecord>(USER_DATA)
      .then((stored) => this.refreshScreenData(stored ?? AppGlobal.userData))
      .catch((error: unknown) => console.log('stored user not read', error));
  }

  /** Sets the role from the logged-in user and loads what it shows first. */
  refreshScreenData(record: UserRecord | null | undefined): void {
    if (this.loggedOut) return;
    const user = record ?? null;
    AppGlobal.userData = user;
    // The desk is filled in before setState, so that the tabs find the user in place when they
    // first mount and load.
    this.desk.api = this.api;
    this.desk.user = user;
    if (isPatientLogin(user)) {
      // This selectedTab is none of the desk's values. The patient list loads for itself, so no
      // desk request is made here.
      this.setState({ role: 'patient', user, selectedTab: StringKeys.Doctors_KEY, tabOptions: [] });
      return;
    }
    if (
      !(
        isDoctorLogin(user) ||
        isAttenderLogin(user) ||
        isHospitalLogin(user) ||
        isAttenderHospitalLogin(user)
      )
    ) {
      // Any other login leaves the role unchanged, although the global user and the desk's user
      // have already been replaced.
      return;
    }
    // Only hospital kinds can open directly on Booked. A doctor or attender arriving with the same
    // parameter starts on Book.
    const requested =
      (isHospitalLogin(user) || isAttenderHospitalLogin(user)) && this.params.selected_tab === TAB_BOOKED
        ? TAB_BOOKED
        : TAB_BOOK;
    // The first load waits for the setState callback, because the tabs and their refs exist only
    // once the desk role has rendered.
    this.setState({ role: 'desk', user, selectedTab: requested, tabOptions: deskTabs(requested) }, () => {
      if (requested === TAB_BOOKED) this.booked.current?.load();
      else this.book.current?.load('');
    });
  }

  /**
   * Takes the day a tab reports. Suppose 10 January arrives first with showSubtitle true: all
   * three dates and the subtitle are set. If 11 January follows with showSubtitle false, only
   * currentDateState moves to the 11th, while the subtitle, the booking day and currentDate stay
   * on the 10th. An empty date changes nothing.
   */
  private dayArrived(date: string, showSubtitle: boolean): void {
    if (date === '') return;
    this.setState((s) => ({
      currentDateState: date,
      currentDate: s.currentDate === '' ? date : s.currentDate,
      appointmentDate: showSubtitle ? date : s.appointmentDate,
      headerSubTitle: showSubtitle
        ? convertStrDateFormat(date, DATE_FORMAT_SEND, DATE_FORMAT_SHOW)
        : s.headerSubTitle,
    }));
  }

  onPressTab = (tab: OptionItem): void => {
    const value = String(tab.value);
    // Runs on every tab press, including a press on the tab already shown.
    this.book.current?.clearTokens();
    const { appointmentDate, currentDate } = this.state;
    // Book shows its chosen day again and the other tabs show the current one. With the 12th
    // chosen and the 10th current, pressing Status shows the 10th and also sets the arrows'
    // starting day back to the 10th.
    const shownDay = value === TAB_BOOK ? appointmentDate : currentDate;
    this.setState((s) => ({
      selectedTab: value,
      tabOptions: s.tabOptions.map((t) => ({ ...t, isChecked: t.value === value })),
      headerSubTitle: convertStrDateFormat(shownDay, DATE_FORMAT_SEND, DATE_FORMAT_SHOW),
      currentDateState: value === TAB_STATUS ? s.currentDate : s.currentDateState,
    }));
    // No setState callback is needed here: the tabs are already mounted, so their refs work before
    // the new selection is rendered.
    if (value === TAB_BOOK) this.book.current?.load('');
    else if (value === TAB_STATUS) this.status.current?.load();
    else this.booked.current?.load();
  };

  /**
   * Common end of the arrows and the date picker; it also closes the picker. currentDateState is
   * left alone here and moves when a tab reports its day through dayArrived.
   */
  private showDay(day: string): void {
    if (day === '') return;
    this.setState({
      appointmentDate: day,
      headerSubTitle: convertStrDateFormat(day, DATE_FORMAT_SEND, DATE_FORMAT_SHOW),
      isDateTimePickerVisible: false,
    });
    // The setState above does not touch selectedTab, so it can be read from this.state even while
    // that update is pending. The Status tab has no load by date and is not asked.
    if (this.state.selectedTab === TAB_BOOK) this.book.current?.load(day);
    else if (this.state.selectedTab === TAB_BOOKED) this.booked.current?.load(undefined, day);
  }

  nextDatePress = (): void => {
    // Without a reported day there is nothing to step from, so the press is ignored.
    if (this.state.currentDateState !== '') this.showDay(stepDay(this.state.currentDateState, 1));
  };

  preDatePress = (): void => {
    if (this.state.currentDateState !== '') this.showDay(stepDay(this.state.currentDateState, -1));
  };

  onDatePicked = (date: Date): void => this.showDay(dayOfDate(date));

  toggleMapImage = (): void => {
    if (this.state.role === 'desk') this.setState({ isDateTimePickerVisible: true });
  };

  handleHeaderMenuPress = (): void => {
    // The same condition picks the left icon in render. Change both together, or the icon will not
    // match what the press does.
    if (this.getDeviceType() === 'ios' && goesBack(this.state.user)) this.goBack();
    else this.navigation.dispatch(DrawerActions.openDrawer());
  };

  /**
   * The patient list gets the first chance to use the back press. Otherwise the drawer is closed,
   * then patients and hospital kinds go back, while doctors and attenders are asked before the app
   * is left. Each path returns true, which reports the press as handled.
   */
  onBack(): boolean {
    if (this.patientList.current?.onBack()) return true;
    this.navigation.dispatch(DrawerActions.closeDrawer());
    if (goesBack(this.state.user)) this.goBack();
    else if (this.state.role === 'desk') this.setState({ showGoBack: true });
    return true;
  }

  onPayload(payload: ScreenPayload): void {
    // Noted before the base class handles the payload, so that a storage read finishing later
    // already sees the flag.
    if (isLogoutReply(payload, this.tag)) this.loggedOut = true;
    if (this.state.role === 'patient' && this.isForMe(payload)) {
      this.patientList.current?.onPayload(payload);
    }
    super.onPayload(payload);
  }

  onRefresh(kind: string): void {
    if (kind === REFRESH_BOOK_APPOINTMENT) {
      this.book.current?.afterBooking();
      return;
    }
    // Book and Booked reload for the chosen day. The Status tab is not reloaded by this notice.
    const { selectedTab, appointmentDate } = this.state;
    if (selectedTab === TAB_BOOK) this.book.current?.load(appointmentDate);
    else if (selectedTab === TAB_BOOKED) this.booked.current?.load(undefined, appointmentDate);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // Desk replies are meaningful only while the tabs exist; a patient's payloads have already
    // gone to the list in onPayload.
    if (this.state.role !== 'desk') return;
    switch (event.type) {
      case 'cancel-appointment':
        this.booked.current?.onCancelReply(this.popupBookingId);
        // A cancellation can change the live queue whichever tab is open, so the Status tab is
        // reloaded even when hidden. A status reply reloads it only when it is selected.
        this.status.current?.load();
        return;
      case 'get-booking-shift-slots':
        this.book.current?.onSlotsReply(event.reply.data);
        return;
      case 'current-appointment-affair':
      // These three replies are handled alike, so moving the queue or changing a shift refreshes
      // the Status tab from its own answer.
      case 'doctor-appointment-update':
      case 'update-shift':
        this.status.current?.onQueueReply(event.reply);
        return;
      case 'current-appointments':
        this.booked.current?.onBookingsReply(event.reply.data);
        return;
      case 'doctor-update-status':
        this.booked.current?.onStatusReply(event.reply.data, this.popupBookingId);
        if (this.state.selectedTab === TAB_STATUS) this.status.current?.load();
        return;
      case 'get-booking-shifts':
        // Null data is dropped, which leaves the shifts already shown in place.
        if (event.reply.data !== null) this.onShiftsReply(event.reply.data);
    }
  }

  /**
   * The order matters, since each tab's result feeds the next. Book turns the reply into shifts,
   * Status adopts them only if it has none, and Booked receives whatever Status holds. If Status
   * already has shift A and Book returns shift B, Booked is given A.
   */
  private onShiftsReply(data: BookingShiftsDay): void {
    const shifts = this.book.current?.onShiftsReply(data) ?? [];
    const statusChips = this.status.current?.offerShifts(shifts) ?? shifts;
    this.booked.current?.takeShifts(statusChips);
  }

  private renderTabs() {
    return (
      <View style={styles.tabs}>
        {this.state.tabOptions.map((item) => {
          const on = item.isChecked === true;
          return (
            <TapArea
              key={String(item.value)}
              testID={`desk-tab-${String(item.value)}`}
              role="tab"
              on={on}
              onPress={() => this.onPressTab(item)}
              style={{ ...styles.tab, backgroundColor: on ? AppColors.velmora_green : AppColors.white }}
            >
              <TextLabel
                title={this.strings(String(item.label))}
                color={on ? AppColors.white : AppColors.txt_color}
                textAlign="center"
              />
            </TapArea>
          );
        })}
      </View>
    );
  }

  private renderDesk() {
    const tab = this.state.selectedTab;
    // Hiding by style keeps each tab's state and ref alive, so replies still reach a tab that is
    // not on view.
    const hidden = (value: string) => (tab === value ? styles.page : styles.hidden);
    return (
      <View style={{ flex: 1 }}>
        {this.renderTabs()}
        <View style={hidden(TAB_BOOK)}>
          <DeskBookTab ref={this.book} desk={this.desk} />
        </View>
        <View style={hidden(TAB_STATUS)}>
          <DeskStatusTab ref={this.status} desk={this.desk} />
        </View>
        <View style={hidden(TAB_BOOKED)}>
          <DeskBookedTab ref={this.booked} desk={this.desk} />
        </View>
      </View>
    );
  }

  /**
   * The calendar icon and the next arrow are withheld on the Status tab, while the previous arrow
   * depends on the two dates alone. The picker's earliest day is built from a string without a
   * zone, which Date reads as local midnight, so today itself can be chosen.
   */
  render() {
    const s = this.state;
    const calendar = s.role === 'desk' && s.selectedTab !== TAB_STATUS;
    const patientParams: PatientListParams = {
      speciality: this.params.speciality,
      selected_city: this.params.selected_city,
      search_type: this.params.search_type,
    };
    const title =
      s.role === 'desk'
        ? this.strings(TITLES[s.selectedTab] ?? StringKeys.Book_Appointment)
        : this.strings('Find_Doctors');
    return (
      <ScreenFrame
        testID="find-doctor-screen"
        title={title}
        leftIcon={this.getDeviceType() === 'ios' && goesBack(s.user) ? 'back' : 'menu'}
        onLeftPress={this.handleHeaderMenuPress}
        showProgress={s.showProgress}
        header={{
          headerSubTitle: s.role === 'desk' ? s.headerSubTitle : '',
          rightICImagePath: calendar ? CALENDAR_ICON : null,
          rightIconLabel: this.strings('Choose_Date'),
          rightIconPress: calendar ? this.toggleMapImage : null,
          onNextDatePress: calendar ? this.nextDatePress : null,
          onPreDatePress:
            s.role === 'desk' && showPreviousArrow(s.currentDateState, s.currentDate)
              ? this.preDatePress
              : null,
        }}
      >
        {s.role === 'desk' ? this.renderDesk() : null}
        {s.role === 'patient' ? (
          <PatientDoctorList
            ref={this.patientList}
            navigation={this.props.navigation}
            params={patientParams}
            api={this.api}
            user={s.user}
          />
        ) : null}
        <DatePicker
          visible={s.isDateTimePickerVisible}
          minimumDate={new Date(`${localDay(new Date())}T00:00:00`)}
          onConfirm={this.onDatePicked}
          onCancel={() => this.setState({ isDateTimePickerVisible: false })}
        />
        <YesNoDialog
          visibleYesNoDialog={s.showGoBack}
          title="Alert"
          message={this.strings('Do_you_want_to_go_back')}
          onOkClick={() => {
            // The question is closed first because on Android the process can outlive exitApp, and
            // the dialog would still be open on return.
            this.setState({ showGoBack: false });
            BackHandler.exitApp();
          }}
          onCancelClick={() => this.setState({ showGoBack: false })}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(FindDoctorScreen);

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.eTxtBottomLineColor },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

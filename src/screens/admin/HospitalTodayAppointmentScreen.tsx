/*
 * Shows a hospital's doctors for the server's day, opens booking from a row and asks before the
 * app is left. Paging, chips and the stored day come from the base class; this class decides when
 * to load. That happens on mount and again whenever the screen returns to view, which the blur and
 * focus listeners find out together through `leftView`. The listeners live from mount to unmount.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { BackHandler } from 'react-native';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import type { DoctorListItem } from '../../api/records/discovery';
import type { RowOwnerOf } from '../../components/RowRenderers';
import { YesNoDialog } from '../../components/YesNoDialog';
import { SCREEN_FIND_DOCTOR, SCREEN_HOSPITAL_TODAY_APPOINTMENT } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { isAttenderHospitalLogin, isHospitalLogin } from '../../foundation/AppUtils';
import { ScreenFrame, connectKit, openSideMenu } from '../kit';
import { DAY_LIST_STATE, HospitalDoctorDayList, type DayListState } from './HospitalDoctorDayList';
import { homeServerDay } from './serverDay';

interface State extends DayListState {
  exitDialog: boolean;
  /** Rows show no address on this list. */
  hideAddress: boolean;
}

/** Home of hospitals and hospitals' attenders: the hospital's doctors on the server's day. */
export class HospitalTodayAppointmentScreen
  extends HospitalDoctorDayList<typeof SCREEN_HOSPITAL_TODAY_APPOINTMENT, State>
  implements RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient' | 'fullImgClickRow'>
{
  readonly tag = SCREEN_HOSPITAL_TODAY_APPOINTMENT;
  // A logout reply is tested first, so one that carries data still ends the session.
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;
  /**
   * Held by a module and not by the screen, so a later mount sends the day last received with its
   * first page.
   */
  protected readonly serverDay = homeServerDay;
  state: State = { ...DAY_LIST_STATE, exitDialog: false, hideAddress: true };

  /**
   * Stays empty when nothing is listened to, so unmounting then has nothing to undo.
   */
  private unsubscribeView: (() => void)[] = [];
  private leftView = false;

  onMount(): void {
    const user = AppGlobal.userData;
    // Other logins neither load nor listen, and the list stays blank.
    if (!isHospitalLogin(user) && !isAttenderHospitalLogin(user)) return;
    this.askFirstPage();
    this.watchView();
  }

  onUnmount(): void {
    this.unsubscribeView.forEach((unsubscribe) => unsubscribe());
  }

  // Links change behind this screen: My Doctors removes one, a doctor accepts a request. Back in view, the
  // list is asked again, so no doctor who has left is offered for booking.
  private watchView(): void {
    const listen = (
      this.navigation as { addListener?: (event: 'focus' | 'blur', run: () => void) => () => void }
    ).addListener;
    // Without `addListener` the screen still works, but it loads on mount only.
    if (typeof listen !== 'function') return;
    this.unsubscribeView = [
      listen.call(this.navigation, 'blur', () => {
        this.leftView = true;
      }),
      listen.call(this.navigation, 'focus', () => {
        // A focus with no blur before it is skipped, as `onMount` has already asked the list.
        // Mount, blur, focus therefore gives two loads: one at the mount and one at the return.
        if (!this.leftView) return;
        this.leftView = false;
        this.reloadWithChips();
      }),
    ];
  }

  /**
   * Back does not leave at once: it closes the drawer and opens the dialog, and only a yes there
   * calls `exitApp`.
   */
  onBack(): boolean {
    this.navigation.dispatch(DrawerActions.closeDrawer());
    this.setState({ exitDialog: true });
    return true;
  }

  /**
   * Unlike the other doctor lists, a press on the row leads straight to the booking tab, the same
   * place as the booking button.
   */
  doctorDetailPress = (row: DoctorListItem): void => {
    this.open(SCREEN_FIND_DOCTOR, {
      item: row,
      groupid: row.groupid,
      doctor_id: row.user_id,
      selected_tab: 'Book_Appointment',
    });
  };

  bookAppointmentPressPatient = (row: DoctorListItem): void => this.doctorDetailPress(row);

  fullImgClickRow = (row: DoctorListItem): void => this.openPhoto(row);

  protected renderRow(row: DoctorListItem, index: number): React.ReactElement {
    return this.doctorRow(row, index);
  }

  /**
   * Null until a reply has left the rows empty, so the first load shows no message.
   */
  protected renderEmpty(): React.ReactElement | null {
    return this.state.empty ? <EmptyListMessage EmptyMessage={this.strings('NO_Doctors_available')} /> : null;
  }

  render() {
    return (
      <ScreenFrame
        testID="hospital-today-screen"
        title={this.strings('Book_Appointment')}
        onLeftPress={() => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
        header={{ headerSubTitle: this.state.subtitle }}
      >
        {this.renderList()}
        <YesNoDialog
          visibleYesNoDialog={this.state.exitDialog}
          message={this.strings('Do_you_want_to_go_back')}
          onOkClick={() => {
            // The dialog is closed first because the app's state can survive `exitApp` on Android,
            // and an open dialog would then be waiting on return.
            this.setState({ exitDialog: false });
            BackHandler.exitApp();
          }}
          onCancelClick={() => this.setState({ exitDialog: false })}
        />
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

export default connectKit(HospitalTodayAppointmentScreen);

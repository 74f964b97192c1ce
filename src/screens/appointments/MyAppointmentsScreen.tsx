/*
 * Lists appointments page by page, either the patient's own under tabs sent by the server or those
 * of one family member without tabs. Opening, refreshing and tapping a tab all ask for a first
 * page through loadPage, while scrolling asks for the next one from the stored pagination. Replies
 * meet in onReply, which drops a page of another tab and then replaces or extends the list. The
 * fields askedTab and replacePending link a request to its reply, so they must be set before the
 * request goes out. The screen is also the owner of its cards, whose buttons call back into it to
 * open other screens.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { AppointmentRecord } from '../../api/records/appointments';
import type { Pagination } from '../../api/records/common';
import { patientMember } from '../../api/records/discovery';
import type { AppointmentsQuery } from '../../api/records/requests';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import { renderAppointmentUpcoming, type RowOwnerOf } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setImageForImageViewer } from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { isReplyForTab, markTab, tabsOf, type AppointmentTab } from './appointmentRules';
import { nextOffset } from '../../foundation/utils/paging';

/**
 * The two paths also type the reply event, so the switch in onReply can tell the two reply shapes
 * apart by event.type.
 */
const REPLIES = replyPaths('get-my-appointments', 'get-patient-appointments');

interface State extends KitState {
  user_id: string;
  listAppointment: AppointmentRecord[];
  tabOptions: AppointmentTab[];
  /**
   * Holds only a tab the user tapped. The one the server chose at opening is marked in tabOptions
   * while this stays null, so paging and refreshing then send no type.
   */
  selectedTab: AppointmentTab | null;
  pagination: Pagination | null;
  loading: boolean;
  EmptyMessage: string;
  imageListForShowDisplay: { url: string }[];
  isImageViewVisible: boolean;
}

function loggedInUserId(): string {
  // Numbers become text, so 3 gives '3'; with no user logged in the result is ''.
  return String(AppGlobal.userData?.user_id ?? '');
}

/** A patient's appointments by the server's tabs, or one family member's, a page at a time. */
export class MyAppointmentsScreen
  extends KitScreen<typeof C.SCREEN_MY_APPOINTMENTS, State>
  implements
    RowOwnerOf<
      | 'onAppointmentDetailPressed'
      | 'onPressLiveStatus'
      | 'onReminderPressed'
      | 'onReviewPress'
      | 'fullImgClickRow'
    >
{
  readonly tag = C.SCREEN_MY_APPOINTMENTS;
  readonly replies = REPLIES;
  /**
   * The kind of refresh message that leads to onRefresh; the card callbacks below pass on this
   * screen's tag as the name such a message is addressed to.
   */
  readonly refreshKinds = [C.KEY_REFRESH];

  state: State = {
    showProgress: false,
    user_id: '',
    listAppointment: [],
    tabOptions: [],
    selectedTab: null,
    pagination: null,
    loading: false,
    EmptyMessage: '',
    imageListForShowDisplay: [],
    isImageViewVisible: false,
  };

  // The tab of the latest first page, and whether its rows are still to replace the list: a reply of a tab
  // the user has since left must not land in the one now shown.
  private askedTab: string | undefined;
  /**
   * Set by a first page and used up by the reply that is accepted next. A page loaded by scrolling
   * finds it false, so its rows are appended.
   */
  private replacePending = false;

  /** The family member whose appointments are shown; '' for the patient's own. */
  private readonly memberId: string = readCarried(patientMember, this.params.item)?.member_id ?? '';

  onMount(): void {
    // The load waits for the state callback because loadPage reads user_id from the state; called
    // directly it could still find the initial ''.
    this.setState({ user_id: loggedInUserId() }, () => this.loadPage(null, true));
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRefresh(): void {
    this.loadPage(this.state.selectedTab, true);
  }

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // A page that failed or was never sent must not keep its spinner.
    if (payload.failed) {
      // The failed page will bring no rows, so its claim to replace the list ends with it.
      this.replacePending = false;
      if (this.state.loading) this.setState({ loading: false });
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    let tabs: AppointmentTab[] = [];
    // Left without a value because each case either assigns it or returns. A path added to REPLIES
    // without its own case makes the compiler object at the first use.
    let rows: AppointmentRecord[];
    switch (event.type) {
      case 'get-my-appointments':
        tabs = tabsOf(event.reply.data?.type ?? []);
        rows = event.reply.data?.appointments ?? [];
        // Returns before replacePending is read, so a dropped page does not use up the flag that
        // the awaited page still needs.
        if (!isReplyForTab(this.askedTab, tabs)) return;
        break;
      // This reply has no tab list, so tabs stays [] and the tab bar is not drawn.
      case 'get-patient-appointments':
        rows = event.reply.data;
        break;
    }
    const { pagination } = event.reply;
    // Copied before the flag is cleared because React may run the updater later, when
    // this.replacePending would already read false and the rows would be appended.
    const replace = this.replacePending;
    this.replacePending = false;
    this.setState((s) => {
      // The empty message depends on the combined list and not on this page: one row shown plus an
      // empty page gives length 1 and no message.
      const listAppointment = replace ? rows : [...s.listAppointment, ...rows];
      return {
        listAppointment,
        EmptyMessage: listAppointment.length === 0 ? this.strings('No_Appointment_Found') : '',
        pagination,
        tabOptions: tabs,
        loading: false,
      };
    });
  }

  loadPage(tab: AppointmentTab | null, first: boolean): void {
    // A first page starts at 0 whatever was loaded before. Otherwise the offset comes from the
    // last reply: offset 1 of 3 asks from 1, while 2 of 2 gives undefined and nothing is sent.
    const offset = first ? 0 : nextOffset(this.state.pagination);
    if (offset === undefined) return;
    if (first) {
      this.askedTab = tab?.key;
      this.replacePending = true;
      this.setState({ listAppointment: [] });
    }
    // The spreads leave a key out altogether when it does not apply. For user 3 on the past tab
    // this gives user_id '3', offset 0 and type 'past', with no member_id.
    const params: AppointmentsQuery = {
      user_id: this.state.user_id,
      offset,
      ...(this.memberId !== '' ? { member_id: this.memberId } : {}),
      ...(tab ? { type: tab.key } : {}),
    };
    this.api.reqGetMyAppointmentsData(params, this.tag, first);
  }

  handleLoadMore = (): void => {
    const { pagination, loading, selectedTab } = this.state;
    // The offset is checked here as well as in loadPage, because loadPage would return without a
    // request and the spinner set below would then get no reply to end it. The loading check keeps
    // repeated scroll events from asking for the same page twice.
    if (nextOffset(pagination) === undefined || loading) return;
    this.setState({ loading: true }, () => this.loadPage(selectedTab, false));
  };

  onPressTab(tab: AppointmentTab, index: number): void {
    // Pagination and loading belong to the tab being left. A page still on its way for that tab
    // will be dropped, so its spinner has to end here. The new tab is marked at once, without
    // waiting for the reply.
    this.setState(
      (s) => ({
        pagination: null,
        loading: false,
        selectedTab: tab,
        tabOptions: markTab(s.tabOptions, index),
      }),
      () => this.loadPage(tab, true),
    );
  }

  // Card callbacks.
  onAppointmentDetailPressed(row: AppointmentRecord): void {
    this.open(C.SCREEN_APPOINTMENT_DETAIL, {
      user_id: this.state.user_id,
      appointment_data: row,
      refresh_screen_name: this.tag,
    });
  }

  /**
   * Passes no refresh name, unlike the other card callbacks that open a screen.
   */
  onPressLiveStatus(row: AppointmentRecord): void {
    this.open(C.SCREEN_LIVE_QUEUE, { user_id: this.state.user_id, appointment_data: row });
  }

  onReminderPressed(row: AppointmentRecord): void {
    this.open(C.SCREEN_ADD_EDIT_REMINDER, {
      user_id: this.state.user_id,
      appointment_data: row,
      refresh_screen_name: this.tag,
    });
  }

  onReviewPress(row: AppointmentRecord): void {
    // The row travels under `item` here and not under appointment_data, and the kind of refresh is
    // named along with the screen.
    this.open(C.SCREEN_ADD_REVIEW_RATING, {
      item: row,
      user_id: this.state.user_id,
      refresh_screen_name: this.tag,
      refresh_type: C.KEY_REFRESH,
    });
  }

  fullImgClickRow(row: AppointmentRecord): void {
    const images = setImageForImageViewer(row.doctor_image);
    // A row that yields no images leaves the viewer closed. Closing it later only turns the
    // visible flag off; the images stay in the state until another picture is opened.
    if (images.length > 0) this.setState({ imageListForShowDisplay: images, isImageViewVisible: true });
  }

  renderTabs(): React.ReactNode {
    const tabs = this.state.tabOptions;
    if (tabs.length === 0) return null;
    // A tab takes a third of the room however many there are. If the window is 360, px_10 is 10
    // and devider_h is 1, two tabs get (360 - (10 + 2 + 1)) / 3, about 115.7 each; more than three
    // run past the edge and are reached by scrolling.
    const width =
      (Dimensions.get('window').width - (AppDimensions.px_10 + AppDimensions.devider_h * tabs.length + 1)) /
      3;
    return (
      <View style={styles.tabBox}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs.map((tab, index) => (
            <View key={tab.key} style={styles.tabCell}>
              <Pressable
                accessibilityRole="tab"
                aria-selected={!!tab.isChecked}
                testID={`appointment-tab-${tab.key}`}
                onPress={() => this.onPressTab(tab, index)}
                style={[styles.tab, { width }, tab.isChecked ? styles.tabChosen : null]}
              >
                <TextLabel
                  title={tab.label}
                  color={tab.isChecked ? AppColors.white : AppColors.txt_color}
                  textAlign="center"
                />
              </Pressable>
              {index < tabs.length - 1 ? <View style={styles.divider} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The screen passes itself to renderAppointmentUpcoming as the row owner, so the method names in
   * the implements clause are what the cards rely on; renaming one breaks that contract.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings('Appointments')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        testID="my-appointments-screen"
      >
        {this.renderTabs()}
        <FlatList
          testID="my-appointments-list"
          data={s.listAppointment}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => renderAppointmentUpcoming(item, index, this)}
          onEndReached={this.handleLoadMore}
          onEndReachedThreshold={C.LIST_THRESHOLD}
          ListEmptyComponent={<EmptyListMessage EmptyMessage={s.EmptyMessage} height={180} />}
          ListFooterComponent={
            s.loading ? (
              <ActivityIndicator testID="appointments-more" size="large" style={styles.footer} />
            ) : null
          }
        />
        <ImageViewerModal
          images={s.imageListForShowDisplay}
          visible={s.isImageViewVisible}
          onClose={() => this.setState({ isImageViewVisible: false })}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(MyAppointmentsScreen);

const styles = StyleSheet.create({
  tabBox: {
    height: 50,
    margin: AppDimensions.px_5,
    borderWidth: AppDimensions.devider_h,
    borderColor: AppColors.devider_color,
    flexDirection: 'row',
  },
  tabCell: { flexDirection: 'row' },
  tab: { height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  tabChosen: { backgroundColor: AppColors.velmora_green },
  divider: { width: AppDimensions.devider_h, backgroundColor: AppColors.devider_color },
  footer: { marginVertical: AppDimensions.px_10 },
});

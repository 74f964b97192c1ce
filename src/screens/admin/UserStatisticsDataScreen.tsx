/*
 * Asks the server for one doctor's bookings and shows them under two tabs. Requests go through
 * send, which adds the tab as type; the mount, day changes, shift chips and tab taps differ in
 * which date, shift and tab they hand over. onReply stores the whole reply in kept, so a tab tap
 * can show rows from it at once while its own request is under way.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingListItem } from '../../api/records/appointments';
import type { StatisticsDay, TabCount } from '../../api/records/practice';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { DayShift } from '../../api/records/schedules';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { SCREEN_USER_STATIC_DATA } from '../../foundation/AppConstants';
import type { StringKey } from '../../foundation/strings/StringKeys';
import { ScreenFrame, connectKit } from '../kit';
import { tabLabel } from './adminRules';
import {
  DAY_BOOKINGS_STATE,
  DoctorDayBookings,
  markedShift,
  type DayBookingsState,
} from './DoctorDayBookings';

/**
 * These texts serve three uses: the type field of the request, the key into counts, and the key
 * under a shift in the kept appointments. Renaming one changes all three.
 */
type TabValue = 'online' | 'offline';

const TABS: readonly { value: TabValue; key: StringKey }[] = [
  { value: 'online', key: 'Online_Appointment' },
  { value: 'offline', key: 'Offline_Appointment' },
];

interface State extends DayBookingsState {
  tab: TabValue;
  /**
   * Partial because no count is known before the first reply; tabLabel then gives the plain label
   * without brackets.
   */
  counts: Partial<Record<TabValue, TabCount>>;
  /** The last reply's data, read when a tab is tapped. */
  kept?: StatisticsDay;
  /**
   * Set by onReply alone, so the "no appointment" message can't appear before a reply has come.
   */
  empty: boolean;
}

/** The bookings of the tab's list of a stored reply: by shift name, then by tab; none when absent. */
export function keptBookings(
  kept: Pick<StatisticsDay, 'appointments'> | undefined,
  shift: Pick<DayShift, 'shift_name'> | undefined,
  tab: TabValue,
): BookingListItem[] {
  // The lookup goes by shift_name, not by schedule_id: shift "Morning" with tab "offline" reads
  // appointments["Morning"]["offline"]. A shift name or tab that the reply lacks gives an empty
  // list.
  if (!kept || !shift) return [];
  return kept.appointments[shift.shift_name]?.[tab] ?? [];
}

const REPLIES = replyPaths('user-statistics-data');

/** One doctor's bookings of a date and shift, split into online and offline with their counts; read only. */
export class UserStatisticsDataScreen extends DoctorDayBookings<typeof SCREEN_USER_STATIC_DATA, State> {
  readonly tag = SCREEN_USER_STATIC_DATA;
  readonly replies = REPLIES;
  state: State = { ...DAY_BOOKINGS_STATE, tab: 'online', counts: {}, empty: false };

  onMount(): void {
    this.load(undefined, undefined);
  }

  onBack(): boolean {
    // While the card is open the back key does nothing.
    if (!this.state.popup) this.goBack();
    return true;
  }

  /**
   * The tab is an argument and not read from state, because a caller that has just called setState
   * would still see the old tab here.
   */
  private send(date: string | undefined, shift: DayShift | undefined, tab: TabValue): void {
    this.api.reqGetUserStaticsData(
      {
        user_id: this.login?.user_id ?? '',
        doctor_id: this.doctorId,
        ...(shift ? { schedule_id: shift.schedule_id } : {}),
        type: tab,
        ...(date ? { date } : {}),
      },
      this.tag,
      true,
    );
  }

  protected load(date: string | undefined, shift: DayShift | undefined): void {
    this.send(date, shift, this.state.tab);
  }

  /**
   * A day step goes back to the online tab and drops the shift. The request waits for the setState
   * callback, so it leaves after the tab has changed.
   */
  protected dayStepped(date: string): void {
    this.setState({ tab: 'online' }, () => this.send(date, undefined, 'online'));
  }

  /**
   * Unlike a day step, a picked date keeps the tab and sends the selected shift's schedule_id
   * along.
   */
  protected datePicked(date: string): void {
    this.send(date, this.state.selectedShift, this.state.tab);
  }

  shiftPressed = (_shift: DayShift, index: number): void => {
    // selectShift returns the list to index, so the request does not depend on its state change
    // having been applied.
    const shifts = this.selectShift(index);
    this.send(this.state.date, shifts[index], this.state.tab);
  };

  /**
   * First shows the tapped tab's rows from the last reply, then asks the server; that reply
   * overwrites shown. Both steps use the same shift, read once at the start.
   */
  private onPressTab(tab: TabValue): void {
    const shift = this.state.selectedShift;
    this.setState({ tab, shown: keptBookings(this.state.kept, shift, tab) });
    this.send(this.state.date, shift, tab);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { data } = event.reply;
    // A date without shifts: nothing of the day before may stay, neither its chips nor its counts.
    if (data === null) {
      // Emptying shifts also hides the tabs, since renderTabs draws nothing without shifts. The
      // date and the chosen tab stay as they are.
      this.setState({
        shifts: [],
        selectedShift: undefined,
        counts: {},
        kept: undefined,
        shown: [],
        empty: true,
      });
      return;
    }
    const shifts = data.all_shifts;
    const bookings = data.bookings;
    // A reply without type keeps the counts already shown instead of blanking the tab labels.
    const counts = data.type ? { online: data.type.online, offline: data.type.offline } : this.state.counts;
    // A date already in state wins over the reply's; data.date fills it while it is still empty,
    // as on the first load. kept and shown come from the same reply, so later tab taps read
    // matching data.
    this.setState({
      date: this.state.date || data.date,
      selectedShift: markedShift(shifts),
      counts,
      shifts,
      shown: bookings,
      kept: data,
      empty: bookings.length === 0,
    });
  }

  private renderTabs(): React.ReactElement | null {
    if (this.state.shifts.length === 0) return null;
    return (
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // The marked tab follows state.tab, so a tap moves the highlight before the reply comes.
          const marked = tab.value === this.state.tab;
          return (
            <Pressable
              key={tab.value}
              testID={`tab-${tab.value}`}
              accessibilityRole="tab"
              aria-selected={marked}
              style={[styles.tab, { backgroundColor: marked ? AppColors.velmora_green : AppColors.white }]}
              onPress={() => this.onPressTab(tab.value)}
            >
              <TextLabel
                title={tabLabel(this.strings(tab.key), this.state.counts[tab.value])}
                textAlign="center"
                color={marked ? AppColors.white : AppColors.txt_color}
              />
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    return (
      <ScreenFrame
        testID="user-statistics-screen"
        title={this.strings('User_Statistics_Data')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={this.headerOf(this.state.date !== '')}
      >
        {this.renderShiftChips()}
        {this.renderTabs()}
        {this.renderBookings(
          this.state.empty ? (
            <EmptyListMessage EmptyMessage={this.strings('THERE_IS_NO_APPOINTMENT')} height={180} />
          ) : null,
        )}
        {this.renderOverlays()}
      </ScreenFrame>
    );
  }
}

/**
 * Two tabs of 50% share the full width; a third entry in TABS would need another width.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: AppDimensions.px_5 },
  tab: { width: '50%', padding: AppDimensions.px_10, borderWidth: 1, borderColor: AppColors.velmora_green },
});

export default connectKit(UserStatisticsDataScreen);

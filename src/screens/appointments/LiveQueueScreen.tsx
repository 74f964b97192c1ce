/*
 * Shows the queue of one booked shift and keeps it current by polling. Mounting sends one request;
 * the first reply that yields a view fills the state and starts the interval, and later polls pass
 * through the same onReply. A failed poll arrives through onShowBar instead, which raises a banner
 * over the rows already held and leaves them in place. Two private flags steer this: isFirstTime
 * parts the opening load from the polls, and failureTold limits the alert to one per run of
 * failures. Both ways out, back and unmount, stop the timer.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  appointmentRecord,
  type AppointmentRecord,
  type LiveQueueRow,
  type LiveStatusHeader,
} from '../../api/records/appointments';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { ScreenPayload } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { LIVE_POLL_MS, liveColor, liveQueueView, liveStatusParams } from './liveStatusRules';

/**
 * One list serves twice: as the reply paths the screen listens for, and, through its element type,
 * as the type of the event onReply accepts. A path added here widens both together.
 */
const REPLIES = replyPaths('get-live-status');

interface State extends KitState {
  data: LiveQueueRow[];
  doctorData: LiveStatusHeader | null;
  /**
   * Turns true with the first usable reply, and nothing in this class sets it back. It tells "the
   * server answered with no rows" from "nothing has arrived yet".
   */
  shwEmpty: boolean;
  /** The last poll failed; the rows shown are the last ones that arrived. */
  refreshFailed: boolean;
}

/** The queue of the shift an appointment is booked in, asked again every ten seconds while open. */
export class LiveQueueScreen extends KitScreen<typeof C.SCREEN_LIVE_QUEUE, State> {
  readonly tag = C.SCREEN_LIVE_QUEUE;
  readonly replies = REPLIES;

  state: State = { showProgress: false, data: [], doctorData: null, shwEmpty: false, refreshFailed: false };

  /**
   * Read once, while the instance is built, so each poll asks about the same appointment even if
   * the row changes elsewhere. It may be undefined, and liveStatusParams takes it in that form
   * too.
   */
  private readonly appointment: AppointmentRecord | undefined = readCarried(
    appointmentRecord,
    this.params.appointment_data,
  );

  /**
   * Means "no usable reply yet", not "no request yet": it turns false in onReply, so a request
   * that is still open or has failed leaves it true.
   */
  private isFirstTime = true;
  private myInterval: ReturnType<typeof setInterval> | null = null;
  // One alert for a run of failed polls; the screen keeps asking and says the queue is not current.
  private failureTold = false;

  onMount(): void {
    this.getLiveStatusData(true);
  }

  onBack(): boolean {
    this.leave();
    return true;
  }

  /**
   * An arrow property, because render passes it on as a bare callback and it must keep its `this`.
   * The timer is stopped before navigating, so no further poll is started by a screen being left.
   */
  leave = (): void => {
    this.stopPoll();
    this.goBack();
  };

  onUnmount(): void {
    this.stopPoll();
  }

  /**
   * Can run twice, from leave and again from onUnmount; the handle is set to null so that the
   * second call has no old timer to clear.
   */
  private stopPoll(): void {
    this.clearTimer(this.myInterval);
    this.myInterval = null;
  }

  /**
   * `first` is true for the opening request alone. The last two arguments are opposites, so a
   * request is either the opening one or a poll that reports quietly, not both.
   */
  getLiveStatusData(first: boolean): void {
    // Polls report their failures to this screen alone, so a lasting fault does not alert every round.
    this.api.reqGetLiveStatus(liveStatusParams(this.appointment), this.tag, first, !first);
  }

  liveApi(): void {
    // The handle must be kept, since stopPoll can clear no other timer. A second call would
    // overwrite it and leave the earlier interval running, which is why onReply calls this under
    // the isFirstTime guard.
    this.myInterval = this.interval(() => this.getLiveStatusData(false), LIVE_POLL_MS);
  }

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // Before the first usable reply there are no rows that could be out of date, so a failed
    // opening load sets neither the banner nor this screen's own alert.
    if (!payload.failed || this.isFirstTime) return;
    this.setState({ refreshFailed: true });
    // With three failed polls in a row, the first sets the flag and alerts, while the second and
    // third only keep the banner up. A good reply clears the flag, so a later failure alerts
    // again.
    if (!this.failureTold) {
      this.failureTold = true;
      AppAlert.alert('', this.strings('Live_Queue_Not_Refreshed'));
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const view = liveQueueView(event.reply);
    // A reply without a view leaves before any flag is touched: the rows, the banner and
    // failureTold stay as they were, and polling is not started by it.
    if (!view) return;
    this.failureTold = false;
    // Rows, header and both flags change in one update, so the banner disappears together with the
    // stale rows it spoke of.
    this.setState({ data: view.rows, doctorData: view.header, shwEmpty: true, refreshFailed: false });
    if (this.isFirstTime) {
      // Cleared before the timer starts, so the replies to the polls themselves cannot start
      // another one.
      this.isFirstTime = false;
      this.liveApi();
    }
  }

  /**
   * Called by render only when there are rows, so an empty queue shows no doctor block even if a
   * header came with the reply.
   */
  renderHeader(): React.ReactNode {
    const d = this.state.doctorData;
    if (!d) return null;
    // The record marks a missing picture or mobile number with an empty string. An empty picture
    // is turned into undefined for Avatar, which also gets the short name, and an empty number
    // drops its line altogether.
    const picture = d.doctor_image;
    const mobile = d.mobile;
    return (
      <View style={styles.header} testID="live-queue-header">
        <Avatar
          width={AppDimensions.row_img_w}
          height={AppDimensions.row_img_w}
          source={picture !== '' ? picture : undefined}
          fullName={getShortNameFromName(d.doctor_name)}
        />
        <View style={styles.grow}>
          <TextLabel title={d.doctor_name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
          {mobile !== '' ? <TextLabel title={mobile} color={AppColors.txt_color} /> : null}
          <TextLabel
            title="Date and Time"
            color={AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_small}
          />
          <TextLabel title={`${d.appointment_date} ${d.appointment_time}`} color={AppColors.txt_color} />
        </View>
        <View style={styles.center}>
          <TextLabel
            title="Your Token"
            color={AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_small}
          />
          <View style={[styles.circle, { backgroundColor: AppColors.velmora_green }]}>
            <TextLabel title={d.token} color={AppColors.white} />
          </View>
        </View>
      </View>
    );
  }

  renderRow = ({ item, index }: { item: LiveQueueRow; index: number }) => {
    // One colour paints both the token circle and the status text, so the two agree; the time at
    // the end of the row takes its own colour from time_color.
    const statusColor = liveColor(item.status_color);
    return (
      <View style={styles.row} testID={`live-row-${index}`}>
        <View style={[styles.circle, { backgroundColor: statusColor }]}>
          <TextLabel title={item.token} color={AppColors.white} />
        </View>
        <TextLabel flex={1} title={item.status} color={statusColor} marginLeft={AppDimensions.px_10} />
        <View style={styles.column}>
          <TextLabel
            title="Appointment Time"
            color={AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_small}
          />
          <TextLabel title={item.appointment_time} color={AppColors.txt_color} />
        </View>
        <View style={styles.column}>
          <TextLabel
            title={item.time_label}
            color={AppColors.placeholderTextColor}
            fontSize={AppDimensions.txt_size_small}
          />
          <TextLabel title={item.time} color={liveColor(item.time_color)} />
        </View>
      </View>
    );
  };

  render() {
    const s = this.state;
    // Before any reply, data is [] and shwEmpty is false, which gives ''. After a reply with no
    // rows, and with no progress showing, it gives 'Shift Not Started'.
    const empty = s.data.length === 0 && !s.showProgress && s.shwEmpty ? 'Shift Not Started' : '';
    return (
      <ScreenFrame
        title={this.strings('LiveQueue')}
        leftIcon="back"
        onLeftPress={this.leave}
        showProgress={s.showProgress}
        testID="live-queue-screen"
      >
        {s.refreshFailed ? (
          <TextLabel
            testID="live-queue-stale"
            title={this.strings('Live_Queue_Not_Refreshed')}
            color={AppColors.white}
            backgroundColor="#B1152A"
            padding={AppDimensions.px_5}
            textAlign="center"
          />
        ) : null}
        {s.data.length > 0 ? this.renderHeader() : null}
        <FlatList
          data={s.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderRow}
          ListEmptyComponent={<EmptyListMessage EmptyMessage={empty} height={180} />}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(LiveQueueScreen);

/**
 * The circle is shared by the patient's token in the header and the token in each row; its radius
 * of 20 is half of its 40 by 40 box, which makes it round.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppDimensions.px_10,
    borderBottomWidth: AppDimensions.devider_h,
    borderBottomColor: AppColors.devider_color,
  },
  grow: { flex: 1, marginLeft: AppDimensions.px_10 },
  center: { alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppDimensions.px_10,
    borderBottomWidth: AppDimensions.devider_h,
    borderBottomColor: AppColors.light_grey_color,
  },
  column: { flex: 1, alignItems: 'center' },
});

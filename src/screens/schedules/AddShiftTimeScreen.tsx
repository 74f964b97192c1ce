/*
 * Edits a single shift in a form and sends it as one `upsert-shift` request. The form starts from
 * a row carried in the screen's params when that row has its fees, and otherwise starts blank with
 * every day marked. Typed values, day presses and picked times all land in the component state,
 * and a change of a time or of the duration recomputes the patient limit in the same update.
 * Saving checks the state first and sends nothing while a check fails. A reply with status 1
 * refreshes the screen named in the params and then leaves this one.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { dayShift } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { convertStrDateFormat, getDoctorId } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id, OptionItem } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { TimePicker } from '../../platform/timePicker';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { DayChips, ShiftFields, type TimeField, type TypedField } from './ShiftRowView';
import {
  formatShiftTime,
  getPatientLimit,
  markedDays,
  oneShiftCheckMessage,
  pickerStartTime,
  WEEK_DAY_NAMES,
  type OneShiftFields,
} from './shiftRules';

/**
 * Serves twice: as the runtime list in `replies` and, through `typeof`, as the event type of
 * `onReply`. A path added here therefore widens what `onReply` has to handle.
 */
const REPLIES = replyPaths('upsert-shift');

/**
 * The shift fields lie flat in the state, so the whole state can be handed to
 * `oneShiftCheckMessage` and to `ShiftFields` without being repacked.
 */
interface State extends KitState, OneShiftFields {
  avalibility_days_show: OptionItem[];
  /**
   * Null means the time picker is closed. Otherwise it names the field that the confirmed time
   * goes to, along with the time the picker opens at.
   */
  timePick: { field: TimeField; time: Date } | null;
}

/**
 * The label is just the first character of the name, so a name like "Sunday" would show "S".
 * Labels can repeat between days, which is why the full name is kept as the value.
 */
function allDays(): OptionItem[] {
  return WEEK_DAY_NAMES.map((day) => ({ label: day.charAt(0), value: day, isChecked: true }));
}

/** One shift of a doctor for one date: days, times, duration, limit and fees, saved with `upsert-shift`. */
export class AddShiftTimeScreen extends KitScreen<typeof C.SCREEN_ADD_SHIFT_TIME, State> {
  readonly tag = C.SCREEN_ADD_SHIFT_TIME;
  readonly replies = REPLIES;

  /**
   * Field initialisers run from top to bottom. The params are read here first, then `row`, then
   * `shiftObj`, and `state` comes last because `initialState` reads `shiftObj`. Moving `state`
   * above them would start an existing shift with a blank form.
   */
  private readonly date = this.params.date ?? '';
  private readonly doctorCandidate: Id = this.params.doctor_id ?? '';
  /**
   * Kept apart from `shiftObj` because `submit` still takes the schedule, shift and address ids
   * from a row whose fees are empty and which therefore does not fill the form.
   */
  private readonly row = readCarried(dayShift, this.params.dataForShow);
  /** The row loaded into the form: only a row that carries its fees (a stored shift always has one). */
  private readonly shiftObj = this.row && this.row.consultation_fees !== '' ? this.row : undefined;

  state: State = this.initialState();

  private initialState(): State {
    const r = this.shiftObj;
    // A param that is not an array counts as no days. With a loaded row the form then shows no day
    // chips, while without one the param is ignored and `allDays` is used.
    const days = Array.isArray(this.params.avalibility_days_show) ? this.params.avalibility_days_show : [];
    return {
      showProgress: false,
      timePick: null,
      avalibility_days_show: r ? days.map((d) => ({ ...d })) : allDays(),
      start_time: r?.start_time ?? '',
      end_time: r?.end_time ?? '',
      appointment_time_duration: r?.duration ?? '',
      patient_limit: r?.patient_limit ?? '',
      consultation_fees: r?.consultation_fees ?? '',
      emergency_fees: r?.emergency_fees ?? '',
      consultation_fees_discount: r?.consultation_fees_discount ?? '',
      emergency_fees_discount: r?.emergency_fees_discount ?? '',
    };
  }

  /**
   * Any status other than 1 leaves the form open with its entries intact. The refresh is issued
   * before going back, using the screen name and type that the opener passed in.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (event.reply.status !== 1) return;
    this.api.refresh(this.params.refresh_screen_name ?? '', this.params.type ?? '');
    this.goBack();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Both `true` and 1 count as marked, and the result is stored as a boolean: 1 becomes false,
   * while 0 or an absent mark becomes true. The other days keep their objects.
   */
  private toggleDay = (index: number): void => {
    this.setState((s) => ({
      avalibility_days_show: s.avalibility_days_show.map((d, i) =>
        i === index ? { ...d, isChecked: !(d.isChecked === true || d.isChecked === 1) } : d,
      ),
    }));
  };

  /**
   * A new duration also replaces the patient limit, even one typed by hand. A limit typed
   * afterwards stays until the duration or a time changes again. The updater form makes the
   * calculation use the latest start and end times.
   */
  private onChange = (field: TypedField, value: string): void => {
    this.setState((s) => {
      const change = { [field]: value } as Partial<State>;
      if (field === 'appointment_time_duration') {
        change.patient_limit = getPatientLimit(s.start_time, s.end_time, value);
      }
      return change as State;
    });
  };

  /**
   * The pick is read before it is cleared, because it tells which field the time belongs to.
   * Clearing it closes the picker, and a confirm that arrives with no pick open changes nothing.
   */
  private onTimePicked = (time: Date): void => {
    const pick = this.state.timePick;
    this.setState({ timePick: null });
    if (!pick) return;
    this.setState((s) => {
      // The new time is merged in before the limit is computed. If the end time was picked,
      // `getPatientLimit` gets the new end with the existing start and duration, not the old end.
      const next = { ...s, [pick.field]: formatShiftTime(time) };
      return {
        [pick.field]: next[pick.field],
        patient_limit: getPatientLimit(next.start_time, next.end_time, next.appointment_time_duration),
      } as Pick<State, TimeField | 'patient_limit'>;
    });
  };

  private submit = (): void => {
    const s = this.state;
    // The marked days travel as one comma-separated text, and the same text goes to the check and
    // into the request as `weekday`. With no day marked it is empty.
    const days = markedDays(s.avalibility_days_show).join(',');
    const message = oneShiftCheckMessage(days, s);
    if (message) {
      AppAlert.alert('', message);
      return;
    }
    // The ids come from `row`, while the `id` key is added only for a row that filled the form. A
    // row with empty fees thus sends its `schedule_id`, `shift_id` and `address_id` but no `id`.
    // Without a row those three are sent as empty texts, and `date_dayschedule` is left out when
    // the screen got no date.
    const r = this.row;
    this.api.reqAddUpdateShiftTime(
      {
        ...(this.date !== '' ? { date_dayschedule: this.date } : {}),
        user_id: getDoctorId(this.doctorCandidate),
        schedule_id: r?.schedule_id ?? '',
        shift_id: r?.shift_id ?? '',
        weekday: days,
        start_time: s.start_time,
        end_time: s.end_time,
        patient_limit: s.patient_limit,
        address_id: r?.address_id ?? '',
        appointment_time_duration: s.appointment_time_duration,
        consultation_fees: s.consultation_fees,
        emergency_fees: s.emergency_fees,
        consultation_fees_discount: s.consultation_fees_discount,
        emergency_fees_discount: s.emergency_fees_discount,
        ...(this.shiftObj ? { id: this.shiftObj.id } : {}),
      },
      this.tag,
    );
  };

  /**
   * The picker is driven by `timePick` alone: pressing a time field sets the field and the opening
   * time together, and cancelling sets it back to null without touching the shift. The date
   * subtitle stays empty when no date was passed, so an empty text never reaches the date
   * conversion.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Shift_Time)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={{
          headerSubTitle:
            this.date === '' ? '' : convertStrDateFormat(this.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        }}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: AppDimensions.px_20 }}
        >
          <DayChips
            chips={s.avalibility_days_show}
            idPrefix="shift"
            onPress={this.toggleDay}
            offColor="#ffffff"
          />
          <ShiftFields
            values={s}
            idPrefix="shift"
            onTimePress={(field) =>
              this.setState({ timePick: { field, time: pickerStartTime(s[field], new Date()) } })
            }
            onChange={this.onChange}
          />
          <AppButton
            title={this.strings(StringKeys.Save_Now)}
            margin={AppDimensions.px_15}
            onPress={this.submit}
          />
        </ScrollView>
        <TimePicker
          visible={s.timePick !== null}
          time={s.timePick?.time}
          onConfirm={this.onTimePicked}
          onCancel={() => this.setState({ timePick: null })}
          confirmText={this.strings(StringKeys.Ok)}
          cancelText={this.strings(StringKeys.Cancel)}
        />
      </ScreenFrame>
    );
  }
}

export default connectKit(AddShiftTimeScreen);

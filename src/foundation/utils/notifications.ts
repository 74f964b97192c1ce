import {
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isEmptyStr,
  isHospitalLogin,
  isPatientLogin,
} from './loginKinds';
import {
  createChannel,
  displayNotice,
  type LocalNotice,
  type NoticeChannel,
  type NoticeData,
  type ReceivedMessage,
  type TappedNotice,
} from '../../platform/push';
import { AppColors } from '../AppColors';
import {
  KEY_APPOINTMENT_ID,
  KEY_NOTIFICATION_DATA,
  KEY_NOTIFICATION_DATA_IOS,
  KEY_REMINDER_ID,
  KEY_USER_ID,
  NOTIFICATION_TYPE_APPOINTMENT,
  NOTIFICATION_TYPE_REMINDER,
  NOTIFICATION_TYPE_SHIFT_STATUS,
  NOTIFICATION_TYPE_THANKYOU,
  SCREEN_ADD_EDIT_REMINDER,
  SCREEN_APPOINTMENT_DETAIL,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  SCREEN_MY_APPOINTMENTS,
  SCREEN_PATIENT_HOME,
  SCREEN_SELECT_LOGIN_TYPE,
} from '../startConstants';
import { AppGlobal } from '../AppGlobal';
import noticeChannel from '../noticeChannel.json';

/** What a notice is about. Ids may come as text or numbers. */
export interface NotificationPayload {
  user_id?: unknown;
  type?: unknown;
  appointment_id?: unknown;
  reminder_id?: unknown;
  [key: string]: unknown;
}

export type { ReceivedMessage, TappedNotice };

// The Android project names the channel too (the messaging library's default channel), so it lives in JSON.
export const NOTICE_CHANNEL: NoticeChannel = noticeChannel;

const SMALL_ICON = 'ic_launcher_notification';
const SOUND = 'default';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresentText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The payload held as JSON text. Text that is no JSON object counts as no payload, so a malformed push
 * never throws inside a listener.
 */
export function parseNoticePayload(value: unknown): NotificationPayload | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    console.log('notice payload is not JSON', value);
    return undefined;
  }
}

/** The local notice for an Android data message. */
export function buildAndroidNotice(message: ReceivedMessage, now: number = Date.now()): LocalNotice {
  const d: NoticeData = message.data ?? {};
  const bigPicture = isPresentText(d.bigPicture) ? d.bigPicture : undefined;
  const bigText = !bigPicture && isPresentText(d.bigText) ? d.bigText : (d.body as string | undefined);
  const notice: LocalNotice = {
    id: String(now),
    title: d.title as string | undefined,
    android: {
      channelId: NOTICE_CHANNEL.id,
      color: AppColors.velmora_green,
      smallIcon: SMALL_ICON,
      sound: SOUND,
      bigText,
      bigPicture,
    },
  };
  if (d[KEY_NOTIFICATION_DATA] !== undefined) {
    const payload = parseNoticePayload(d[KEY_NOTIFICATION_DATA]);
    if (payload) notice.data = payload;
  }
  return notice;
}

/** The local notice for an iOS notice received in the foreground. */
export function buildIosNotice(notice: ReceivedMessage, now: number = Date.now()): LocalNotice {
  const local: LocalNotice = {
    id: String(now),
    title: notice.title,
    body: notice.body,
    ios: { sound: SOUND },
    data: notice.data,
  };
  if (notice.data && notice.data[KEY_NOTIFICATION_DATA_IOS] !== undefined) {
    local.data = parseNoticePayload(notice.data[KEY_NOTIFICATION_DATA_IOS]);
  }
  return local;
}

function report(error: unknown): void {
  console.log('notice not shown', error);
}

export function displayAndroidNotification(message: ReceivedMessage): void {
  console.log('message received', JSON.stringify(message));
  try {
    const notice = buildAndroidNotice(message);
    createChannel(NOTICE_CHANNEL)
      .then(() => displayNotice(notice))
      .catch(report);
  } catch (error) {
    report(error);
  }
}

export function displayIosNotification(notice: ReceivedMessage): void {
  console.log('notice received', JSON.stringify(notice));
  try {
    displayNotice(buildIosNotice(notice)).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The payload of a notice in any of its three shapes: shown by the app (data is the payload), shown by iOS
 * (data holds it as JSON text) or the iOS launch record (holds it as JSON text at the top level).
 */
export function getNotificationDataFromNotification(notice: unknown): NotificationPayload | undefined {
  if (!isRecord(notice)) return undefined;
  let taken: NotificationPayload | undefined;
  if (isRecord(notice.data)) taken = notice.data;
  else if (notice[KEY_NOTIFICATION_DATA_IOS] !== undefined)
    taken = parseNoticePayload(notice[KEY_NOTIFICATION_DATA_IOS]);
  if (taken && taken[KEY_NOTIFICATION_DATA_IOS] !== undefined) {
    taken = parseNoticePayload(taken[KEY_NOTIFICATION_DATA_IOS]);
  }
  return taken;
}

function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** An id that is neither blank nor a record. */
function isGivenId(value: unknown): value is string | number {
  return isId(value) && !isEmptyStr(value);
}

/** Same user when both ids are given and equal as values ("12" and 12 match). */
export function isSameUserId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a).trim() === String(b).trim();
}

/** The home route of a login kind; the login-kind choice for any other record. */
export function noticeLandingRoute(user: unknown): string {
  if (isDoctorLogin(user) || isAttenderLogin(user)) return SCREEN_FIND_DOCTOR;
  if (isPatientLogin(user)) return SCREEN_PATIENT_HOME;
  if (isHospitalLogin(user) || isAttenderHospitalLogin(user)) return SCREEN_HOSPITAL_TODAY_APPOINTMENT;
  return SCREEN_SELECT_LOGIN_TYPE;
}

export type TappedNoticeRoute =
  | { kind: 'reset'; route: string; params: Record<string, unknown> }
  | { kind: 'navigate'; route: string };

/** Where the root sends a tapped notice: the user's landing route when it is theirs, else the login-kind choice. */
export function tappedNoticeRoute(notice: unknown, user: unknown): TappedNoticeRoute | null {
  if (!notice) return null;
  const payload = getNotificationDataFromNotification(notice);
  const userId = isRecord(user) ? user.user_id : undefined;
  if (payload && isSameUserId(payload.user_id, userId)) {
    const route = noticeLandingRoute(user);
    if (route !== SCREEN_SELECT_LOGIN_TYPE)
      return { kind: 'reset', route, params: { [KEY_USER_ID]: userId } };
  }
  return { kind: 'navigate', route: SCREEN_SELECT_LOGIN_TYPE };
}

/**
 * Empties the waiting notice and returns its payload when it is for `currentUserId`. A notice for anybody
 * else is dropped, so it can never open another person's appointment after the next login.
 */
export function takeWaitingNotice(currentUserId: unknown): NotificationPayload | null {
  const waiting = AppGlobal.emitter_noti;
  if (!waiting) return null;
  AppGlobal.emitter_noti = null;
  const payload = getNotificationDataFromNotification(waiting);
  return payload && isSameUserId(payload.user_id, currentUserId) ? payload : null;
}

export interface NoticeTarget {
  route: string;
  params: Record<string, unknown>;
}

/** The screen a landing screen opens for a notice's payload; only the patients' home handles thank-you notices. */
export function waitingNoticeTarget(
  payload: NotificationPayload | null | undefined,
  userId: unknown,
  landingRoute: string,
): NoticeTarget | null {
  if (!payload || !isId(payload.type)) return null;
  const base = { emitter_noti: payload, [KEY_USER_ID]: userId };
  switch (payload.type) {
    case NOTIFICATION_TYPE_APPOINTMENT:
    case NOTIFICATION_TYPE_SHIFT_STATUS:
      return isGivenId(payload.appointment_id)
        ? {
            route: SCREEN_APPOINTMENT_DETAIL,
            params: { ...base, [KEY_APPOINTMENT_ID]: String(payload.appointment_id) },
          }
        : null;
    case NOTIFICATION_TYPE_REMINDER:
      return isGivenId(payload.reminder_id)
        ? {
            route: SCREEN_ADD_EDIT_REMINDER,
            params: { ...base, [KEY_REMINDER_ID]: String(payload.reminder_id) },
          }
        : null;
    case NOTIFICATION_TYPE_THANKYOU:
      return landingRoute === SCREEN_PATIENT_HOME ? { route: SCREEN_MY_APPOINTMENTS, params: base } : null;
    default:
      return null;
  }
}

interface Navigator {
  navigate: (...args: never[]) => void;
}

/**
 * For the landing screens (`FindDoctor`, `Patient_Home`, `hospital_today_appointment`) when they mount:
 * consumes the waiting notice and, when it is the logged-in user's, opens the screen it is about.
 *
 *   componentDidMount() { routeWaitingNotice(this.props.navigation, AppGlobal.userData, SCREEN_PATIENT_HOME); }
 */
export function routeWaitingNotice(
  navigation: Navigator,
  userData: unknown,
  landingRoute: string,
): NoticeTarget | null {
  const userId = isRecord(userData) ? userData.user_id : undefined;
  const target = waitingNoticeTarget(takeWaitingNotice(userId), userId, landingRoute);
  if (target) (navigation.navigate as (route: string, params: object) => void)(target.route, target.params);
  return target;
}

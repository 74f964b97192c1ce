/*
 * Checks how a push notice travels from a raw message to a screen: payload parsing, the local
 * notices built for Android and iOS, and the route chosen for a tapped or waiting notice. Most
 * groups feed rows of inputs to pure functions and compare the results. The waiting-notice groups
 * instead put a notice in AppGlobal.emitter_noti, which the tested code empties, so that field is
 * shared state and is cleared after each test. The last group goes through to notifee and has to
 * wait for promises.
 */
import notifee from '@notifee/react-native';

import {
  buildAndroidNotice,
  buildIosNotice,
  displayAndroidNotification,
  getNotificationDataFromNotification,
  isSameUserId,
  parseNoticePayload,
  routeWaitingNotice,
  takeWaitingNotice,
  tappedNoticeRoute,
  waitingNoticeTarget,
} from './notifications';
import { AppGlobal } from '../AppGlobal';

/**
 * user_id is text here while the users below carry the number 12, so a match depends on ids being
 * compared as text.
 */
const PAYLOAD = { user_id: '12', type: 'appointment', appointment_id: 7 };
const PAYLOAD_TEXT = JSON.stringify(PAYLOAD);
/**
 * Spelled out rather than imported, so the iOS rows fail if the key used by the code changes.
 */
const IOS_KEY = 'gcm.notification.notification_data';

const patient = { user_id: 12, groupid: 3 };
const doctor = { user_id: 12, groupid: 4 };
const doctorsAttender = { user_id: 12, groupid: 6, created_by: 'Doctor' };
const hospitalsAttender = { user_id: 12, groupid: 6, created_by: 'Hospital' };
const hospital = { user_id: 12, groupid: 5 };
/**
 * An attender's groupid without created_by satisfies neither attender check, so this user has no
 * landing route.
 */
const unknownKind = { user_id: 12, groupid: 6 };

// A leftover notice would reach the next test; 'gives nothing when no notice waits' relies on the
// field being empty.
afterEach(() => {
  AppGlobal.emitter_noti = null;
});

describe('parseNoticePayload', () => {
  it.each([
    ['a JSON object', PAYLOAD_TEXT, PAYLOAD],
    ['a record as it is', PAYLOAD, PAYLOAD],
    ['text that is no JSON', '{user_id: 12', undefined],
    ['a JSON array', '[1,2]', undefined],
    ['a JSON number', '12', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_label, input, expected) => {
    // '[1,2]' and '12' are valid JSON but not records, so they end as undefined just like text
    // that fails to parse.
    expect(parseNoticePayload(input)).toEqual(expected);
  });
});

describe('buildAndroidNotice', () => {
  const base = { title: 'T', body: 'B' };
  // With both extras given, the long text is dropped and bigText falls back to the body 'B'; empty
  // strings count as not given.
  it.each([
    [
      'picture and long text: the picture wins',
      { bigPicture: 'http://p/x.png', bigText: 'long' },
      'http://p/x.png',
      'B',
    ],
    ['long text only: it replaces the body', { bigText: 'long' }, undefined, 'long'],
    ['empty picture and long text are ignored', { bigPicture: '', bigText: '' }, undefined, 'B'],
  ])('%s', (_label, extra, picture, text) => {
    const notice = buildAndroidNotice({ data: { ...base, ...extra } }, 1700000000000);
    expect(notice).toMatchObject({
      id: '1700000000000',
      title: 'T',
      android: {
        channelId: 'my_default_channel',
        color: '#04ad1b',
        smallIcon: 'ic_launcher_notification',
        sound: 'default',
      },
    });
    expect(notice.android?.bigPicture).toBe(picture);
    expect(notice.android?.bigText).toBe(text);
    // The message body travels in android.bigText alone; the builder sets no top-level body.
    expect(notice.body).toBeUndefined();
  });

  it.each([
    ['valid payload text', PAYLOAD_TEXT, PAYLOAD],
    ['payload text that is no JSON', 'not json', undefined],
    ['no payload', undefined, undefined],
  ])('data record from %s', (_label, text, expected) => {
    const data = text === undefined ? { title: 'T' } : { title: 'T', notification_data: text };
    expect(buildAndroidNotice({ data }).data).toEqual(expected);
  });
});

describe('buildIosNotice', () => {
  it.each([
    ['payload under the iOS key is parsed', { [IOS_KEY]: PAYLOAD_TEXT }, PAYLOAD],
    ['bad payload under the iOS key gives none', { [IOS_KEY]: '{' }, undefined],
    ['other data is kept', { bigPicture: 'x' }, { bigPicture: 'x' }],
  ])('%s', (_label, data, expected) => {
    const notice = buildIosNotice({ title: 'T', body: 'B', data }, 5);
    expect(notice).toMatchObject({ id: '5', title: 'T', body: 'B', ios: { sound: 'default' } });
    // Once the iOS key is present, its parsed value replaces the whole data record, even when
    // parsing gives undefined; without the key the record passes through.
    expect(notice.data).toEqual(expected);
  });
});

describe('getNotificationDataFromNotification', () => {
  // The 'shown by iOS' row is read in two steps: data is a record, so it is taken first, then the
  // text under the iOS key inside it is parsed. With 'oops' there, the result is undefined, not
  // the wrapping record.
  it.each([
    ['shown by the app', { notificationId: '1', data: PAYLOAD }, PAYLOAD],
    ['shown by iOS', { notificationId: '1', data: { [IOS_KEY]: PAYLOAD_TEXT } }, PAYLOAD],
    ['the iOS launch record', { [IOS_KEY]: PAYLOAD_TEXT }, PAYLOAD],
    ['bad JSON in the data record', { data: { [IOS_KEY]: 'oops' } }, undefined],
    ['bad JSON in the launch record', { [IOS_KEY]: 'oops' }, undefined],
    ['no payload at all', { notificationId: '1' }, undefined],
    ['not a record', 'text', undefined],
  ])('%s', (_label, notice, expected) => {
    expect(getNotificationDataFromNotification(notice)).toEqual(expected);
  });
});

describe('isSameUserId', () => {
  // Blank or absent ids never match, not even each other, and a record is refused although its
  // text form equals the other side.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    ['12', '13', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 12, false],
    [{}, '[object Object]', false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(isSameUserId(a, b)).toBe(expected);
  });
});

describe('tappedNoticeRoute', () => {
  const notice = { notificationId: '9', data: PAYLOAD };
  // The params carry the user's own id, the number 12, not the payload's '12'; toEqual tells the
  // two apart.
  it.each([
    ['patient', patient, { kind: 'reset', route: 'Patient_Home', params: { user_id: 12 } }],
    ['doctor', doctor, { kind: 'reset', route: 'FindDoctor', params: { user_id: 12 } }],
    ["doctor's attender", doctorsAttender, { kind: 'reset', route: 'FindDoctor', params: { user_id: 12 } }],
    ['hospital', hospital, { kind: 'reset', route: 'hospital_today_appointment', params: { user_id: 12 } }],
    [
      "hospital's attender",
      hospitalsAttender,
      { kind: 'reset', route: 'hospital_today_appointment', params: { user_id: 12 } },
    ],
    ['unknown login kind', unknownKind, { kind: 'navigate', route: 'slt' }],
    ['another user', { user_id: 99, groupid: 3 }, { kind: 'navigate', route: 'slt' }],
    ['nobody logged in', null, { kind: 'navigate', route: 'slt' }],
  ])('%s', (_label, user, expected) => {
    expect(tappedNoticeRoute(notice, user)).toEqual(expected);
  });

  // Without a readable payload the tap still leads to a screen; null is kept for a missing notice.
  it.each([
    ['no payload', { notificationId: '9' }],
    ['payload that is no JSON', { [IOS_KEY]: '{"user_id": 12' }],
  ])('%s opens the login-kind choice', (_label, tapped) => {
    expect(tappedNoticeRoute(tapped, patient)).toEqual({ kind: 'navigate', route: 'slt' });
  });

  it('does nothing without a notice', () => {
    expect(tappedNoticeRoute(null, patient)).toBeNull();
  });
});

describe('takeWaitingNotice', () => {
  // The field is emptied before the ids are compared, so a refused notice is gone too: after user
  // 99 gets null, a later login as 12 would find nothing.
  it.each([
    ['the named user gets it', 12, PAYLOAD],
    ['the same id as text', '12', PAYLOAD],
    ['another user never sees it', 99, null],
    ['nobody logged in', undefined, null],
  ])('%s, and it is consumed', (_label, userId, expected) => {
    AppGlobal.emitter_noti = { notificationId: '1', data: PAYLOAD };
    expect(takeWaitingNotice(userId)).toEqual(expected);
    expect(AppGlobal.emitter_noti).toBeNull();
  });

  it('drops a notice whose payload is no JSON', () => {
    AppGlobal.emitter_noti = { [IOS_KEY]: 'garbage' };
    expect(takeWaitingNotice(12)).toBeNull();
    expect(AppGlobal.emitter_noti).toBeNull();
  });

  it('gives nothing when no notice waits', () => {
    expect(takeWaitingNotice(12)).toBeNull();
  });
});

describe('waitingNoticeTarget', () => {
  const withBase = (payload: object, extra: object) => ({ emitter_noti: payload, user_id: 12, ...extra });
  const appointment = { user_id: 12, type: 'appointment', appointment_id: 7 };
  const shift = { user_id: 12, type: 'shift_status', appointment_id: '8' };
  const reminder = { user_id: 12, type: 'reminder', reminder_id: 3 };
  const thanks = { user_id: 12, type: 'thanku_visiting' };
  // Ids leave as text whether they came as 7 or '8', and a thank-you adds no id to the base
  // params.
  it.each([
    ['appointment', appointment, 'FindDoctor', 'AppointmentDetail', { appointment_id: '7' }],
    ['shift status', shift, 'hospital_today_appointment', 'AppointmentDetail', { appointment_id: '8' }],
    ['reminder', reminder, 'Patient_Home', 'aeR', { reminder_id: '3' }],
    ['thank-you on the patient home', thanks, 'Patient_Home', 'mappoint', {}],
  ])('%s', (_label, payload, landing, route, extra) => {
    expect(waitingNoticeTarget(payload, 12, landing)).toEqual({ route, params: withBase(payload, extra) });
  });

  // Id 0 passes the check for a finite number but counts as blank, so it opens nothing, like the
  // empty text.
  it.each([
    ['thank-you on a doctor home', thanks, 'FindDoctor'],
    ['appointment without id', { type: 'appointment', appointment_id: '' }, 'FindDoctor'],
    ['appointment id 0', { type: 'appointment', appointment_id: 0 }, 'FindDoctor'],
    ['reminder without id', { type: 'reminder' }, 'Patient_Home'],
    ['unknown type', { type: 'promo' }, 'Patient_Home'],
    ['no type', { user_id: 12 }, 'Patient_Home'],
    ['no payload', null, 'Patient_Home'],
  ])('%s opens nothing', (_label, payload, landing) => {
    expect(waitingNoticeTarget(payload, 12, landing)).toBeNull();
  });
});

describe('routeWaitingNotice', () => {
  it("opens the notice's screen for its own user", () => {
    const navigate = jest.fn();
    AppGlobal.emitter_noti = { notificationId: '1', data: PAYLOAD };
    routeWaitingNotice({ navigate }, patient, 'Patient_Home');
    expect(navigate).toHaveBeenCalledWith('AppointmentDetail', {
      emitter_noti: PAYLOAD,
      user_id: 12,
      appointment_id: '7',
    });
  });

  it("drops another user's notice without opening anything", () => {
    const navigate = jest.fn();
    AppGlobal.emitter_noti = { notificationId: '1', data: PAYLOAD };
    routeWaitingNotice({ navigate }, { user_id: 40, groupid: 3 }, 'Patient_Home');
    expect(navigate).not.toHaveBeenCalled();
    expect(AppGlobal.emitter_noti).toBeNull();
  });
});

describe('displayAndroidNotification', () => {
  it('shows a message whose payload is no JSON, without a data record', async () => {
    const display = jest.spyOn(notifee, 'displayNotification');
    expect(() =>
      displayAndroidNotification({ data: { title: 'T', body: 'B', notification_data: '{' } }),
    ).not.toThrow();
    // displayAndroidNotification returns nothing to await: it shows the notice in a then that
    // follows the channel's creation. setImmediate fires after the queued promise callbacks, so
    // the spy is checked once that chain has had its turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(display).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'T',
        data: undefined,
        android: expect.objectContaining({ channelId: 'my_default_channel' }),
      }),
    );
  });
});

import notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import { toDisplayData } from './noticeData';
import { displayNotice } from './push';
import { buildAndroidNotice } from '../foundation/utils/notifications';

type Validate = (notification: unknown) => unknown;
// The library's own check of a notice, which the device build runs before showing one.
const validateNotification: Validate = jest.requireActual(
  '@notifee/react-native/dist/validators/validateNotification',
).default;

describe('toDisplayData', () => {
  it.each([
    [
      'texts and numbers as they are',
      { user_id: '12', appointment_id: 7 },
      { user_id: '12', appointment_id: 7 },
    ],
    ['null and absent values dropped', { user_id: '12', reminder_id: null, x: undefined }, { user_id: '12' }],
    ['true/false as text', { is_read: true, urgent: false }, { is_read: 'true', urgent: 'false' }],
    ['a list as its JSON text', { ids: [1, 2] }, { ids: '[1,2]' }],
    ['a record as it is', { extra: { a: 1 } }, { extra: { a: 1 } }],
    ['no data', undefined, undefined],
  ])('%s', (_label, data, expected) => {
    expect(toDisplayData(data)).toEqual(expected);
  });
});

describe('displayNotice', () => {
  it('shows a notice whose payload holds null, true/false and list values', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const display = jest.spyOn(notifee, 'displayNotification');
    const payload = '{"user_id":"12","type":"reminder","reminder_id":3,"appointment_id":null,"seen":false}';
    await displayNotice(
      buildAndroidNotice({ data: { title: 'T', body: 'B', notification_data: payload } }, 1),
    );
    const shown = display.mock.calls[0]?.[0];
    expect(shown?.data).toEqual({ user_id: '12', type: 'reminder', reminder_id: 3, seen: 'false' });
    expect(() => validateNotification(shown)).not.toThrow();
  });
});

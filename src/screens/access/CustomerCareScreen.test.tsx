/*
 * Drives the connected customer-care screen with served replies and checks what it shows and what
 * its two links hand to the mail composer and the dialler. Most tests call `serveReplies` and then
 * `renderCare`, in that order, because the screen sends its request on mounting. The later ones
 * dispatch actions straight to the store, to show how the overlay and the list behave when a
 * further reply is unusable.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { Alert, Linking } from 'react-native';

import { choiceOption } from '../../api/records/common';
import { list } from '../../api/records/decode';
import { decoded } from '../../api/records/testing';
import { AppGlobal } from '../../foundation/AppGlobal';
import { AppAlert } from '../../platform/alert';
import ConnectedCustomerCare, { entryValue } from './CustomerCareScreen';
import { expectUnreadableTold, renderScreen, serveReplies, settle } from '../kit/testing';

/**
 * Returns only after the first reply has been processed, so callers can assert on the loaded
 * screen straight away.
 */
async function renderCare() {
  const view = renderScreen(ConnectedCustomerCare, { params: { title: 'x' } });
  await settle();
  return view;
}

describe('entry values', () => {
  it.each([
    [[], 0, ''],
    [[{ value: 'a@b.c' }], 1, ''],
    [[{ value: 'a@b.c' }, { value: 919 }], 1, '919'],
    // The list as the reply's decoder reads it: an entry that is no record is dropped.
    [[null, { other: 1 }], 1, ''],
    [[null, { other: 1 }], 0, ''],
  ])('%j at %i gives %p', (entries, index, value) => {
    // Entries pass through the real decoder first. It turns the number 919 into '919', and it
    // drops `null`, so `{ other: 1 }` moves from index 1 to index 0; there it still has no value,
    // hence the empty text in both cases.
    expect(entryValue(decoded(list(choiceOption), entries), index)).toBe(value);
  });
});

describe('CustomerCareScreen', () => {
  // `AppGlobal` is shared module state. The id '41' is what the request test expects as
  // `current_login_id`.
  beforeEach(() => {
    AppGlobal.userData = { user_id: '41', groupid: 4 } as never;
    jest.mocked(MailComposer.composeAsync).mockClear();
  });
  afterEach(() => {
    AppGlobal.userData = null;
  });

  it('asks for the customer-care meta data', async () => {
    const sent = serveReplies({ status: 1, data: { list: [] } });
    await renderCare();
    // The closing `$` also proves that no further query parameter follows the login id.
    expect(sent[0].url).toMatch(/get-meta-data\?type=customer_care&current_login_id=41$/);
  });

  it.each([
    ['one entry', [{ value: 'care@example.com' }], 'care@example.com', ''],
    [
      'three entries',
      [{ value: 'care@example.com' }, { value: '922222222' }, { value: 'ignored' }],
      'care@example.com',
      '922222222',
    ],
  ])('a list of %s shows the first two values', async (_name, list, email, phone) => {
    // The first case has no second entry, so the phone text is empty rather than missing.
    serveReplies({ status: 1, data: { list } });
    const { getByTestId, queryByText } = await renderCare();
    expect(getByTestId('care-email')).toHaveTextContent(email);
    expect(getByTestId('care-phone')).toHaveTextContent(phone);
    expect(queryByText('ignored')).toBeNull();
  });

  it('taps hand the address to the composer and the number to the dialler', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing spy if `openURL` is already mocked, so calls recorded earlier
    // have to be cleared.
    open.mockClear();
    serveReplies({
      status: 1,
      data: { list: [{ value: 'care@example.com' }, { value: '+91 922 222 222' }] },
    });
    const { getByTestId } = await renderCare();
    fireEvent.press(getByTestId('care-email'));
    await settle();
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['care@example.com'],
      ccRecipients: [],
      bccRecipients: [],
      subject: '',
      body: '',
    });
    fireEvent.press(getByTestId('care-phone'));
    // The spaces are gone from the number and the leading plus is kept.
    expect(open).toHaveBeenCalledWith('telprompt:+91922222222');
  });

  it('after a failed request the mail tap opens the composer with one empty recipient', async () => {
    // Fake timers go in before rendering, so the delayed alert is scheduled on them and the 200 ms
    // step below can release it.
    jest.useFakeTimers();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      serveReplies({ status: 0, message: 'down' });
      const { getByTestId, queryByTestId } = await renderCare();
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(alert).toHaveBeenCalledWith('', 'down', undefined, undefined);
      expect(queryByTestId('loading-overlay')).toBeNull();
      fireEvent.press(getByTestId('care-email'));
      await settle();
      // The list is still empty after the failure, so entry 0 reads as '' and is passed on as the
      // one recipient.
      expect(MailComposer.composeAsync).toHaveBeenCalledWith(expect.objectContaining({ recipients: [''] }));
    } finally {
      alert.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a reply without a list turns the overlay off and keeps the list', async () => {
    serveReplies({ status: 1, data: { list: [{ value: 'care@example.com' }] } });
    const { getByTestId, store, queryByTestId } = await renderCare();
    // Turns the overlay on by hand, since the first reply has already turned it off; otherwise the
    // later check for its absence would prove nothing.
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: 'cc', showBar: true } });
    });
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    // A successful status with no `data` at all: the address from the first reply must survive.
    act(() => {
      store.dispatch({
        type: 'get-meta-data',
        payload: { currentScreen: 'cc', type: 'get-meta-data', response: { status: 1 } },
      });
    });
    expect(queryByTestId('loading-overlay')).toBeNull();
    expect(getByTestId('care-email')).toHaveTextContent('care@example.com');
  });

  it('a reply it cannot read is told as such and keeps the list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    try {
      serveReplies({ status: 1, data: { list: [{ value: 'care@example.com' }] } });
      const { getByTestId, store } = await renderCare();
      act(() => {
        store.dispatch({ type: 'reload', payload: { currentScreen: 'cc', showBar: true } });
      });
      act(() => {
        // Here `data` is present but is a string, which the decoder cannot read as meta data. This
        // must be reported, unlike the missing `data` of the test before.
        store.dispatch({
          type: 'get-meta-data',
          payload: { currentScreen: 'cc', type: 'get-meta-data', response: { status: 1, data: 'none' } },
        });
      });
      await expectUnreadableTold(alert, warn, 'get-meta-data');
      expect(getByTestId('care-email')).toHaveTextContent('care@example.com');
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console or the alert
      // mocked for later tests.
      warn.mockRestore();
      alert.mockRestore();
    }
  });
});

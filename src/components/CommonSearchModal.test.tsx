/*
 * Drives the search modal through its text field, with `fetch` replaced by a stub that records
 * each request and leaves it open until the case answers it. Fake timers control the typing delay,
 * so a case normally types, advances time, answers an entry of `sent`, advances again and then
 * checks the screen. The first group tests the pure helpers for the term, the request fields and
 * the shown groups without mounting anything.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { suggestionGroup } from '../api/records/discovery';
import { decodedAll } from '../api/records/testing';
import { createAppStore } from '../api/store';
import { AppGlobal } from '../foundation/AppGlobal';
import { CommonSearchModal, searchParams, SEARCH_WAIT_MS, shownGroups } from './CommonSearchModal';
import { searchTerm } from './searchFlow';

/**
 * One captured request: what was sent, plus the handles that settle its pending promise.
 */
interface Sent {
  url: string;
  fields: Record<string, string>;
  /**
   * The body is handed over as raw text, so a case can also send something that is not JSON.
   */
  answer: (text: string) => void;
  fail: (message: string) => void;
}

/**
 * Filled by the fetch stub in the order of the calls, so `sent[0]` is the oldest request of the
 * current case.
 */
let sent: Sent[] = [];

/**
 * Flattens the form body for comparison. Values become strings, so a city id of 3 is expected as
 * '3', and of a repeated key the last value would remain.
 */
function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  (body as FormData).forEach((value, key) => {
    fields[key] = String(value);
  });
  return fields;
}

// Timers, captured requests and the shared `AppGlobal.userData` are reset here, so no case sees
// what an earlier one left behind.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  AppGlobal.userData = null;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The promise stays pending until the case settles it, which is what makes the loading state
  // observable and lets a reply arrive late.
  jest.spyOn(global, 'fetch').mockImplementation(
    (url, init) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({
          url: String(url),
          fields: formFields(init?.body),
          answer: (text) => resolve({ text: async () => text } as Response),
          fail: (message) => reject(new Error(message)),
        });
      }),
  );
});

afterEach(() => {
  // Real timers come back after each case, and restoring the mocks removes the stubs on `fetch`
  // and `Alert`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty middle group checks that a group without suggestions leaves no heading. The numeric
 * ids and missing fields show how the record fills in and converts what the server omits or types
 * differently.
 */
const groups = [
  {
    label: 'Specialities',
    list: [{ type: 'speciality', value: 'card', label: 'Cardiology', speciality: '' }],
  },
  { label: 'Empty', list: [] },
  {
    label: 'Doctors',
    list: [
      { type: 'doctor', id: 7, label: 'Asha Rao', speciality: 'Cardiology' },
      { type: 'doctor', id: 8, label: 'Vik Das', speciality: 'Surgery', avator: 'http://x/v.png' },
    ],
  },
];

const reply = (data: unknown) => JSON.stringify({ status: 1, message: '', data });

/**
 * Advances the fake clock and lets pending promises run inside `act`. With 0 ms it still flushes
 * the promise chain, which is how an answered request reaches the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the modal with defaults that a case can override, and returns the owner mock, a typing
 * helper and the store.
 */
function open(props: Partial<React.ComponentProps<typeof CommonSearchModal>> = {}) {
  const owner = { goToDoctorOrHospitalList: jest.fn() };
  const store = createAppStore();
  render(
    <Provider store={store}>
      <CommonSearchModal
        context={owner}
        searchType="doctor"
        selectedCity={{ id: 3, name: 'Pune' }}
        {...props}
      />
    </Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
  return { owner, type, store };
}

describe('the search term', () => {
  // Letters outside a to z vanish instead of being replaced, so 'Zoë Ñandú' becomes 'Zo and'. In
  // the second row the outer spaces go, but the one before the dropped 2 stays, which leaves
  // 'cardiology ' with a trailing space.
  it.each([
    ['card', 'card'],
    [' cardio-logy 2 ', 'cardiology '],
    ['Zoë Ñandú', 'Zo and'],
    ['', ''],
    ['  ', ''],
    ['Dr. A. Rao', 'Dr A Rao'],
  ])('%p is sent as %p', (text, term) => {
    expect(searchTerm(text)).toBe(term);
  });

  // A city without an id adds neither field, not even its name.
  it.each([
    [
      { id: 3, name: 'Pune' },
      { type: 'doctor', term: 'x', city_id: 3, city_name: 'Pune' },
    ],
    [{ name: 'Pune' }, { type: 'doctor', term: 'x' }],
    [null, { type: 'doctor', term: 'x' }],
  ])('city %p gives the fields %p', (city, params) => {
    expect(searchParams('doctor', 'x', city)).toEqual(params);
  });

  it('drops groups without suggestions, headings included', () => {
    expect(shownGroups(decodedAll(suggestionGroup, groups)).map((g) => g.label)).toEqual([
      'Specialities',
      'Doctors',
    ]);
    expect(shownGroups([])).toEqual([]);
  });
});

describe('CommonSearchModal', () => {
  it('sends one request 500 ms after the last of quick keystrokes, with the placeholder of the search type', async () => {
    const { type } = open();
    expect(screen.getByPlaceholderText('Search Speciality, doctor')).toBeTruthy();
    for (const text of ['c', 'ca', 'car', 'card']) {
      // Keystrokes come 400 ms apart, below the 500 ms wait, so each one restarts the countdown.
      type(text);
      await settle(SEARCH_WAIT_MS - 100);
    }
    expect(sent).toHaveLength(0);
    // 400 ms have passed since 'card' was typed; these 100 ms complete the wait and release the
    // single request.
    await settle(100);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/get-suggestion-list$/);
    expect(sent[0].fields).toEqual({ type: 'doctor', term: 'card', city_id: '3', city_name: 'Pune' });
    expect(screen.getByTestId('search-loader')).toBeTruthy();
  });

  it('shows the groups of the reply and hands a tapped suggestion over with its index in its group', async () => {
    const { owner, type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    sent[0].answer(reply(groups));
    await settle();
    expect(screen.queryByTestId('search-loader')).toBeNull();
    // The reply has three groups, but the empty one is dropped, so two headings remain.
    expect(screen.getAllByTestId('suggestion-heading').map((h) => h.props.children)).toHaveLength(2);
    expect(screen.getByText('AR')).toBeTruthy();
    // The group index counts the shown groups: Doctors is third in the reply but has index 1 here.
    // The 0 is the suggestion's place within its group, the same number the owner receives.
    fireEvent.press(screen.getByTestId('suggestion-1-0'));
    // The owner gets the suggestion as its record reads it.
    expect(owner.goToDoctorOrHospitalList).toHaveBeenCalledWith(
      { type: 'doctor', id: '7', value: '', label: 'Asha Rao', speciality: 'Cardiology', avator: '' },
      0,
    );
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
    // Picking a suggestion closes the list but leaves the typed text alone.
    expect(screen.getByTestId('search-field').props.value).toBe('ca');
  });

  it('a cleared field sends an empty term, and its reply empties the list', async () => {
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    sent[0].answer(reply(groups));
    await settle();
    type('');
    await settle(SEARCH_WAIT_MS);
    expect(sent[1].fields.term).toBe('');
    // The reply deliberately contains groups, so the empty list below must come from the empty
    // term and not from an empty answer.
    sent[1].answer(reply(groups));
    await settle();
    expect(screen.getByTestId('suggestion-list')).toBeTruthy();
    expect(screen.queryAllByTestId('suggestion-heading')).toHaveLength(0);
  });

  it('stops the spinner when the request fails, and keeps the list and the text', async () => {
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    sent[0].answer(reply(groups));
    await settle();
    type('card');
    await settle(SEARCH_WAIT_MS);
    expect(screen.getByTestId('search-loader')).toBeTruthy();
    // Not JSON, so the request counts as failed although a response arrived.
    sent[1].answer('<html>Bad gateway</html>');
    await settle(300);
    expect(screen.queryByTestId('search-loader')).toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'The server sent a reply that could not be read. Please try again.',
      undefined,
      undefined,
    );
    // The headings still belong to the reply for 'ca', while the field already holds the newer
    // text.
    expect(screen.getAllByTestId('suggestion-heading')).toHaveLength(2);
    expect(screen.getByTestId('search-field').props.value).toBe('card');
  });

  it('reads groups that are no records, and lists that are no lists, as nothing to show', async () => {
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    // A good reply fills the list first; otherwise the final count of zero headings would prove
    // nothing about the malformed reply.
    sent[0].answer(reply(groups));
    await settle();
    expect(screen.getAllByTestId('suggestion-heading')).toHaveLength(2);
    type('card');
    await settle(SEARCH_WAIT_MS);
    // Covers both kinds of damage at once: a group whose `list` is a string, and a 7 where a group
    // should be.
    sent[1].answer(reply([{ label: 'Doctors', list: 'no list' }, 7]));
    await settle();
    expect(screen.queryByTestId('search-loader')).toBeNull();
    expect(screen.queryAllByTestId('suggestion-heading')).toHaveLength(0);
  });

  it('sees the start and the failure of a request that fails at once, and keeps searching', async () => {
    // The one-time rejection takes precedence over the recording stub, so this request never
    // enters `sent`, and the later check finds just 'card' there.
    (global.fetch as jest.Mock).mockRejectedValueOnce(new Error('connection refused'));
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS + 300);
    expect(screen.queryByTestId('search-loader')).toBeNull();
    type('card');
    await settle(SEARCH_WAIT_MS);
    expect(sent.map((r) => r.fields.term)).toEqual(['card']);
    sent[0].answer(reply(groups));
    await settle();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('stops the spinner when the device is offline and nothing is sent', async () => {
    // Both the request layer and the dialog ask once.
    (NetInfo.fetch as jest.Mock)
      .mockResolvedValueOnce({ isConnected: false })
      .mockResolvedValueOnce({ isConnected: false });
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('search-loader')).toBeNull();
  });

  // Requests go out one at a time. 'sur' has finished its typing delay but is held back while 'ca'
  // is open, and the answer to 'ca' releases it without being shown itself.
  it('never lets a late reply to an older term replace the list of a newer one', async () => {
    const { type } = open();
    type('ca');
    await settle(SEARCH_WAIT_MS);
    type('sur');
    await settle(SEARCH_WAIT_MS);
    // The newer term waits for the older request, then goes out alone.
    expect(sent).toHaveLength(1);
    sent[0].answer(reply([{ label: 'Old', list: [{ type: 'doctor', id: 1, label: 'Old Result' }] }]));
    await settle();
    expect(screen.queryByText('Old Result')).toBeNull();
    expect(sent).toHaveLength(2);
    expect(sent[1].fields.term).toBe('sur');
    // The spinner must stay on across the handover, since the newer term has no answer yet.
    expect(screen.getByTestId('search-loader')).toBeTruthy();
    sent[1].answer(reply([{ label: 'New', list: [{ type: 'doctor', id: 2, label: 'New Result' }] }]));
    await settle();
    expect(screen.getByText('New Result')).toBeTruthy();
    expect(screen.queryByTestId('search-loader')).toBeNull();
  });

  it('closes through its header icon and sends nothing after it is gone', async () => {
    const closeModal = jest.fn();
    const { type } = open({ closeModal, selectedCity: { name: 'Pune' } });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The text is typed and the modal unmounted before the delay runs out, so the pending
    // countdown must not send a request afterwards.
    type('ca');
    screen.unmount();
    await settle(SEARCH_WAIT_MS);
    expect(sent).toHaveLength(0);
  });
});

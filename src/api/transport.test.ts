/**
 * @jest-environment node
 */
// Requests go over loopback to a real HTTP server that echoes what it received.
import multipart from '@fastify/multipart';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import Fastify, { type FastifyInstance } from 'fastify';

import { AppGlobal, type NavigationHandle } from '../foundation/AppGlobal';
import type { StoreAction, UserRecord } from '../foundation/types';
import { AppAlert } from '../platform/alert';
import { appendFilePart } from '../platform/formFile.web';
import * as Api from './ApiActions';
import { httpClient } from './httpClient';
import { KEY_SESSION_TOKEN, resetSessionMemory, whenSessionEnds } from './session';
import type { AppDispatch, DeferredAction } from './store';

/**
 * A text field fills value; a file fills filename, mimetype and content instead. The unused keys
 * stay absent, which lets toEqual compare whole lists of parts.
 */
type Part = { name: string; value?: string; filename?: string; mimetype?: string; content?: string };
/**
 * url keeps the raw path and query, for checks on order and repeated fields, while query holds the
 * decoded values. authorization is undefined when the request had no such header.
 */
type Received = {
  method: string;
  url: string;
  query: Record<string, string | string[]>;
  parts: Part[];
  authorization?: string;
};

/**
 * Read once when the module loads, so originalfetch must already be on the global object by then.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let server: FastifyInstance;
let origin = '';
let received: Received[] = [];
/**
 * Good for one request: the server clears it as it answers. While undefined, the server replies
 * with a success envelope that echoes the request; 'never' leaves the request without an answer.
 */
let nextReply: { code: number; body: string } | 'never' | undefined;

beforeAll(async () => {
  // Node's own fetch and FormData reach a node server; the browser file adapter reads data: addresses.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  server = Fastify();
  await server.register(multipart);
  server.all('/*', async (req, reply) => {
    const rec: Received = {
      method: req.method,
      url: req.raw.url ?? '',
      query: req.query as Record<string, string>,
      parts: [],
      authorization: req.headers.authorization,
    };
    if (req.isMultipart()) {
      // Parts come in the order the client appended them, so tests can check order too. Each file
      // has to be read to its end before the iterator can move on to the next part.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const content = (await part.toBuffer()).toString();
          rec.parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, content });
        } else {
          rec.parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    }
    // Recorded after the body is read and before any answer, so a test that has its reply can rely
    // on sent(). Requests that are left hanging are recorded as well.
    received.push(rec);
    if (nextReply === 'never') {
      // Cleared before the wait; otherwise the next request would hang too.
      nextReply = undefined;
      // Holds the request until the client gives up on it.
      await new Promise<void>((resolve) => req.raw.on('close', () => resolve()));
      return reply;
    }
    // Status 1 makes the default answer a success, so tests about what was sent need not set up a
    // reply.
    const answer = nextReply ?? { code: 200, body: JSON.stringify({ status: 1, message: 'ok', data: rec }) };
    nextReply = undefined;
    reply.code(answer.code).type('application/json');
    return answer.body;
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The real
  // number is known only after listening, hence origin is filled in below.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await server.close();
});

const alertSpy = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);

// mockClear drops the recorded alerts but keeps the silent implementation. Resetting nextReply
// also discards an answer that the previous test set and did not use up.
beforeEach(() => {
  received = [];
  nextReply = undefined;
  alertSpy.mockClear();
  AppGlobal.userData = null;
  AppGlobal.navigation_context = null;
  // Every configured host (the service's and the map service's) is this test's server.
  httpClient.fetch = (url, init) => nodeFetch(url.replace(/^https?:\/\/[^/]+/, origin), init);
  httpClient.appendFile = appendFilePart;
});

/**
 * The hospital's groupid is text on purpose of the cases below, which expect it to match like a
 * number. Both attenders have groupid 6 and differ just in created_by. Tests copy a record before
 * storing it, so changes to AppGlobal.userData do not leak into later tests.
 */
const users: Record<string, UserRecord> = {
  doctor: { user_id: 7, groupid: 4 },
  hospital: { user_id: 7, groupid: '5' },
  patient: { user_id: 7, groupid: 3 },
  doctorAttender: { user_id: 7, groupid: 6, created_by: 'Doctor' },
  hospitalAttender: { user_id: 7, groupid: 6, created_by: 'Hospital' },
};

/**
 * Polls every 5 ms and throws after three seconds by default, so an event that does not come fails
 * with a clear error instead of hanging the test.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Tells the end of a request from its start. A start such as { type: 'reload', payload: { showBar:
 * 1 } } is no outcome; a 'get-profile' action, a reload with failed true and a reload with a
 * response are. An empty page text still counts, since the response is compared with undefined.
 */
function isOutcome(a: StoreAction): boolean {
  return a.type !== 'reload' || a.payload?.failed === true || a.payload?.response !== undefined;
}

/** Runs a request and waits for its reply or its failure. */
async function run(action: DeferredAction): Promise<StoreAction[]> {
  const actions: StoreAction[] = [];
  // Plays the part of the store's thunk step: a function is run at once with this same dispatch,
  // and a plain record is collected in order.
  const dispatch = ((a: StoreAction | DeferredAction) => {
    if (typeof a === 'function') a(dispatch);
    else actions.push(a);
  }) as AppDispatch;
  action(dispatch);
  // The request-started payload of a quiet request also has showBar false; only a reply, a failure or a web
  // page's text ends the wait.
  await until(() => actions.some(isOutcome));
  return actions;
}

/**
 * The text expected when a reply counts as a failure but offers no message fit to show.
 */
const NOT_DONE = 'The request could not be completed. Please try again.';

const sent = () => received[received.length - 1];
/**
 * Returns every part of that name, so a field sent twice shows up as two entries.
 */
const partsNamed = (name: string) => sent().parts.filter((p) => p.name === name);

describe('GET queries', () => {
  it.each(['heart care', 'a&b=c', 'room #4', 'São Paulo 100%'])(
    'a search text %p reaches the server as typed',
    async (text) => {
      await run(Api.reqGetPatientHistoryData({ user_id: 5, search: text }, 'ph', true));
      // The server decodes the query, so equality proves the encoding. Sent raw, "a&b=c" would
      // arrive as search "a" plus a field b, and "room #4" would be cut at the "#".
      expect(sent().query).toEqual({ user_id: '5', search: text });
    },
  );

  it('a member appointment list starts with member_id and sends no user_id', async () => {
    await run(Api.reqGetMyAppointmentsData({ member_id: 3, user_id: 5, offset: 0 }, 'mappoint', true));
    // The whole address is compared because the order matters here, and because offset 0 must be
    // sent although it is falsy.
    expect(sent().url).toBe('/kv_quor/api-velmora/get-patient-appointments?member_id=3&offset=0');
  });

  it('the home address puts "?" before the first field, also when only a name is given', async () => {
    await run(Api.reqHomeScreenData({ selected_city: { name: 'Goa' } }, 'Patient_Home'));
    // With no id the name becomes the first pair and has to take the "?" itself. With both given,
    // as in the next call, the name follows the id after "&".
    expect(sent().url).toBe('/kv_quor/api-velmora/home-screen-data?city_name=Goa');
    await run(Api.reqHomeScreenData({ selected_city: { id: 2, name: 'Nova Goa' } }, 'Patient_Home'));
    expect(sent().query).toEqual({ city_id: '2', city_name: 'Nova Goa' });
  });
});

describe('current_login_id', () => {
  it.each([
    ['doctor', ['7']],
    ['hospital', ['7']],
    ['patient', []],
    ['doctorAttender', []],
    ['hospitalAttender', []],
  ])('a %s gets %p on a GET and in a POST body', async (kind, ids) => {
    AppGlobal.userData = { ...users[kind] };
    await run(Api.reqGetProfileData({ user_id: 7 }, 'pDoctor'));
    // getAll shows repeated fields as a list, so a doubled id would fail. An address without "?"
    // gives undefined, which URLSearchParams reads as an empty query.
    expect(new URLSearchParams(sent().url.split('?')[1]).getAll('current_login_id')).toEqual(ids);
    await run(Api.reqLogout({ user_id: 7 }, 'FindDoctor'));
    expect(partsNamed('current_login_id').map((p) => p.value)).toEqual(ids);
  });

  // get-states has no query fields of its own, so the added id has to open the query with "?" and
  // not with "&".
  it.each([
    ['hospital', '/kv_quor/api-velmora/get-states?current_login_id=7'],
    ['patient', '/kv_quor/api-velmora/get-states'],
  ])('get-states from a %s goes to %s', async (kind, url) => {
    AppGlobal.userData = { ...users[kind] };
    await run(Api.reqGetStatesData({}, 'ana'));
    expect(sent().url).toBe(url);
  });

  // The counts are part of the contract. A doctor's booking request has the id twice, since a
  // doctor also gets the one that ordinary GETs carry, while a patient has it once. A doctor's
  // attender gets two on get-my-shifts and a hospital's attender one.
  it.each([
    ['patient', 'get-booking-shifts', 1],
    ['doctor', 'get-booking-shifts', 2],
    ['doctorAttender', 'get-booking-shifts', 1],
    ['doctorAttender', 'get-my-shifts', 2],
    ['hospitalAttender', 'get-my-shifts', 1],
  ])('a %s on %s carries it %p time(s)', async (kind, path, count) => {
    AppGlobal.userData = { ...users[kind] };
    const call = path === 'get-my-shifts' ? Api.reqGetMyShiftTimeListData : Api.reqGetDateTimeData;
    await run(call({ user_id: 7, date: '' }, 'stl'));
    const query = new URLSearchParams(sent().url.split('?')[1]);
    // A count of 2 expands to ['7', '7'], so both the number of copies and their value are
    // checked.
    expect(query.getAll('current_login_id')).toEqual(Array(count).fill('7'));
    expect(query.has('date')).toBe(false);
  });

  it('never goes to the map service, not even for a doctor', async () => {
    AppGlobal.userData = { ...users.doctor };
    const actions = await run(
      Api.reqGetAddressFromLatLng({ lat: 15.49, lng: 73.82 }, 'PickLocationOnMap', false),
    );
    // The comma stays literal because latitude and longitude are encoded separately and joined
    // afterwards. The check stops at "key=", so it does not depend on the key's value.
    expect(sent().url.startsWith('/maps/api/geocode/json?address=15.49,73.82&key=')).toBe(true);
    expect(sent().query.address).toBe('15.49,73.82');
    expect(sent().url).not.toContain('current_login_id');
    // Even with the overlay flag false a start payload is published first; the reply then follows
    // under the type "address=".
    expect(actions.map((a) => a.type)).toEqual(['reload', 'address=']);
  });
});

describe('POST bodies', () => {
  it('sends texts, files, lists of files and JSON parts as the server should read them', async () => {
    // The content travels inside the uri as base64, so no file on disk is needed and the server's
    // decoded text can be compared directly.
    const file = (text: string, n: number) => ({
      uri: `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
      type: 'text/plain',
      name: `f${n}.txt`,
    });
    // A newline, quotes and a backslash are the characters that JSON must escape; any hand-made
    // quoting would break on them.
    const filter = [{ type: 'gender', list: ['Male'], note: 'line one\nsaid "hi" C:\\x' }];
    await run(
      Api.reqPatientImageUpload(
        {
          member_id: 4,
          empty: '',
          zero: 0,
          no: false,
          gone: null,
          'images[': [file('one', 0), file('two', 1), file('three', 2)],
          filter,
          document: file('doc', 9),
        },
        'add_patient_documents',
      ),
    );
    // Empty text, 0 and false are sent as text, while null gets no part at all. The key "images["
    // is completed for each file with its index and "]", giving images[0] to images[2]. A list of
    // plain records stays together as one JSON part, and the order of the fields is kept.
    expect(sent().parts).toEqual([
      { name: 'member_id', value: '4' },
      { name: 'empty', value: '' },
      { name: 'zero', value: '0' },
      { name: 'no', value: 'false' },
      { name: 'images[0]', filename: 'f0.txt', mimetype: 'text/plain', content: 'one' },
      { name: 'images[1]', filename: 'f1.txt', mimetype: 'text/plain', content: 'two' },
      { name: 'images[2]', filename: 'f2.txt', mimetype: 'text/plain', content: 'three' },
      { name: 'filter', value: JSON.stringify(filter) },
      { name: 'document', filename: 'f9.txt', mimetype: 'text/plain', content: 'doc' },
    ]);
    expect(JSON.parse(partsNamed('filter')[0].value!)).toEqual(filter);
  });
});

describe('replies', () => {
  it('a success publishes the overlay flag first, then the whole reply under the endpoint path', async () => {
    nextReply = { code: 200, body: JSON.stringify({ status: '1', message: 'Saved', data: [1] }) };
    const actions = await run(Api.reqGetAllDoctorListData({ offset: 0 }, 'find_doctor_in_hospital', 1));
    // The caller's flag 1 comes back unchanged as showBar, not turned into true. The text status
    // '1' counts as success just like the number.
    expect(actions).toEqual([
      {
        type: 'reload',
        payload: { showBar: 1, type: 'find-all-doctors', currentScreen: 'find_doctor_in_hospital' },
      },
      {
        type: 'find-all-doctors',
        payload: {
          response: { status: '1', message: 'Saved', data: [1] },
          type: 'find-all-doctors',
          currentScreen: 'find_doctor_in_hospital',
        },
      },
    ]);
  });

  // Valid JSON is not enough: a list and null both parse, yet neither is an object with a status.
  // Code 200 does not help them either.
  it.each([
    [
      'an error page',
      500,
      '<html><body>Server Error<pre>at Object.handler (/srv/app.js:12)</pre></body></html>',
    ],
    ['an empty body', 200, ''],
    ['a list', 200, '[1,2]'],
    ['JSON null', 200, 'null'],
    ['a bare text', 200, 'OK'],
  ])(
    '%s is no envelope: the overlay goes off and one short message is shown, never the body',
    async (_c, code, body) => {
      nextReply = { code, body };
      const actions = await run(Api.reqGetProfileData({ user_id: 1 }, 'ep'));
      // Entry 0 is the start payload that put the overlay on; entry 1 must take it off, or the
      // screen would stay covered.
      expect(actions[1]).toEqual({
        type: 'reload',
        payload: { showBar: false, failed: true, type: 'get-profile', currentScreen: 'ep' },
      });
      // run returns as soon as the failure payload is published, and the alert may come after it,
      // so it needs a wait of its own.
      await until(() => alertSpy.mock.calls.length > 0);
      expect(alertSpy.mock.calls).toEqual([
        ['', 'The server sent a reply that could not be read. Please try again.'],
      ]);
    },
  );

  // Success needs both a good HTTP code and a status of 1. A reply with data but no status fails,
  // and a 500 that claims status 1 fails too, without its "Saved" being shown. The server's own
  // message is used when the failure has one, as with the 404.
  it.each([
    ['status 0 without a message', 200, { status: 0, message: '' }, NOT_DONE],
    ['no status and no message', 200, { data: { user_id: 7 } }, NOT_DONE],
    [
      'a 404 with its message',
      404,
      { status: 0, message: 'x is not available here' },
      'x is not available here',
    ],
    ['a 500 that says status 1', 500, { status: 1, message: 'Saved', data: [] }, NOT_DONE],
  ])('%s is a failure: no reply reaches the screen, the alert tells it', async (_c, code, reply, shown) => {
    nextReply = { code, body: JSON.stringify(reply) };
    const actions = await run(Api.login({ mobile: '912345678', countrycode: '91', groupid: 3 }, 'lgn'));
    // Two reloads mean that no 'send-otp' action was published, so the login screen cannot take
    // the refused reply for a success.
    expect(actions.map((a) => a.type)).toEqual(['reload', 'reload']);
    expect(actions[1]?.payload).toEqual({
      showBar: false,
      failed: true,
      type: 'send-otp',
      currentScreen: 'lgn',
    });
    await until(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy.mock.calls).toEqual([['', shown]]);
  });

  it('a 401 that says the session has ended logs the user out instead of an alert', async () => {
    const ended = jest.fn();
    // The handler is module state shared by every request, hence the finally block that takes it
    // away again even when an expectation fails.
    whenSessionEnds(ended);
    try {
      AppGlobal.userData = { ...users.patient };
      nextReply = {
        code: 401,
        body: JSON.stringify({ status: 0, message: 'Log in again', session_ended: 1 }),
      };
      const actions = await run(Api.reqGetProfileData({ user_id: 7 }, 'ep'));
      expect(actions[1]?.payload).toMatchObject({ showBar: false, failed: true });
      expect(ended).toHaveBeenCalledWith('Log in again');
      // An alert that must not come can only be ruled out by waiting for the time in which it
      // would have appeared.
      await new Promise((r) => setTimeout(r, 300));
      expect(alertSpy).not.toHaveBeenCalled();
    } finally {
      // Nobody ends sessions in this file otherwise: the screen kit, which does, is not loaded.
      whenSessionEnds(null);
    }
  });

  it('a server message of thousands of characters is cut for the alert', async () => {
    nextReply = { code: 200, body: JSON.stringify({ status: 0, message: 'word '.repeat(2000) }) };
    await run(Api.reqGetProfileData({ user_id: 1 }, 'ep'));
    await until(() => alertSpy.mock.calls.length > 0);
    const shown = String(alertSpy.mock.calls[0][1]);
    // The message is 10000 characters long. The limit leaves room for 300 of them and the
    // one-character ellipsis.
    expect(shown.length).toBeLessThanOrEqual(301);
    expect(shown.startsWith('word word')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
  });

  // Each action is wrapped in a function because the table is built while the tests are being
  // collected, when origin is still empty. Called inside the test, it sees the address set in
  // beforeAll.
  it.each<[string, () => DeferredAction, string]>([
    ['a request', () => Api.reqGetProfileData({ user_id: 1 }, 'ep'), 'get-profile'],
    [
      'a web page',
      () => Api.reqTermsCondition(`${origin}/g/sites/velmora/page/terms-condition`, 'terms-condition', 'ep'),
      'terms-condition',
    ],
  ])(
    'a server that never answers %s: after the time limit the overlay goes off and the alert says so',
    async (_c, action, type) => {
      // The limit belongs to the shared client, so it is put back in finally. The 150 ms must stay
      // well below the three seconds that until allows, or the wait would fail before the time
      // limit strikes.
      const limit = httpClient.timeoutMs;
      httpClient.timeoutMs = 150;
      try {
        nextReply = 'never';
        const actions = await run(action());
        // The last action is checked, not the second, because a web page request publishes no
        // start payload and so has just this one.
        expect(actions[actions.length - 1]).toEqual({
          type: 'reload',
          payload: { showBar: false, failed: true, type, currentScreen: 'ep' },
        });
        await until(() => alertSpy.mock.calls.length > 0);
        expect(alertSpy.mock.calls).toEqual([['', 'The server did not answer. Please try again.']]);
      } finally {
        httpClient.timeoutMs = limit;
      }
    },
  );

  it('a failed exchange turns the overlay off and shows the error', async () => {
    // Sends the request to port 1 on this machine, where no server is expected, so the connection
    // itself fails. beforeEach installs the normal fetch again for the next test.
    httpClient.fetch = (url, init) => nodeFetch(url.replace(/^https?:\/\/[^/]+/, 'http://127.0.0.1:1'), init);
    const actions = await run(Api.reqGetProfileData({ user_id: 1 }, 'ep'));
    expect(actions[actions.length - 1].payload).toEqual({
      showBar: false,
      failed: true,
      type: 'get-profile',
      currentScreen: 'ep',
    });
    await until(() => alertSpy.mock.calls.length > 0);
    // The wording of a connection error comes from the runtime, so only its being a text is
    // checked.
    expect(alertSpy.mock.calls[0][1]).toEqual(expect.any(String));
  });

  it('the web page comes back as text, error page included, with no alert', async () => {
    nextReply = { code: 404, body: '<p>Not here</p>' };
    const actions = await run(
      Api.reqTermsCondition(`${origin}/g/sites/velmora/page/terms-condition`, 'terms-condition', 'tc'),
    );
    // A page is published as a reload with its text, and the 404 does not turn it into a failure
    // as it would for an envelope reply. There is no start payload, hence a list of one.
    expect(actions).toEqual([
      {
        type: 'reload',
        payload: {
          response: '<p>Not here</p>',
          showBar: false,
          type: 'terms-condition',
          currentScreen: 'tc',
        },
      },
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('connectivity', () => {
  const mockedFetch = NetInfo.fetch as jest.Mock;

  it('offline: "Network is not available" at once, nothing sent, only the failure mark for the screen', async () => {
    // The Once form affects a single query, so later tests are back on the usual connectivity
    // answer.
    mockedFetch.mockResolvedValueOnce({ isConnected: false });
    const dispatch = jest.fn();
    Api.reqGetProfileData({ user_id: 1 }, 'ep')(dispatch);
    await until(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy).toHaveBeenCalledWith('', 'Network is not available');
    // One call means that the overlay was not switched on first: connectivity is asked before the
    // start payload is published.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'reload',
      payload: { showBar: false, failed: true, type: 'get-profile', currentScreen: 'ep' },
    });
    expect(received).toEqual([]);
  });

  // The setups are functions because beforeEach clears nextReply; a value assigned while the table
  // was being built would be gone by the time the test runs.
  it.each([
    [
      'a refused reply',
      () => (nextReply = { code: 200, body: JSON.stringify({ status: 0, message: 'No' }) }),
    ],
    ['no network', () => (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false })],
  ])('a quiet request tells %s only by the failure mark, without an alert', async (_name, arrange) => {
    arrange();
    // The false keeps the overlay off and the final true makes the request quiet. Its start
    // payload has showBar false as well, so the failed mark is what tells the two apart.
    const actions = await run(Api.reqGetLiveStatus({ appointment_id: 1 }, 'LiveQueue', false, true));
    expect(actions[actions.length - 1].payload).toEqual({
      showBar: false,
      failed: true,
      type: 'get-live-status',
      currentScreen: 'LiveQueue',
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a failing connectivity query does nothing at all', async () => {
    mockedFetch.mockRejectedValueOnce(new Error('no service'));
    const dispatch = jest.fn();
    // The action is called directly and not through run, which would time out here because no
    // outcome is ever published. The fixed wait gives unwanted effects time to show.
    Api.reqGetProfileData({ user_id: 1 }, 'ep')(dispatch);
    await new Promise((r) => setTimeout(r, 300));
    expect(dispatch).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });
});

describe('the session token', () => {
  // Both places must be emptied. Clearing just the store would leave the token in the session
  // module's memory, and clearing just the memory would let the next request read it back from the
  // store.
  afterEach(async () => {
    (jest.requireMock('expo-secure-store') as { __reset: () => void }).__reset();
    resetSessionMemory();
  });

  const login = { mobile: '912345678', otp: '1234', groupid: 3, countrycode: '91' };

  it('a login reply’s token is kept and sent with every request to the service, never to the map service', async () => {
    nextReply = {
      code: 200,
      body: JSON.stringify({ status: 1, data: { user_id: '7' }, session_token: 'tok-1' }),
    };
    await run(Api.reqOtpVerification({ ...login }, 'otp'));
    // The login request itself goes out before any token exists, so it has no header.
    expect(sent().authorization).toBeUndefined();
    // Kept in the secure store, not in the plain device store.
    const secure = jest.requireMock('expo-secure-store') as { __get: (key: string) => string | null };
    expect(secure.__get(KEY_SESSION_TOKEN)).toBe('tok-1');
    expect(await AsyncStorage.getItem(KEY_SESSION_TOKEN)).toBeNull();
    // A new start reads it from the store.
    resetSessionMemory();
    AppGlobal.userData = { ...users.patient };
    await run(Api.reqGetProfileData({ user_id: 7 }, 'ep'));
    // Memory was reset above, so this token can only have come from the secure store. The request
    // after it shows that the header is not tied to one endpoint.
    expect(sent().authorization).toBe('Bearer tok-1');
    await run(Api.reqGetReminderListData({ user_id: 7 }, 'rl'));
    expect(sent().authorization).toBe('Bearer tok-1');
    await run(Api.reqGetAddressFromLatLng({ lat: 15.49, lng: 73.82 }, 'PickLocationOnMap', false));
    expect(sent().url.startsWith('/maps/')).toBe(true);
    expect(sent().authorization).toBeUndefined();
  });

  it('logout forgets it, and a server that sends none gets none', async () => {
    nextReply = {
      code: 200,
      body: JSON.stringify({ status: 1, data: { user_id: '7' }, session_token: 'tok-2' }),
    };
    await run(Api.reqOtpVerification({ ...login }, 'otp'));
    AppGlobal.userData = { ...users.patient };
    nextReply = { code: 200, body: JSON.stringify({ status: 1, message: 'Logged out' }) };
    await run(Api.reqLogout({ user_id: 7 }, 'menu'));
    // The order matters: the logout request still carries the token, so the service can tell which
    // session to end, and the token is dropped afterwards. The profile request that follows has no
    // header.
    expect(sent().authorization).toBe('Bearer tok-2');
    await run(Api.reqGetProfileData({ user_id: 7 }, 'ep'));
    expect(sent().authorization).toBeUndefined();
    // A login reply without session_token must leave the header off, not send an empty Bearer
    // value.
    nextReply = { code: 200, body: JSON.stringify({ status: 1, data: { user_id: '7' } }) };
    await run(Api.reqOtpVerification({ ...login }, 'otp'));
    await run(Api.reqGetProfileData({ user_id: 7 }, 'ep'));
    expect(sent().authorization).toBeUndefined();
  });
});

describe('verification state', () => {
  // The state comes from the reply as an unknown value, so a strange word, an object and a number
  // each have to leave the stored 'approved' as it was.
  it.each([
    ['an unknown word', 'hacked'],
    ['a record', { admin: true }],
    ['a number', 5],
  ])('%s is not stored as the account state', async (_c, state) => {
    AppGlobal.userData = { ...users.hospital, user_verified: 'approved' };
    nextReply = { code: 200, body: JSON.stringify({ status: 1, user_verified: state, data: {} }) };
    await run(Api.reqGetHospitalDoctorListData({}, 'hospital_today_appointment', true));
    expect((AppGlobal.userData as UserRecord).user_verified).toBe('approved');
  });

  it('a hospital told "requested" is stored so and sent to the profile hub after its reply', async () => {
    AppGlobal.userData = { ...users.hospital, user_verified: 'approved' };
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    nextReply = { code: 200, body: JSON.stringify({ status: 1, user_verified: 'requested', data: {} }) };
    const actions = await run(Api.reqGetHospitalDoctorListData({}, 'hospital_today_appointment', true));
    // The reply is still published under its own type, so the screen gets its data as well as the
    // move to the profile hub.
    expect(actions[1].type).toBe('hospital-doctors-list');
    // The record handed over must already hold the new state; with the old one the hub would still
    // show 'approved'.
    expect(navigate).toHaveBeenCalledWith('pDoctor', {
      user_id: 7,
      userData: expect.objectContaining({ user_verified: 'requested' }),
    });
    await until(() => navigate.mock.calls.length > 0);
    // The stored user is JSON text. The '{}' fallback turns an absent record into a failed match
    // instead of a parse error.
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? '{}')).toMatchObject({
      user_verified: 'requested',
    });
  });
});

/**
 * @jest-environment node
 */
// The service as an attacker meets it, over real HTTP: every endpoint needs a session, ids name only what
// the caller may reach, record files cannot be found by counting, and foreign host names are refused.
import http from 'node:http';

import { ENDPOINTS, READ_ENDPOINTS } from './routes/api';
import { SEED_IDS as ID, SEED_MOBILES, createData } from './seed';
import { NOT_FOR_YOU, PUBLIC_ENDPOINTS, SESSION_ENDED, SESSION_IDLE_MS } from './sessions';
import { UPLOAD_QUOTA_FULL } from './quota';
import { API, multipart, postForm, serve, type Part, type Served } from './testing';
import { loginToken, signupProof } from './testSession';
import { makePng } from './world/files';

/**
 * The server the shared helpers talk to: send falls back on its origin, and post, get and loginAs
 * read it when they are called. It is unset while the describe blocks are being collected, so the
 * it.each tables hold ids or functions, not addresses. Tests that need other server options start
 * their own and pass its origin along.
 */
let served: Served;

// The day is fixed, so that the seeded bookings a test counts as upcoming or past do not depend on
// when the tests run.
beforeEach(async () => {
  served = await serve({ today: '2026-12-21' });
});

// Returning the promise makes the runner wait until the server has closed before the next test
// starts its own.
afterEach(() => served.app.close());

/**
 * The JSON reply, whose status is separate from the HTTP status: 1 for done, 0 for refused.
 * session_ended comes with the answer to a missing session, so an exact match on status and
 * message alone also shows that the session was still accepted.
 */
type Envelope = { status: number; message: string; data?: unknown; session_ended?: number };

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Sends one request over node:http, which lets a test set Host and Content-Length itself. The
 * connection goes to origin whatever the Host header says. Any HTTP status resolves, 421 and 400
 * included; a request that fails on the wire rejects.
 */
function send(
  path: string,
  method: string,
  headers: Record<string, string>,
  body?: Buffer,
  origin = served.origin,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(origin + path, { method, headers }, (res) => {
      // Bytes are joined before anything is decoded, so a character split between two chunks comes
      // out whole, and binary files survive too.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without a listener, an error event would be thrown outside the promise instead of failing
    // the awaiting test.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * With no token there is no authorization header at all, so the same helpers also send signed-out
 * requests.
 */
const bearer = (token?: string): Record<string, string> =>
  token ? { authorization: `Bearer ${token}` } : {};

/**
 * Posts the fields as a multipart form. The body and its content type must come from the same
 * multipart call, because the type names the boundary that splits the body. A reply that is not
 * JSON throws here and fails the test.
 */
async function postAt(
  origin: string,
  endpoint: string,
  fields: Record<string, Part>,
  token?: string,
): Promise<Envelope> {
  const { body, type } = multipart(fields);
  const res = await send(API + endpoint, 'POST', { ...bearer(token), 'content-type': type }, body, origin);
  return JSON.parse(res.body.toString('utf8')) as Envelope;
}

const post = (endpoint: string, fields: Record<string, Part>, token?: string) =>
  postAt(served.origin, endpoint, fields, token);

async function get(endpoint: string, fields: Record<string, string>, token?: string): Promise<Envelope> {
  const res = await send(`${API}${endpoint}?${new URLSearchParams(fields)}`, 'GET', bearer(token));
  return JSON.parse(res.body.toString('utf8')) as Envelope;
}

/**
 * The group id sent along with a mobile number at sign-in. Both kinds of attender are group 6, so
 * the number alone tells them apart. A key added here also needs a number of the same name in
 * SEED_MOBILES, since loginAs looks both up.
 */
const GROUPS = { patient: 3, doctor: 4, hospital: 5, doctorAttender: 6, hospitalAttender: 6 } as const;
type Who = keyof typeof GROUPS;

const loginAs = (who: Who) => loginToken(served.origin, SEED_MOBILES[who], GROUPS[who]);

/** A second patient, signed up for the test, with its session. */
async function stranger(): Promise<{ id: string; token: string }> {
  // Kept in one object because the proof must be made for the same mobile and group that the
  // signup then posts.
  const number = { groupid: '3', countrycode: '91', mobile: '977777771' };
  const reply = await post('signup', {
    ...number,
    signup_proof: await signupProof(served.origin, number.mobile, number.groupid),
    name: 'Mallory Sen',
    email: 'mallory@example.com',
    dob: '1990-01-01',
    gender: '2',
    agree_for_terms_conditions: 'true',
  });
  // The token lies beside data in the reply, not inside it, and Envelope does not declare it,
  // hence the cast. A refused signup without data throws on the next line, so the test stops here
  // and not at a later, misleading check.
  const token = (reply as unknown as { session_token: string }).session_token;
  return { id: String((reply.data as { user_id: string }).user_id), token };
}

type Row = Record<string, unknown>;

describe('a session is needed', () => {
  // logout is left out because it answers success even without a session; it has its own test
  // below.
  const guarded = ENDPOINTS.filter((e) => !PUBLIC_ENDPOINTS.has(e) && e !== 'logout');

  it('the sign-in steps are the only endpoints served without one', () => {
    expect([...PUBLIC_ENDPOINTS].sort()).toEqual(['send-otp', 'signup', 'verify-otp']);
    // Keeps the table below from passing by being nearly empty: should the endpoint list shrink to
    // 80 or fewer guarded entries, this fails.
    expect(guarded.length).toBeGreaterThan(80);
  });

  it.each(guarded)('%s without a session answers that it has ended', async (endpoint) => {
    // One set of fields goes to every guarded endpoint. It names a real doctor in three id fields
    // and leaves out whatever else an endpoint may need, so the expected answer shows that the
    // session is checked before the fields are.
    const victim = {
      user_id: ID.doctor,
      current_login_id: ID.doctor,
      doctor_id: ID.doctor,
      mobile: '977777779',
    };
    const reply = READ_ENDPOINTS.has(endpoint) ? await get(endpoint, victim) : await post(endpoint, victim);
    expect(reply).toEqual({ status: 0, message: SESSION_ENDED, session_ended: 1 });
  });

  it('a logout without a session ends nothing and touches nobody', async () => {
    expect(await post('logout', { user_id: ID.doctor })).toEqual({
      status: 1,
      message: 'Logged out successfully',
    });
  });

  it("another's number cannot be taken over with the victim's id", async () => {
    const own = await loginAs('patient');
    const change = { user_id: ID.doctor, mobile: '977777779' };
    expect(await post('send-email-phone-otp', change, own)).toEqual({ status: 0, message: NOT_FOR_YOU });
    // Asked separately, because the verifying step has to check user_id itself and cannot count on
    // the sending step having refused.
    expect(await post('verify-email-phone-otp', { ...change, otp: '1234' }, own)).toEqual({
      status: 0,
      message: NOT_FOR_YOU,
    });
  });
});

describe('ids a patient names', () => {
  /** The seeded patient's appointment that has a reminder, its member and its doctor's shift. */
  async function ravisThings(): Promise<{ appointment: Row; member: string }> {
    const token = await loginAs('patient');
    const reminders = await post('get-reminders', { user_id: ID.patient }, token);
    // The first reminder is taken as it comes. If the patient had none, this would be undefined
    // and the rows that read appointment_id from it would throw, so the seed must keep at least
    // one.
    const [reminder] = reminders.data as Row[];
    const members = await post('patient-members', { user_id: ID.patient, offset: '0' }, token);
    return {
      appointment: reminder as Row,
      member: String(((members.data as Row[])[0] as Row).member_id),
    };
  }

  // The last column is a function because the ids are known only once a server is running, while
  // this table is built before that. The rows leave out user_id, which the test adds for whichever
  // patient is asking.
  it.each<
    [string, 'get' | 'post', string, (t: { appointment: Row; member: string }) => Record<string, string>]
  >([
    [
      'the details of another’s appointment',
      'get',
      'get-appointment-details',
      (t) => ({ appointment_id: String(t.appointment.appointment_id) }),
    ],
    [
      'the live status of another’s appointment',
      'post',
      'get-live-status',
      (t) => ({ appointment_id: String(t.appointment.appointment_id) }),
    ],
    [
      'the appointments of another family’s member',
      'get',
      'get-patient-appointments',
      (t) => ({ member_id: t.member, offset: '0' }),
    ],
    [
      'the reminder of another’s appointment',
      'post',
      'delete-reminder',
      (t) => ({ appointment_id: String(t.appointment.appointment_id) }),
    ],
    [
      'the record files of another family',
      'post',
      'patient-members-records-list',
      (t) => ({ member_id: t.member }),
    ],
  ])('%s is refused', async (_case, method, endpoint, fieldsOf) => {
    const things = await ravisThings();
    const mallory = await stranger();
    // user_id is the second patient's own and matches her token, so the appointment or member id
    // is the only thing in the request that is not hers, and the refusal must come from it.
    const fields = { user_id: mallory.id, ...fieldsOf(things) };
    const reply =
      method === 'get'
        ? await get(endpoint, fields, mallory.token)
        : await post(endpoint, fields, mallory.token);
    expect(reply).toEqual({ status: 0, message: NOT_FOR_YOU });
    // Its owner still reaches it.
    const own = await loginAs('patient');
    // The later user_id replaces the one in fields; everything else stays as it was in the refused
    // request.
    const mine = { ...fields, user_id: ID.patient };
    const ok = method === 'get' ? await get(endpoint, mine, own) : await post(endpoint, mine, own);
    // Shows that the ids were real: a mistyped id could be refused as well and would prove
    // nothing. It comes after the refused attempt because, for delete-reminder, this request
    // removes the reminder.
    expect(ok.status).toBe(1);
  });
});

describe('ids a doctor-side login names', () => {
  // Fields can be plain values here since seed ids are constants. Several rows send the doctor's
  // id as current_login_id under another login's token, for example a hospital claiming to be
  // ID.vikram: what counts has to be the session, not the id written in the form.
  it.each<[string, Who, string, Record<string, string>]>([
    [
      'a patient deleting a doctor’s weekly shift',
      'patient',
      'delete-shift-for-days',
      { doctor_id: ID.doctor, schedule_id: '1' },
    ],
    [
      'a patient deleting a doctor’s clinic',
      'patient',
      'delete-shift-address',
      { doctor_id: ID.doctor, address_id: ID.cityHospitalAddress },
    ],
    [
      'a hospital deleting a linked doctor’s clinic',
      'hospital',
      'delete-shift-address',
      { doctor_id: ID.vikram, address_id: 'x' },
    ],
    [
      'a hospital accepting a link request for a doctor',
      'hospital',
      'doctor-accept-request',
      { request_from: ID.farhan, request_to: ID.hospital, current_login_id: ID.farhan },
    ],
    [
      'a doctor’s attender accepting its doctor’s link request',
      'doctorAttender',
      'doctor-accept-request',
      { request_from: ID.doctor, request_to: ID.otherHospital, current_login_id: ID.doctor },
    ],
    [
      'a hospital adding an attender for a linked doctor',
      'hospital',
      'add-attender',
      {
        parent_id: ID.vikram,
        created_by: 'Doctor',
        current_login_id: ID.vikram,
        name: 'Eve Stone',
        email: 'eve@example.com',
        phone: '955500019',
      },
    ],
    [
      'a hospital’s attender adding an attender for a linked doctor',
      'hospitalAttender',
      'add-attender',
      {
        parent_id: ID.vikram,
        created_by: 'Doctor',
        name: 'Eve Stone',
        email: 'eve@example.com',
        phone: '955500019',
      },
    ],
    [
      'a doctor’s attender deleting its doctor’s attender',
      'doctorAttender',
      'delete-attender',
      { doctor_id: ID.doctor, user_id: ID.doctor, id: ID.doctorAttender },
    ],
  ])('%s is refused', async (_case, who, endpoint, fields) => {
    const reply = await post(endpoint, fields, await loginAs(who));
    // The wording of the refusal differs between endpoints, so only the status is fixed, and the
    // next line rules out a message that reports success.
    expect(reply.status).toBe(0);
    expect(reply.message).not.toMatch(/successfully/);
  });

  it('the attender of a doctor still exists after the attempt on it', async () => {
    const token = await loginAs('doctorAttender');
    // The reply is ignored on purpose; the doctor's own list, read afterwards with the doctor's
    // own session, decides whether the attender is still there.
    await post('delete-attender', { doctor_id: ID.doctor, user_id: ID.doctor, id: ID.doctorAttender }, token);
    const doctor = await loginAs('doctor');
    const list = await post('attender-list', { doctor_id: ID.doctor, current_login_id: ID.doctor }, doctor);
    expect((list.data as Row[]).map((a) => a.id)).toContain(ID.doctorAttender);
  });
});

describe('record files', () => {
  it('are not found by counting ids', async () => {
    const hits: number[] = [];
    for (let n = 1; n <= 1500; n += 1) {
      const res = await send(`/uploads/${n}`, 'GET', {});
      // Hits are collected instead of checked in the loop, so a failure lists each number that led
      // to a file.
      if (res.status === 200) hits.push(n);
    }
    expect(hits).toEqual([]);
  });

  it('are served at the address the family is given, of at least 128 random bits', async () => {
    const token = await loginAs('patient');
    const members = await post('patient-members', { user_id: ID.patient, offset: '0' }, token);
    const member = String(((members.data as Row[])[0] as Row).member_id);
    const records = await post(
      'patient-members-records-list',
      { user_id: ID.patient, member_id: member },
      token,
    );
    const addresses = (records.data as Row[]).map((r) => String(r.image));
    // Without this an empty list would skip the loop and the test would pass having checked no
    // address.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const id = address.slice(address.lastIndexOf('/') + 1);
      // base64url carries 6 bits a character and decoding drops an incomplete byte: 22 characters
      // give 16 bytes, which is 128 bits and passes, while 21 give 15 bytes, 120 bits, and fail.
      expect(Buffer.from(id, 'base64url').length * 8).toBeGreaterThanOrEqual(128);
      // Only the path is used, and no token is sent: knowing the address is enough to read the
      // file, which is why its length matters.
      const res = await send(new URL(address).pathname, 'GET', {});
      expect(res.status).toBe(200);
    }
  });
});

describe('host names', () => {
  it('a page rebound to this machine under its own name is refused before anything', async () => {
    const { port } = new URL(served.origin);
    // The request still connects to the test's own server; only the Host and Origin headers carry
    // the foreign name, as a browser sends them when that name has come to resolve to this
    // machine.
    const evil = `evil.example:${port}`;
    const res = await send(
      `${API}send-otp`,
      'POST',
      {
        host: evil,
        origin: `http://${evil}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      Buffer.from(`groupid=3&countrycode=91&mobile=${SEED_MOBILES.patient}`),
    );
    // The form is complete and names a seeded number, so 421 can only be about the host. The line
    // after it asks for the front page in the same way, since the rule covers more than the API.
    expect(res.status).toBe(421);
    expect((await send('/', 'GET', { host: evil })).status).toBe(421);
  });

  it('stored files are addressed on the service’s own name, never a Host echoed', async () => {
    const token = await loginAs('patient');
    const { port } = new URL(served.origin);
    // Reads the record list under a chosen Host header and returns the raw text, so that the file
    // addresses can be searched for in it whatever the reply's shape.
    const records = async (host: string) => {
      const members = await post('patient-members', { user_id: ID.patient, offset: '0' }, token);
      const member = String(((members.data as Row[])[0] as Row).member_id);
      const res = await send(
        `${API}patient-members-records-list?user_id=${ID.patient}&member_id=${member}`,
        'GET',
        { ...bearer(token), host },
      );
      return res.body.toString('utf8');
    };
    expect(await records(`localhost:${port}`)).toContain(`http://localhost:${port}/uploads/`);
    // The service does not listen on port 1, so that host and port must not turn up in any address
    // it gives out.
    expect(await records('localhost:1')).not.toContain('localhost:1/');
  });
});

describe('bodies', () => {
  it('file parts a request does not keep are passed over unread, even past the file size limit', async () => {
    const token = await loginAs('patient');
    // 11 MiB, sent under a field name that get-reminders has no use for. Were the part read and
    // measured like a kept file, the request would fail on its size.
    const big = {
      filename: 'junk.bin',
      type: 'application/octet-stream',
      content: Buffer.alloc(11 * 1024 * 1024, 1),
    };
    const reply = await post('get-reminders', { user_id: ID.patient, junk: big }, token);
    expect(reply.status).toBe(1);
  });

  it('a multipart body cut short answers 400', async () => {
    const token = await loginAs('patient');
    // The closing --b-- is missing after the last value. The content-length below equals the bytes
    // really sent, so the HTTP request itself is complete and the multipart form alone is cut
    // short.
    const body = Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${ID.patient}\r\n--b\r\nContent-Disposition: form-data; name="offset"\r\n\r\n0`,
    );
    const res = await send(
      `${API}get-reminders`,
      'POST',
      {
        ...bearer(token),
        'content-type': 'multipart/form-data; boundary=b',
        'content-length': String(body.length),
      },
      body,
    );
    expect(res.status).toBe(400);
  });
});

describe('the logins that run a desk', () => {
  /** Ravi Kumar's bookings by doctor: today's with Dr. Asha Rao, a completed one with Dr. Vikram Singh. */
  async function ravisBookings(): Promise<Record<string, string>> {
    const token = await loginAs('patient');
    const ids: Record<string, string> = {};
    // Both lists are needed, as one booking is still to come and the other is over. With ??= the
    // first row for a doctor stays, so an upcoming booking wins over a past one with the same
    // doctor.
    for (const type of ['upcoming', 'past']) {
      const reply = await get('get-my-appointments', { user_id: ID.patient, offset: '0', type }, token);
      for (const row of (reply.data as { appointments: Row[] }).appointments) {
        ids[String(row.doctor_id)] ??= String(row.id);
      }
    }
    return ids;
  }

  // The third column picks the booking by its doctor. The messages tell two refusals apart: a
  // completed booking means the login was allowed to act and the booking was not fit for it, while
  // the last row is turned away for who is asking.
  it.each<[string, Who, string, RegExp]>([
    ["the doctor's attender at its doctor's desk", 'doctorAttender', ID.doctor, /^Appointment cancelled$/],
    ['the doctor itself', 'doctor', ID.doctor, /^Appointment cancelled$/],
    // The rights hold; the booking itself is past cancelling.
    ['a linked hospital', 'hospital', ID.vikram, /^A completed appointment cannot be cancelled$/],
    ["a linked hospital's attender", 'hospitalAttender', ID.vikram, /^A completed appointment/],
    ['a hospital not linked to the doctor', 'hospital', ID.doctor, /^You cannot act for this account$/],
  ])("%s cancelling a registered patient's booking", async (_case, who, doctor, message) => {
    const booking = (await ravisBookings())[doctor];
    // A missing booking would otherwise be sent as the text "undefined" and be refused for the
    // wrong reason.
    expect(booking).toBeDefined();
    // As the app sends it: `user_id` names the booking's patient.
    const fields = { user_id: ID.patient, appointment_id: String(booking) };
    const reply = await post('cancel-appointment', fields, await loginAs(who));
    expect(reply.message).toMatch(message);
  });

  it.each<[string, Who]>([
    ['a linked hospital', 'hospital'],
    ["a linked hospital's attender", 'hospitalAttender'],
  ])("%s saves one shift of the doctor's timings", async (_case, who) => {
    const token = await loginAs(who);
    // The hospital's login reads the day with the doctor's id as user_id, then saves with the
    // date, weekday and ids from that reply, so that they agree with each other.
    const day = await get('get-booking-shifts', { user_id: ID.vikram, doctor_id: ID.vikram }, token);
    const data = day.data as { date: string; week: string; shifts: Record<string, string>[] };
    const morning = data.shifts.find((s) => s.shift_label === 'Morning');
    expect(morning).toBeDefined();
    const reply = await post(
      'upsert-shift',
      {
        date_dayschedule: data.date,
        user_id: ID.vikram,
        schedule_id: String(morning?.schedule_id),
        shift_id: String(morning?.shift_id),
        weekday: data.week,
        start_time: '10:00 am',
        end_time: '11:00 am',
        address_id: String(morning?.address_id),
        appointment_time_duration: '20',
        consultation_fees: '500',
        emergency_fees: '800',
        consultation_fees_discount: '',
        emergency_fees_discount: '',
      },
      token,
    );
    expect(reply).toMatchObject({ status: 1, message: 'Shift saved successfully' });
  });
});

describe("a hospital's views of a linked doctor", () => {
  it.each<[Who]>([['hospital'], ['hospitalAttender']])('%s reads the doctor’s shifts', async (who) => {
    const reply = await get('get-my-shifts', { user_id: ID.vikram }, await loginAs(who));
    expect(reply.status).toBe(1);
  });

  it('a hospital reads no shifts of a doctor not linked to it', async () => {
    const reply = await get('get-my-shifts', { user_id: ID.farhan }, await loginAs('hospital'));
    // The counterpart of the test above: same endpoint and same hospital login, with only the
    // doctor changed, so the missing link is what makes the difference.
    expect(reply).toEqual({ status: 0, message: NOT_FOR_YOU });
  });
});

describe('sessions in time', () => {
  it(`end after ${SESSION_IDLE_MS / 3_600_000} hours without use, and not while used`, async () => {
    // The server reads its time from this variable, so hours pass by adding to it and nothing has
    // to wait.
    let clock = 1_000_000;
    const timed = await serve({ now: () => clock });
    try {
      const token = await loginToken(timed.origin, SEED_MOBILES.patient, 3);
      const reminders = async () => {
        const { body, type } = multipart({ user_id: ID.patient });
        const headers = { ...bearer(token), 'content-type': type };
        const res = await send(`${API}get-reminders`, 'POST', headers, body, timed.origin);
        return JSON.parse(res.body.toString('utf8')) as Envelope;
      };
      clock += SESSION_IDLE_MS - 1;
      expect((await reminders()).status).toBe(1);
      // Two gaps of one millisecond under the limit add up to almost twice the limit since
      // sign-in, yet the session still answers. So each use starts the idle time again; the next
      // step, one millisecond over the limit, ends it.
      clock += SESSION_IDLE_MS - 1;
      expect((await reminders()).status).toBe(1);
      clock += SESSION_IDLE_MS + 1;
      expect(await reminders()).toEqual({ status: 0, message: SESSION_ENDED, session_ended: 1 });
    } finally {
      // afterEach closes only the shared server, so this one has to be closed here, even when a
      // check fails.
      await timed.app.close();
    }
  });
});

describe('uploads of an account', () => {
  it('stop at its quota', async () => {
    const small = await serve({ uploadQuotaBytes: 3000 });
    try {
      const token = await loginToken(small.origin, SEED_MOBILES.patient, 3);
      const members = await postForm(small.origin, 'patient-members', { user_id: ID.patient, offset: '0' });
      const member = String(members.data[0].member_id);
      const upload = async () => {
        const { body, type } = multipart({
          user_id: ID.patient,
          member_id: member,
          record_label: 'note',
          file: { filename: 'note.txt', type: 'text/plain', content: 'x'.repeat(1000) },
        });
        const headers = { ...bearer(token), 'content-type': type };
        const res = await send(`${API}patient-member-images-upload`, 'POST', headers, body, small.origin);
        return JSON.parse(res.body.toString('utf8')) as Envelope;
      };
      // Three files of 1000 bytes fill the quota of 3000 exactly and are accepted; the fourth
      // would make 4000. Each upload is awaited so that it is counted before the next begins.
      for (let i = 0; i < 3; i += 1) expect((await upload()).status).toBe(1);
      expect(await upload()).toEqual({ status: 0, message: UPLOAD_QUOTA_FULL });
    } finally {
      await small.app.close();
    }
  });

  const photo = {
    filename: 'me.png',
    type: 'image/png',
    content: makePng(64, [200, 40, 40], [255, 255, 255]),
  };
  // The phone also goes into the email, so that two attenders added in one test share neither.
  const attender = (phone: string) => ({
    parent_id: ID.doctor,
    current_login_id: ID.doctor,
    created_by: 'Doctor',
    name: 'Eve Stone',
    email: `eve.${phone}@example.com`,
    phone,
    shift_id: '',
  });

  // Each row pairs a good photo with a shift id, 99999, that does not belong. The expected message
  // is about the shift, so the save is refused for that and not for its file.
  it.each<[string, string, Record<string, Part>, string]>([
    [
      'an attender with a shift not the doctor’s',
      'add-attender',
      { ...attender('955500019'), shift_id: '99999', image: photo },
      'Choose shifts of your own',
    ],
    [
      'a clinic with a shift not of it',
      'edit-shift-with-address',
      {
        user_id: ID.doctor,
        current_login_id: ID.doctor,
        address_id: ID.cityClinic,
        name: 'Renamed Clinic',
        address: '4 Lake Road',
        city: 'Jaipur',
        state: 'Rajasthan',
        mobile: '912345678',
        landline: '',
        deletedImages: '[]',
        dayShifts: JSON.stringify([
          {
            weekday: ['Monday'],
            shiftList: {
              id: '99999',
              start_time: '09:00 am',
              end_time: '01:00 pm',
              appointment_time_duration: '15',
              consultation_fees: '300',
              emergency_fees: '600',
              consultation_fees_discount: '',
              emergency_fees_discount: '',
            },
          },
        ]),
        'images[0]': photo,
      },
      'This shift is not one of this address',
    ],
  ])(
    'a refused save of %s keeps none of its files; the quota counts what is kept',
    async (_case, endpoint, fields, message) => {
      // Created here and handed to the server, so that the test can count the stored files
      // directly.
      const data = createData('2026-12-21');
      const own = await serve({ data, uploadQuotaBytes: 2 * photo.content.length });
      try {
        const token = await loginToken(own.origin, SEED_MOBILES.doctor, 4);
        const before = data.world.files.size;
        // One attempt more than the quota has room for: if refused photos were counted, the third
        // would answer that the quota is full instead of giving the shift message.
        for (let i = 0; i < 3; i += 1) {
          expect(await postAt(own.origin, endpoint, fields, token)).toEqual({ status: 0, message });
        }
        expect(data.world.files.size).toBe(before);
        // Two accepted photos use up the quota of two exactly, which works only if the refused
        // ones took none of it. The third below is otherwise just as valid, so the quota is what
        // stops it.
        for (const phone of ['955500011', '955500012']) {
          const added = await postAt(own.origin, 'add-attender', { ...attender(phone), image: photo }, token);
          expect(added.status).toBe(1);
        }
        expect(data.world.files.size).toBe(before + 2);
        const full = await postAt(
          own.origin,
          'add-attender',
          { ...attender('955500013'), image: photo },
          token,
        );
        expect(full).toEqual({ status: 0, message: UPLOAD_QUOTA_FULL });
      } finally {
        await own.app.close();
      }
    },
  );
});

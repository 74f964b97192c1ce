/**
 * @jest-environment node
 */
// Sessions over real HTTP: a login opens one, its token names the caller, and a caller acts only for itself
// or those it may act for.
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { SEED_IDS as ID, SEED_MOBILES } from './seed';
import { NOT_FOR_YOU, SESSION_ENDED } from './sessions';
import { API, multipart } from './testing';
import { signupProof } from './testSession';

/**
 * Every test gets a server of its own on the loopback address, built before it and closed after
 * it, so a session opened in one test is not carried into the next. A test logs in with loginAs,
 * which asks for a code, checks it and hands back the session token; post and call then send that
 * token with a request. The tables pair a login with the user ids a request names and look at
 * whether the answer is the refusal NOT_FOR_YOU. The remaining tests follow a token through
 * sign-up, logout and a GET.
 */
let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  // The code is fixed here because loginAs must answer with the same four digits.
  app = await buildServer({ otp: '1234' });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

type Reply = { status: number; message: string; session_token?: string; data?: Record<string, unknown> };

/**
 * Resolves with the parsed JSON whatever the HTTP status was, so `status` in a Reply is the
 * envelope's own field and not the HTTP code.
 */
function call(path: string, method: string, token?: string, type?: string, body?: Buffer): Promise<Reply> {
  const headers: Record<string, string> = type ? { 'content-type': type } : {};
  // Compared with undefined, so a call without a token sends no Authorization header at all, the
  // "none" case of the logout test.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(origin + path, { method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text) as Reply));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function post(endpoint: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  const { body, type } = multipart(fields);
  return call(API + endpoint, 'POST', token, type, body);
}

/**
 * Both kinds of attender log in under group 6; only the mobile number, looked up under the same
 * key in SEED_MOBILES, tells them apart at login.
 */
const GROUPS = {
  patient: '3',
  doctor: '4',
  hospital: '5',
  doctorAttender: '6',
  hospitalAttender: '6',
} as const;
type Who = keyof typeof GROUPS;

async function loginAs(who: Who): Promise<string> {
  const number = { groupid: GROUPS[who], countrycode: '91', mobile: SEED_MOBILES[who] };
  // The code has to be asked for before it can be checked, with the same group, country code and
  // mobile in both requests. This reply is not looked at; a failure shows in the token check
  // below.
  await post('send-otp', number);
  const reply = await post('verify-otp', { ...number, otp: '1234' });
  // A failed login stops the test here instead of looking like a refusal later, and the non-null
  // assertion on the return rests on it.
  expect(typeof reply.session_token).toBe('string');
  return reply.session_token!;
}

/**
 * All fields but `user_id` fit the seeded patient, so in the refusal table the id is what points
 * at someone else. Sign-up spreads the same fields first and then overrides the mobile and the
 * email.
 */
const patientEdit = (userId: string) => ({
  user_id: userId,
  name: 'Renamed Person',
  countrycode: '91',
  email: 'ravi.kumar@example.com',
  mobile: SEED_MOBILES.patient,
  dob: '1988-04-12',
  gender: '1',
});

describe('who may act', () => {
  // Columns are the case, the login, the endpoint, its fields and 1 for let through or 0 for
  // refused. Several rows differ in one thing only: the hospital may name Vikram on
  // get-booking-shifts, which is in HOSPITAL_FOR_DOCTOR, but not on get-address-list, which is
  // not. For hospital-doctors-list the `user_id` is not checked, yet a foreign `current_login_id`
  // is still refused.
  it.each<[string, Who, string, Record<string, string>, 0 | 1]>([
    ['a patient for itself', 'patient', 'get-reminders', { user_id: ID.patient }, 1],
    [
      'a patient as a doctor',
      'patient',
      'get-address-list',
      { user_id: ID.doctor, current_login_id: ID.doctor },
      0,
    ],
    [
      'a doctor for its own desk',
      'doctor',
      'get-address-list',
      { user_id: ID.doctor, current_login_id: ID.doctor },
      1,
    ],
    [
      'a doctor as the hospital',
      'doctor',
      'get-address-list',
      { user_id: ID.hospital, current_login_id: ID.hospital },
      0,
    ],
    ['an attender for its doctor', 'doctorAttender', 'get-address-list', { user_id: ID.doctor }, 1],
    [
      'an attender naming its doctor as the login',
      'doctorAttender',
      'get-address-list',
      { user_id: ID.doctor, current_login_id: ID.doctor },
      0,
    ],
    ['an attender for another doctor', 'doctorAttender', 'get-address-list', { user_id: ID.vikram }, 0],
    [
      'a hospital at a linked doctor’s desk',
      'hospital',
      'get-booking-shifts',
      { user_id: ID.vikram, doctor_id: ID.vikram, current_login_id: ID.hospital },
      1,
    ],
    [
      'a hospital for a linked doctor beyond the desk',
      'hospital',
      'get-address-list',
      { user_id: ID.vikram, current_login_id: ID.hospital },
      0,
    ],
    [
      'a hospital for a doctor not linked',
      'hospital',
      'get-address-list',
      { user_id: ID.farhan, current_login_id: ID.hospital },
      0,
    ],
    [
      'a patient looking at a hospital’s doctors',
      'patient',
      'hospital-doctors-list',
      { user_id: ID.hospital, offset: '0' },
      1,
    ],
    [
      'a patient at a hospital’s desk',
      'patient',
      'hospital-doctors-list',
      { user_id: ID.hospital, current_login_id: ID.hospital },
      0,
    ],
    [
      'a desk cancelling its patient’s booking',
      'doctorAttender',
      'cancel-appointment',
      { user_id: ID.patient, appointment_id: 'none' },
      1,
    ],
    [
      'an attender naming its doctor as the login',
      'doctorAttender',
      'cancel-appointment',
      { user_id: ID.patient, current_login_id: ID.doctor, appointment_id: 'none' },
      0,
    ],
  ])('%s', async (_case, who, endpoint, fields, allowed) => {
    const token = await loginAs(who);
    const reply = await post(endpoint, fields, token);
    // Let through means only that the caller check passed. Cancelling the appointment 'none' may
    // still fail for another reason, so the message is compared and not the status.
    if (allowed) expect(reply.message).not.toBe(NOT_FOR_YOU);
    else expect(reply).toEqual({ status: 0, message: NOT_FOR_YOU });
  });

  // All four endpoints are in SELF_ONLY, where actsFor returns the caller's id alone. The attender
  // is therefore refused for its own doctor, whom it may act for elsewhere; its row also names the
  // doctor as the login, which checkActor turns down first.
  it.each<[string, Who, string, Record<string, string>]>([
    ['a patient renaming the doctor', 'patient', 'edit-patient-profile', patientEdit(ID.doctor)],
    [
      'an attender editing its doctor’s profile',
      'doctorAttender',
      'edit-doctor-profile',
      { user_id: ID.doctor, current_login_id: ID.doctor },
    ],
    ['a patient logging the doctor out', 'patient', 'logout', { user_id: ID.doctor }],
    [
      'a patient changing the doctor’s number',
      'patient',
      'send-email-phone-otp',
      { user_id: ID.doctor, mobile: '977777770' },
    ],
  ])('%s is refused', async (_case, who, endpoint, fields) => {
    const token = await loginAs(who);
    expect(await post(endpoint, fields, token)).toEqual({ status: 0, message: NOT_FOR_YOU });
  });

  it('sign-up opens a session too', async () => {
    // The proof is fetched for the same number and group that are then signed up.
    const reply = await post('signup', {
      ...patientEdit(''),
      mobile: '977777770',
      signup_proof: await signupProof(origin, '977777770', 3),
      email: 'new@example.com',
      groupid: '3',
      agree_for_terms_conditions: 'true',
    });
    expect(reply.status).toBe(1);
    // The id may arrive as a number or as text, and a form field needs text.
    const own = String(reply.data?.user_id);
    // The new token must stand for the new account: its own reminders open, the seeded patient's
    // do not.
    expect((await post('get-reminders', { user_id: own }, reply.session_token)).status).toBe(1);
    expect((await post('get-reminders', { user_id: ID.patient }, reply.session_token)).message).toBe(
      NOT_FOR_YOU,
    );
  });

  it('logout ends the session; an unknown token or none is refused as a session ended', async () => {
    // Unlike NOT_FOR_YOU, this answer carries `session_ended`, and it must be the same for a token
    // logged out, one never issued and none at all.
    const ended = { status: 0, message: SESSION_ENDED, session_ended: 1 };
    const token = await loginAs('patient');
    expect((await post('logout', { user_id: ID.patient }, token)).status).toBe(1);
    expect(await post('get-reminders', { user_id: ID.patient }, token)).toEqual(ended);
    expect(await post('get-reminders', { user_id: ID.patient }, 'made-up')).toEqual(ended);
    expect(await post('get-reminders', { user_id: ID.patient })).toEqual(ended);
    // Nor of logging out once the session is gone (the service restarted).
    expect((await post('logout', { user_id: ID.patient }, token)).status).toBe(1);
    // An old token does not stand in the way of logging in again.
    await post('send-otp', { groupid: '3', countrycode: '91', mobile: SEED_MOBILES.patient });
    // The ended token is sent along on purpose: verify-otp is one of PUBLIC_ENDPOINTS, so it must
    // not be turned away for a dead session.
    const again = await post(
      'verify-otp',
      { groupid: '3', countrycode: '91', mobile: SEED_MOBILES.patient, otp: '1234' },
      token,
    );
    expect(again.status).toBe(1);
  });

  it('a GET carries the session as well', async () => {
    const token = await loginAs('patient');
    // Here the fields travel in the query string, and the same check has to apply to them as to a
    // posted form.
    const doctorsProfile = `${API}get-profile?user_id=${ID.doctor}&current_login_id=${ID.doctor}`;
    expect((await call(`${API}get-profile?user_id=${ID.patient}`, 'GET', token)).status).toBe(1);
    expect(await call(doctorsProfile, 'GET', token)).toEqual({ status: 0, message: NOT_FOR_YOU });
  });
});

/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { ENDPOINTS } from './routes/api';
import { SEED_MOBILES } from './seed';
import { httpRequest } from './testHttp';
import { makePdf, makePng } from './world/files';

const API = '/kv_quor/api-velmora/';

/**
 * A string becomes a plain form field. An object becomes a file part with its own file name and
 * content type, which may deliberately disagree with the content.
 */
type Part = string | { filename: string; type: string; content: string | Buffer };

let app: FastifyInstance;
let origin: string;

/**
 * Sets the shared app and origin that every request helper reads. Port 0 lets the system pick a
 * free port, so the origin is known only once listen has returned. A server already running must
 * be closed first, since its handle is overwritten here.
 */
async function start(otp: string) {
  app = await buildServer({ otp });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
}

// Each test gets its own server, and no data is passed in, so buildServer seeds afresh. An account
// or number changed in one test is not there in the next.
beforeEach(() => start('1234'));

afterEach(() => app.close());

/**
 * Encodes the fields by hand in the order of the object's keys. The type returned carries the same
 * boundary as the body, so the two must be sent together. File content is kept as a Buffer,
 * because joining it as text would spoil binary data such as a PNG.
 */
function multipart(fields: Record<string, Part>): { body: Buffer; type: string } {
  // A fixed boundary works as long as no field or file content contains it; otherwise the server
  // would split the part there.
  const boundary = '----velmaro-test';
  const chunks = Object.entries(fields).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
              `Content-Type: ${value.type}\r\n\r\n`,
          ),
          Buffer.from(value.content),
          Buffer.from('\r\n'),
        ],
  );
  // The two dashes after the boundary mark the end of the whole form; without them the body counts
  // as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Returns the reply unparsed, with its status and type, so it also suits pages and uploaded
 * pictures. The path is joined to the origin and must start with a slash.
 */
function raw(path: string, method = 'GET', type?: string, body?: string | Buffer, token?: string) {
  return httpRequest(origin + path, method, type, body, token ? { authorization: `Bearer ${token}` } : {});
}

/**
 * A reply that is not JSON makes JSON.parse throw, which fails the test that sent the request.
 */
async function postRaw(endpoint: string, type: string, body: string | Buffer, token?: string) {
  return JSON.parse((await raw(API + endpoint, 'POST', type, body, token)).body);
}

/** A POST in the session of the user it names, or in the session of `token`. */
async function post(endpoint: string, fields: Record<string, Part>, token?: string) {
  const { type, body } = multipart(fields);
  return postRaw(endpoint, type, body, token);
}

/**
 * The query is appended as written, so values with special characters must already be encoded by
 * the caller.
 */
async function get(endpointAndQuery: string) {
  return JSON.parse((await raw(API + endpointAndQuery)).body);
}

const sendCode = (groupid: number, mobile: string) =>
  post('send-otp', { groupid: String(groupid), countrycode: '91', mobile });

/** The code check of a new number, as the sign-up carries it: its proof. */
const verifiedNew = async (groupid: number, mobile: string) => ({
  signup_proof: String((await login(groupid, mobile)).data.signup_proof),
});

/**
 * Sends a code first, then checks it, and returns only the reply to the check. The reply to the
 * sending is dropped, so a refusal there shows up only through the second reply. The default code
 * matches the one beforeEach starts the server with.
 */
const login = async (groupid: number, mobile: string, otp = '1234') => {
  await sendCode(groupid, mobile);
  return post('verify-otp', {
    groupid: String(groupid),
    countrycode: '91',
    otp,
    device_id: 'device-1',
    device_type: 'android',
    mobile,
    token: 'push-token',
  });
};

describe('sign-in with the one-time code', () => {
  it.each([
    ['patient', 3, SEED_MOBILES.patient, { groupid: 3 }],
    ['doctor', 4, SEED_MOBILES.doctor, { groupid: 4, user_verified: 'live_approved' }],
    ['hospital', 5, SEED_MOBILES.hospital, { groupid: 5, user_verified: 'live_approved' }],
    [
      "doctor's attender",
      6,
      SEED_MOBILES.doctorAttender,
      { groupid: 6, created_by: 'Doctor', doctor_id: '102' },
    ],
    ["hospital's attender", 6, SEED_MOBILES.hospitalAttender, { groupid: 6, created_by: 'Hospital' }],
  ])('a seeded %s logs in as an old user', async (_kind, groupid, mobile, expected) => {
    // Asked for separately because login does not look at this reply. The login below then sends a
    // second code for the same number.
    const sent = await post('send-otp', { groupid: String(groupid), countrycode: '91', mobile });
    expect(sent.status).toBe(1);
    const reply = await login(groupid, mobile);
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ ...expected, mobile, login_status: 'old' });
    expect(typeof reply.data.user_id).toBe('string');
    expect(reply.data).not.toHaveProperty('device');
  });

  it.each([
    ['a wrong code', { otp: '9999' }, 'The one-time code is not correct'],
    ['no code', { otp: '' }, 'Otp is empty'],
    ['a short number', { mobile: '92222' }, 'Phone number should be 9 digits and not begin with 0'],
    [
      'a number beginning with 0',
      { mobile: '022222222' },
      'Phone number should be 9 digits and not begin with 0',
    ],
    ['an unknown login kind', { groupid: '9' }, 'Unknown login type'],
    [
      'a number of another login kind',
      { groupid: '3' },
      'This mobile number is registered for another login type',
    ],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread last and replaces one field of an otherwise valid check. The code
    // itself goes to the doctor's number under group 4 each time, so the refusal comes from the
    // changed field. With mobile 92222, for example, the code is sent to the seeded number but
    // checked against the short one.
    const fields = { groupid: '4', countrycode: '91', otp: '1234', mobile: SEED_MOBILES.doctor, ...change };
    await sendCode(4, SEED_MOBILES.doctor);
    expect(await post('verify-otp', fields)).toEqual({ status: 0, message });
  });

  it('tells an unknown attender to ask for an account instead of signing up', async () => {
    const reply = await login(6, '977777777');
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(/attender/);
  });

  it('takes the code from the command line setting', async () => {
    // beforeEach has already started a server with 1234. It is closed before start replaces the
    // handle, and afterEach then closes the new one.
    await app.close();
    await start('4321');
    // login falls back to 1234 here, which this server must refuse; only the configured 4321 gets
    // in.
    expect((await login(3, SEED_MOBILES.patient)).status).toBe(0);
    expect((await login(3, SEED_MOBILES.patient, '4321')).status).toBe(1);
  });
});

describe('sign-up of a new number', () => {
  // A complete patient sign-up apart from signup_proof, which each test obtains from a code check.
  // The number is not a seeded one, and 29 February 1992 is a real date, unlike the 1991 one among
  // the refusals below.
  const form = {
    groupid: '3',
    name: 'Kiran Shah',
    countrycode: '91',
    email: 'kiran@example.com',
    dob: '1992-02-29',
    gender: '1',
    token: 'push-token',
    device_id: 'device-2',
    device_type: 'ios',
    mobile: '977777777',
    agree_for_terms_conditions: 'true',
  };

  it('answers "new" for the number, then creates the account, which logs in as old', async () => {
    const verified = await login(3, form.mobile);
    expect(verified).toMatchObject({ status: 1, data: { login_status: 'new' } });
    // The proof comes from the reply to the code check just made for this number and ties the two
    // steps together.
    const created = await post('signup', { ...form, signup_proof: verified.data.signup_proof });
    expect(created.status).toBe(1);
    expect(created.data).toMatchObject({
      groupid: 3,
      name: 'Kiran Shah',
      mobile: form.mobile,
      profile_image: '',
    });
    // A patient has no verification state, neither beside data nor inside it, in contrast to the
    // doctor and hospital accounts below.
    expect(created).not.toHaveProperty('user_verified');
    expect(created.data).not.toHaveProperty('user_verified');
    expect((await login(3, form.mobile)).data).toMatchObject({
      login_status: 'old',
      user_id: created.data.user_id,
    });
  });

  // The app reads the verification state beside `data`; a pending account is sent to its profile hub.
  it.each([
    ['doctor', 4],
    ['hospital', 5],
  ])(
    'opens a new %s account as pending, with the state at the top of the sign-up and login replies',
    async (_kind, groupid) => {
      // The code is checked under the same group the account is then opened in. groupid is spread
      // after the form so that it replaces the form's 3.
      const proof = await verifiedNew(groupid, form.mobile);
      const created = await post('signup', { ...form, ...proof, groupid: String(groupid) });
      expect(created).toMatchObject({
        user_verified: 'pending',
        data: { groupid, user_verified: 'pending' },
      });
      expect(await login(groupid, form.mobile)).toMatchObject({
        user_verified: 'pending',
        data: { login_status: 'old' },
      });
    },
  );

  it('keeps the sign-up photo and serves it back', async () => {
    const proof = await verifiedNew(3, form.mobile);
    const picture = makePng(8, [0, 128, 0], [255, 255, 255]);
    const created = await post('signup', {
      ...form,
      ...proof,
      image: { filename: 'me.png', type: 'image/png', content: picture },
    });
    // The reply holds a full address on this server's origin. The origin is cut off again below
    // because raw puts it in front of the path itself.
    const address = String(created.data.profile_image);
    expect(address).toMatch(new RegExp(`^${origin}/uploads/[\\w-]+$`));
    const served = await raw(address.slice(origin.length));
    expect(served).toMatchObject({ status: 200, type: 'image/png' });
  });

  it.each([
    [
      'a page posing as a picture',
      { filename: 'me.png', type: 'image/png', content: '<html>' },
      'me.png is not the image/png it claims to be',
    ],
    [
      'a PDF',
      { filename: 'cv.pdf', type: 'application/pdf', content: makePdf(['cv']) },
      'cv.pdf is not a picture',
    ],
  ])('refuses %s as the sign-up photo and opens no account', async (_case, image, message) => {
    const proof = await verifiedNew(3, form.mobile);
    expect(await post('signup', { ...form, ...proof, image })).toEqual({ status: 0, message });
    // A second login for the number still answers "new", which shows that the refused photo left
    // no half-made account behind.
    expect((await login(3, form.mobile)).data.login_status).toBe('new');
  });

  it('needs no birth date or gender for a hospital', async () => {
    const proof = await verifiedNew(5, form.mobile);
    // Both fields are sent empty rather than left out, and the reply gives them back as empty
    // strings.
    const created = await post('signup', { ...form, ...proof, groupid: '5', dob: '', gender: '' });
    expect(created.data).toMatchObject({ groupid: 5, dob: '', gender: '' });
  });

  it.each([
    ['a number that did not pass the code', {}, false, 'Mobile number is not verified'],
    ['an empty name', { name: '' }, true, 'Please enter full name'],
    ['a bad e-mail', { email: 'kiran@' }, true, 'Please enter valid email'],
    [
      'unticked terms',
      { agree_for_terms_conditions: 'false' },
      true,
      'Please Accept Terms of Service & Privacy Policy.',
    ],
    ['no birth date', { dob: '' }, true, 'Please select dob'],
    ['an impossible birth date', { dob: '1991-02-29' }, true, 'Date of birth must be a date as YYYY-MM-DD'],
    ['no gender', { gender: '' }, true, 'Please select gender'],
    ['an attender', { groupid: '6' }, true, 'Unknown login type'],
    // The proof is of another number.
    ['a seeded number', { mobile: SEED_MOBILES.patient }, true, 'Mobile number is not verified'],
    [
      'an e-mail of another account',
      { email: 'ravi.kumar@example.com' },
      true,
      'This email is already registered',
    ],
  ])('refuses %s', async (_case, change, verifyFirst, message) => {
    // The proof is made for group 3 and the form's own number, and the change is applied after it.
    // In the seeded-number row the form therefore names a number the proof does not cover, and the
    // attender row pairs a group 3 proof with group 6. Only the first row sends no proof.
    const proof = verifyFirst ? await verifiedNew(3, form.mobile) : {};
    expect(await post('signup', { ...form, ...proof, ...change })).toEqual({ status: 0, message });
  });
});

describe('the account of a logged-in user', () => {
  it('logs out with no data in the reply', async () => {
    // toEqual compares the whole reply, so an added data field would fail the test.
    expect(await post('logout', { user_id: '102', current_login_id: '102' })).toEqual({
      status: 1,
      message: 'Logged out successfully',
    });
    // Without a session there is nothing to end, and nobody's device is touched.
    expect(await post('logout', { user_id: '999' })).toEqual({
      status: 1,
      message: 'Logged out successfully',
    });
  });

  it('gives the profile with the option lists', async () => {
    const reply = await get('get-profile?user_id=102&current_login_id=102');
    expect(reply).toMatchObject({
      status: 1,
      user_verified: 'live_approved',
      profile: { user_id: '102', groupid: 4 },
    });
    // arrayContaining asks only that this option is present, so other degrees may be listed beside
    // it. The checked flag marks a degree the doctor already has.
    expect(reply.degree).toEqual(expect.arrayContaining([{ value: 'MBBS', label: 'MBBS', isChecked: 1 }]));
    expect(reply.address_type).toEqual(expect.arrayContaining([{ value: 'Hospital', label: 'Hospital' }]));
  });

  it('changes the mobile number only with the code sent for it', async () => {
    const change = { user_id: '101', mobile: '988888880' };
    // The steps build on each other. The right digits fail while no code has been sent for the
    // number, then a wrong code fails, and the right one still works after that one miss. The
    // final login shows that the new number now belongs to an existing account.
    expect((await post('verify-email-phone-otp', { ...change, otp: '1234' })).status).toBe(0);
    expect((await post('send-email-phone-otp', change)).status).toBe(1);
    expect((await post('verify-email-phone-otp', { ...change, otp: '1111' })).status).toBe(0);
    const done = await post('verify-email-phone-otp', { ...change, otp: '1234' });
    expect(done).toMatchObject({ status: 1, data: { mobile: '988888880' } });
    expect((await login(3, '988888880')).data.login_status).toBe('old');
  });

  it.each([
    ['a number of another user', { mobile: SEED_MOBILES.doctor }, 'This mobile number is already registered'],
    ['an address of another user', { email: 'asha.rao@example.com' }, 'This email is already registered'],
    ['neither', {}, 'Send a mobile number or an email'],
  ])('refuses a change to %s', async (_case, change, message) => {
    // The refusal comes at the sending step, before any code has to be entered.
    expect(await post('send-email-phone-otp', { user_id: '101', ...change })).toEqual({ status: 0, message });
  });

  it('saves a patient profile but keeps the number, which changes only by code', async () => {
    const form = {
      user_id: '101',
      name: 'Ravi K',
      countrycode: '91',
      email: 'ravi.kumar@example.com',
      mobile: SEED_MOBILES.patient,
      dob: '1988-04-12',
      gender: '2',
      location: 'Mumbai',
    };
    expect((await post('edit-patient-profile', form)).data).toMatchObject({
      name: 'Ravi K',
      location: 'Mumbai',
    });
    // The same form with only the number changed is refused as a whole, while the save above
    // passed because it repeated the current number.
    const moved = await post('edit-patient-profile', { ...form, mobile: '900000001' });
    expect(moved).toEqual({ status: 0, message: 'The mobile number is changed with a one-time code' });
  });

  it('turns a pending doctor into requested when the profile is saved', async () => {
    const proof = await verifiedNew(4, '977777770');
    const created = await post('signup', {
      ...proof,
      groupid: '4',
      name: 'Neha Das',
      email: 'neha@example.com',
      dob: '1985-01-01',
      gender: '2',
      mobile: '977777770',
      agree_for_terms_conditions: 'true',
    });
    // The request is sent with the session token from the sign-up reply, since this account was
    // created within the test. degree travels as JSON text in a form field and comes back as a
    // real array.
    const saved = await post(
      'edit-doctor-profile',
      {
        user_id: created.data.user_id,
        current_login_id: created.data.user_id,
        name: 'Neha Das',
        email: 'neha@example.com',
        mobile: '977777770',
        dob: '1985-01-01',
        gender: '2',
        degree: '["MBBS"]',
      },
      created.session_token,
    );
    expect(saved).toMatchObject({ status: 1, user_verified: 'requested', data: { degree: ['MBBS'] } });
  });

  // The first column is pasted behind "type=", so the second row also carries count and term. The
  // request becomes type=speciality&count=1&term=cardio and must give exactly one match.
  it.each([
    ['customer_care', { list: [{ value: 'care@velmaro.example.com' }, { value: '912345678' }] }],
    ['speciality&count=1&term=cardio', [{ label: 'Cardiology', value: 'Cardiology', icon: '' }]],
  ])('answers meta data of type %s', async (query, data) => {
    expect(await get(`get-meta-data?type=${query}`)).toEqual({ status: 1, message: '', data });
  });

  it('lists and saves the settings', async () => {
    expect((await get('get-setting-detail?user_id=101')).data).toHaveLength(3);
    const saved = await post('add-setting-detail', { user_id: '101', key: 'show_fees', value: '0' });
    expect(saved.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ key: 'show_fees', value: '0' })]),
    );
  });
});

describe('every reply is one the app can judge', () => {
  type Judged = { status?: unknown; message?: unknown };
  // Gives undefined for a reply the app can judge, otherwise a line describing what is wrong.
  // Status 1 with code 404 is a fault, while status 0 with a non-empty message passes under any
  // code.
  const fault = (name: string, code: number, body: string): string | undefined => {
    let reply: Judged;
    try {
      reply = JSON.parse(body) as Judged;
    } catch {
      // An HTML error page or an empty body ends up here, because neither parses as JSON.
      return `${name}: no JSON (${code})`;
    }
    if (reply.status === 1 && code >= 200 && code <= 299) return undefined;
    if (reply.status === 0 && typeof reply.message === 'string' && reply.message !== '') return undefined;
    return `${name}: status ${String(reply.status)} with ${JSON.stringify(reply.message)} (${code})`;
  };
  const form = 'application/x-www-form-urlencoded';

  it('a success is status 1 in a 2xx reply; anything else is status 0 with a message', async () => {
    // Faults are gathered instead of asserted one by one, so a single run names every endpoint
    // that fails.
    const faults: string[] = [];
    const check = async (name: string, path: string, method: string, token?: string) => {
      // A POST names the user in its body; a GET has no body, so its user stands in the query of
      // the path.
      const body = method === 'POST' ? 'user_id=101' : undefined;
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
      const res = await httpRequest(origin + path, method, body ? form : undefined, body, headers);
      const found = fault(name, res.status, res.body);
      if (found) faults.push(found);
    };
    // Logout last: it ends the session the others are sent in.
    const endpoints = [...ENDPOINTS.filter((e) => e !== 'logout'), 'logout'];
    // Each endpoint is tried three ways, and only the shape of the reply is judged. A refusal for
    // missing fields or a wrong method is fine as long as it carries a message.
    for (const endpoint of endpoints) {
      await check(`POST ${endpoint}`, `${API}${endpoint}`, 'POST');
      await check(`GET ${endpoint}`, `${API}${endpoint}?user_id=101`, 'GET');
      // The word none is sent as the bearer token, so the request names a session that was never
      // opened here.
      await check(`POST ${endpoint} without a session`, `${API}${endpoint}`, 'POST', 'none');
    }
    await check('an unknown endpoint', `${API}no-such-endpoint`, 'POST');
    expect(faults).toEqual([]);
  });
});

describe('what the service does not serve or cannot read', () => {
  it('answers a catalogue endpoint it lacks with a failure, not a fake success', async () => {
    expect(await post('social-signup', { user_id: '101' })).toEqual({
      status: 0,
      message: 'social-signup is not available in the local service',
    });
  });

  it.each([
    ['malformed JSON', 'application/json', '{"mobile":'],
    ['an unreadable content type', 'application/xml', '<a/>'],
  ])('answers %s with a failure envelope', async (_case, type, payload) => {
    // postRaw sends the text untouched; post would wrap it in a well-formed multipart body and
    // never reach the parser errors.
    const reply = await postRaw('send-otp', type, payload);
    expect(reply).toMatchObject({ status: 0, message: expect.any(String) });
    expect(reply.message).not.toBe('');
  });

  // The first body is JSON cut off after its opening brace, the second a multipart form that ends
  // inside a part header. Their replies are not examined beyond being JSON. The valid form
  // afterwards must succeed on the same server, which shows that neither broke it.
  it('reads url-encoded forms and stays up after bad input', async () => {
    await postRaw('send-otp', 'application/json', '{');
    await postRaw('send-otp', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-da');
    const reply = await postRaw(
      'send-otp',
      'application/x-www-form-urlencoded',
      `groupid=3&countrycode=91&mobile=${SEED_MOBILES.patient}`,
    );
    expect(reply.status).toBe(1);
  });

  // The last column tells whether the page must carry the viewport tag. Here it is true exactly in
  // the rows with type=m. Titles are compared as they stand in the HTML, hence the escaped
  // ampersand.
  it.each([
    ['page/terms-condition?type=m', 200, 'Terms &amp; Conditions', true],
    ['page/privacy_policy', 200, 'Privacy Policy', false],
    ['page/privacy-policy?type=m', 200, 'Privacy Policy', true],
    ['page/about-us?type=m', 200, 'About Us', true],
    ['contact-us?type=m', 200, 'Contact Us', true],
    ['page/nothing', 404, 'Page not found', false],
  ])('serves the web page %s', async (page, code, title, phoneLayout) => {
    const res = await raw(`/g/sites/velmora/${page}`);
    expect(res.status).toBe(code);
    expect(res.type).toMatch(/text\/html/);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    // Comparing the result with a boolean checks both directions: the tag must be present for the
    // phone layout and absent otherwise.
    expect(res.body.includes('name="viewport"')).toBe(phoneLayout);
  });
});

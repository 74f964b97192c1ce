// Sessions for the service's tests: a request is sent in a session of the user it names
// (`current_login_id`, else `user_id`, else the seeded patient), opened by a real code check on first use.
import http from 'node:http';

import { SEED_IDS, createData } from './seed';
import { PUBLIC_ENDPOINTS } from './sessions';

const API = '/kv_quor/api-velmora/';
const OTP = '1234';

let seeded: Map<string, { mobile: string; groupid: number }> | undefined;

function seededUser(userId: string) {
  seeded ??= new Map(createData().users.map((u) => [u.user_id, { mobile: u.mobile, groupid: u.groupid }]));
  return seeded.get(userId);
}

function postUrlEncoded(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    req.on('error', reject);
    req.end(new URLSearchParams(fields).toString());
  });
}

const tokens = new Map<string, Promise<string>>();

/** Logs in (send-otp, verify-otp) as a seeded user by number and kind; the session token. */
export async function loginToken(origin: string, mobile: string, groupid: number | string): Promise<string> {
  const fields = { groupid: String(groupid), countrycode: '91', mobile };
  const sent = await postUrlEncoded(`${origin}${API}send-otp`, fields);
  if (sent.status !== 1) throw new Error(`send-otp for ${mobile}: ${String(sent.message)}`);
  const reply = await postUrlEncoded(`${origin}${API}verify-otp`, { ...fields, otp: OTP });
  if (typeof reply.session_token !== 'string')
    throw new Error(`login of ${mobile}: ${String(reply.message)}`);
  return reply.session_token;
}

/** Passes the code check for a new number (send-otp, verify-otp); the sign-up proof its reply hands back. */
export async function signupProof(origin: string, mobile: string, groupid: number | string): Promise<string> {
  const fields = { groupid: String(groupid), countrycode: '91', mobile };
  await postUrlEncoded(`${origin}${API}send-otp`, fields);
  const reply = await postUrlEncoded(`${origin}${API}verify-otp`, { ...fields, otp: OTP });
  const proof = (reply.data as { signup_proof?: unknown } | undefined)?.signup_proof;
  if (typeof proof !== 'string') throw new Error(`check of ${mobile}: ${String(reply.message)}`);
  return proof;
}

/** The token of a seeded user's session on this service, opened once; '' for a user not seeded. */
export function tokenForUser(origin: string, userId: string): Promise<string> {
  const user = seededUser(userId);
  if (!user) return Promise.resolve('');
  const key = `${origin} ${userId}`;
  let token = tokens.get(key);
  if (!token) {
    token = loginToken(origin, user.mobile, user.groupid);
    tokens.set(key, token);
    token.catch(() => tokens.delete(key));
  }
  return token;
}

/** The session header for a request to `endpoint` naming `fields`; none for the sign-in steps. */
export async function sessionHeader(
  origin: string,
  endpoint: string,
  fields: Record<string, unknown>,
): Promise<Record<string, string>> {
  if (PUBLIC_ENDPOINTS.has(endpoint)) return {};
  const named = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
  const who = named('current_login_id') || named('user_id') || SEED_IDS.patient;
  const token = await tokenForUser(origin, who);
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** The endpoint and fields of an API address with its query, for `sessionHeader`. */
export function endpointAndQuery(url: string): { endpoint: string; fields: Record<string, string> } {
  const parsed = new URL(url);
  const at = parsed.pathname.indexOf(API);
  const endpoint = at < 0 ? '' : decodeURIComponent(parsed.pathname.slice(at + API.length));
  return { endpoint, fields: Object.fromEntries(parsed.searchParams) };
}

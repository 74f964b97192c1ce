// A signed-in caller of the local service for its tests, over real HTTP (node:http: Jest replaces the global
// fetch): it logs in as the app does and sends the session token with every request.
import http from 'node:http';

import { API } from './testing';

export interface Envelope {
  status: number;
  message: string;
  data?: unknown;
  session_token?: string;
  [extra: string]: unknown;
}

export interface SignedIn {
  get: (endpoint: string, fields: Record<string, string>) => Promise<Envelope>;
  post: (endpoint: string, fields: Record<string, string>) => Promise<Envelope>;
}

function send(url: string, method: string, token: string, body?: string): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (token !== '') headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text) as Envelope));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function clientOf(origin: string, token: string): SignedIn {
  return {
    get: (endpoint, fields) =>
      send(`${origin}${API}${endpoint}?${new URLSearchParams(fields)}`, 'GET', token),
    post: (endpoint, fields) =>
      send(`${origin}${API}${endpoint}`, 'POST', token, new URLSearchParams(fields).toString()),
  };
}

/** Logs in with the one-time code: the code is asked for, then checked, and the check's session is kept. */
export async function signInAs(
  origin: string,
  groupid: string,
  mobile: string,
  otp = '1234',
): Promise<SignedIn> {
  const anonymous = clientOf(origin, '');
  const fields = { groupid, countrycode: '91', mobile };
  await anonymous.post('send-otp', fields);
  const reply = await anonymous.post('verify-otp', { ...fields, otp });
  if (typeof reply.session_token !== 'string') throw new Error(`No session for ${mobile}: ${reply.message}`);
  return clientOf(origin, reply.session_token);
}

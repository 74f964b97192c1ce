// A signed-in caller of the local service for its tests, over real HTTP (node:http: Jest replaces the global
// fetch): it logs in as the app does and sends the session token with every request.
import http from 'node:http';

import { loginToken } from './testSession';
import { API } from './testing';

export interface Envelope {
  status: number;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export interface SignedIn {
  get: (endpoint: string, fields: Record<string, string>) => Promise<Envelope>;
  post: (endpoint: string, fields: Record<string, string>) => Promise<Envelope>;
}

function send(url: string, method: string, token: string, body?: string): Promise<Envelope> {
  const headers: Record<string, string> = {};
  headers.authorization = `Bearer ${token}`;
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

/** Logs in as the app does (the code is asked for, then checked) and keeps the check's session. */
export async function signInAs(origin: string, groupid: string, mobile: string): Promise<SignedIn> {
  return clientOf(origin, await loginToken(origin, mobile, groupid));
}

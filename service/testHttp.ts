// Real HTTP over node:http for the service's tests: the injector's cookie module is ESM-only, which Jest
// cannot load, and the test environment replaces the global fetch.
import http from 'node:http';

import { endpointAndQuery, sessionHeader } from './testSession';

export interface RawReply {
  status: number;
  type: string;
  body: string;
}

/** The text fields of a form-encoded or multipart body. */
function fieldsOfBody(type: string | undefined, body: string | Buffer): Record<string, string> {
  const text = body.toString('latin1');
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text));
  const fields: Record<string, string> = {};
  for (const m of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1] ?? ''] = m[2] ?? '';
  return fields;
}

/**
 * A request, in a session of the user it names when it goes to the API (query fields, or a form-encoded
 * body's).
 */
export async function httpRequest(
  url: string,
  method = 'GET',
  type?: string,
  body?: string | Buffer,
  given: Record<string, string> = {},
): Promise<RawReply> {
  const { endpoint, fields } = endpointAndQuery(url);
  if (body !== undefined) Object.assign(fields, fieldsOfBody(type, body));
  const session =
    endpoint === '' || given.authorization !== undefined
      ? {}
      : await sessionHeader(new URL(url).origin, endpoint, fields);
  const headers = { ...session, ...given, ...(type ? { 'content-type': type } : {}) };
  return new Promise<RawReply>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

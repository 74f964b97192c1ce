// Test support for the service over real HTTP (node:http: Jest replaces the global fetch, and the injector's
// cookie module is ESM-only).
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { endpointAndQuery, sessionHeader } from './testSession';

export const API = '/kv_quor/api-velmora/';

export type Part = string | { filename: string; type: string; content: string | Buffer };

export interface Served {
  app: FastifyInstance;
  origin: string;
}

export async function serve(options: ServerOptions = {}): Promise<Served> {
  const app = await buildServer({ otp: '1234', ...options });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, origin };
}

export function multipart(fields: Record<string, Part>): { body: Buffer; type: string } {
  const boundary = '----velmaro-test';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
        Buffer.isBuffer(value.content) ? value.content : Buffer.from(value.content),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** A request; `from` is the client address to send it from (any of 127.0.0.0/8), this machine's when absent. */
export function request(
  origin: string,
  path: string,
  method = 'GET',
  type?: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
  from?: string,
): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      origin + path,
      {
        method,
        headers: type ? { ...headers, 'content-type': type } : headers,
        ...(from ? { localAddress: from } : {}),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A POST of form fields to an endpoint, in a session of the user it names, from the client address `from`
 * when given; the parsed envelope.
 */
export async function postForm(
  origin: string,
  endpoint: string,
  fields: Record<string, Part>,
  from?: string,
) {
  const { type, body } = multipart(fields);
  const headers = await sessionHeader(origin, endpoint, fields);
  const res = await request(origin, API + endpoint, 'POST', type, body, headers, from);
  return JSON.parse(res.bytes.toString('utf8'));
}

/** A GET of an endpoint with its query, in a session of the user it names; the parsed envelope. */
export async function getQuery(origin: string, endpointWithQuery: string) {
  const { endpoint, fields } = endpointAndQuery(origin + API + endpointWithQuery);
  const headers = await sessionHeader(origin, endpoint, fields);
  const res = await request(origin, API + endpointWithQuery, 'GET', undefined, undefined, headers);
  return JSON.parse(res.bytes.toString('utf8'));
}

// A real-HTTP client of the local service for its tests: node:http, since the test environment replaces the
// global fetch and the injector's cookie module cannot be loaded by Jest.

import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { sessionHeader } from './testSession';

/**
 * Gives a test a running service of its own and a client bound to its address. API calls go
 * through get and post, which put the prefix before the endpoint and add the headers sessionHeader
 * gives for that endpoint and its fields; getPath does neither. All three end in send, which
 * resolves for any HTTP status, so the test judges a failure itself. Whoever starts a service must
 * call its close.
 */
export const API = '/kv_quor/api-velmora/';

export type Part = string | { filename: string; type: string; content: Buffer | string };

/**
 * The outer `status` is the HTTP code, the one inside `json` the envelope's.
 */
export interface Reply {
  status: number;
  json: Record<string, unknown> & { status?: number; message?: string; data?: unknown };
}

export interface TestService {
  app: FastifyInstance;
  origin: string;
  get: (endpoint: string, query?: Record<string, string>) => Promise<Reply>;
  /** A GET of a path outside the API. */
  getPath: (path: string) => Promise<Reply>;
  post: (endpoint: string, fields: Record<string, Part>) => Promise<Reply>;
  close: () => Promise<void>;
}

/**
 * Each part is a boundary line, its headers, an empty line, the content and a line break; the last
 * boundary ends in two more dashes. Names and values are written as given, so none may contain the
 * boundary.
 */
function multipart(fields: Record<string, Part>): { body: Buffer; type: string } {
  const boundary = '----velmaro-test';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      // File content is joined as bytes and never turned into text, so binary uploads arrive
      // unchanged.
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

function send(
  url: string,
  method: string,
  type?: string,
  body?: Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const all = type ? { ...headers, 'content-type': type } : headers;
    const req = http.request(url, { method, headers: all }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let json: Reply['json'] = {};
        try {
          json = JSON.parse(text);
        } catch {
          // A body that is not JSON, such as a page fetched with getPath, is handed over under
          // `text` instead of failing the request.
          json = { text } as Reply['json'];
        }
        resolve({ status: res.statusCode ?? 0, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts a service of its own on a free port. */
export async function startTestService(): Promise<TestService> {
  const app = await buildServer();
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    origin,
    get: async (endpoint, query = {}) =>
      send(
        `${origin}${API}${endpoint}?${new URLSearchParams(query)}`,
        'GET',
        undefined,
        undefined,
        await sessionHeader(origin, endpoint, query),
      ),
    getPath: (path) => send(`${origin}${path}`, 'GET'),
    post: async (endpoint, fields) => {
      const { body, type } = multipart(fields);
      return send(
        `${origin}${API}${endpoint}`,
        'POST',
        type,
        body,
        await sessionHeader(origin, endpoint, fields),
      );
    },
    close: () => app.close(),
  };
}

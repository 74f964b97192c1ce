// Real HTTP over node:http for the service's tests: the injector's cookie module is ESM-only, which Jest
// cannot load, and the test environment replaces the global fetch.
import http from 'node:http';

export interface RawReply {
  status: number;
  type: string;
  body: string;
}

export function httpRequest(
  url: string,
  method = 'GET',
  type?: string,
  body?: string | Buffer,
): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const req = http.request(url, { method, headers: type ? { 'content-type': type } : {} }, (res) => {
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

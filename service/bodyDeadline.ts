// Every request body must arrive within the service's time limit, counted from the request's start. Multipart
// bodies are read by the API itself, which cuts them there; every other body is read by the parsers, and is cut
// here: Node's own request timer lets a trickled body run far past the limit.

import { Transform, type Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const BODY_TOO_SLOW = 'The request took too long to arrive';

/** The error a parser meets when its body is cut; the error handler answers it with 408. */
export class BodyTimeoutError extends Error {
  readonly statusCode = 408;
  constructor() {
    super(BODY_TOO_SLOW);
  }
}

function hasParsedBody(req: FastifyRequest): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  return !/^multipart\//i.test(String(req.headers['content-type'] ?? ''));
}

/** A pass-through of the body that fails once the request is `leftMs` older; `stop` ends the wait. */
function deadlined(payload: Readable, leftMs: number): { body: Readable; stop: () => void } {
  let received = 0;
  const timed = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      received += chunk.length;
      // The parsers compare what arrived with the declared length.
      (timed as Transform & { receivedEncodedLength: number }).receivedEncodedLength = received;
      next(null, chunk);
    },
  });
  const timer = setTimeout(() => timed.destroy(new BodyTimeoutError()), Math.max(0, leftMs));
  const stop = () => clearTimeout(timer);
  payload.once('end', stop);
  payload.once('error', (error) => timed.destroy(error));
  timed.once('close', stop);
  // The parser listens when it reads the body; a request refused before that must not crash the service.
  timed.on('error', () => undefined);
  payload.pipe(timed);
  return { body: timed, stop };
}

export function registerBodyDeadline(app: FastifyInstance, limitMs: number): void {
  app.addHook('preParsing', async (req, reply, payload) => {
    if (!hasParsedBody(req)) return payload;
    const { body, stop } = deadlined(payload, limitMs - reply.elapsedTime);
    reply.raw.once('close', stop);
    return body;
  });
}

/** After the answer to a body cut short, the connection ends: the rest of the body is never waited for. */
export function closeAfterReply(req: FastifyRequest, reply: FastifyReply): void {
  reply.header('Connection', 'close');
  reply.raw.once('finish', () => req.raw.destroy());
}

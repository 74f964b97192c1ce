// The API under one prefix: form or query fields in, an envelope out. Every failure, bad input included, is
// an envelope with status 0, so the app shows its message.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BodyTimeoutError, closeAfterReply } from '../bodyDeadline';
import { InputError, fail, ok, type Envelope } from '../envelope';
import { checkLengths, type Fields, type UploadedFile } from '../fields';
import { hostNameOf, originOfUrl } from '../guard';
import { UPLOAD_QUOTA_FULL, spendUpload, uploadRoom } from '../quota';
import { checkObjects } from '../rights';
import { DOCTOR, HOSPITAL, type ServiceData, type StoredUser } from '../seed';
import {
  PUBLIC_ENDPOINTS,
  SESSION_ENDED,
  SessionEndedError,
  callerOf,
  checkActor,
  endSession,
  openSession,
  tokenOf,
} from '../sessions';
import { MAX_FILE_BYTES, storeKept } from '../world/files';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { authRoutes } from './auth';
import { bookingRoutes } from './booking';
import { discoveryRoutes } from './discovery';
import { professionalRoutes } from './professional';
import type { HandlerTable, RequestContext } from './context';
import { frontDeskRoutes } from './frontdesk';
import { patientAppointmentRoutes } from './patientAppointments';
import { schedulesRoutes } from './schedules';

import { API_PREFIX } from './prefix';

export { API_PREFIX };

const handlers: HandlerTable = {
  ...authRoutes,
  ...accountRoutes,
  ...bookingRoutes,
  ...frontDeskRoutes,
  ...discoveryRoutes,
  ...adminRoutes,
  ...patientAppointmentRoutes,
  ...schedulesRoutes,
  ...professionalRoutes,
};

/** Every endpoint the service serves. */
export const ENDPOINTS: readonly string[] = Object.keys(handlers);

/** The handler of a path, when the service serves it; its reply is then an envelope like any other. */
function handlerOf(endpoint: string): ((ctx: RequestContext) => Envelope) | undefined {
  if (!Object.hasOwn(handlers, endpoint)) return undefined;
  return handlers[endpoint as keyof HandlerTable] as ((ctx: RequestContext) => Envelope) | undefined;
}

function textFields(source: unknown): Fields {
  const fields: Fields = {};
  if (source && typeof source === 'object') {
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (typeof value === 'string') fields[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
      else if (Array.isArray(value) && typeof value[0] === 'string') fields[key] = value[0];
    }
  }
  return fields;
}

/** The file parts each endpoint keeps, and how many; every other file part is let through unread, never held. */
const ONE_PHOTO = { field: /^image$/, most: 1 };
// One more than an address keeps, so a save of too many is still refused as such.
const ADDRESS_PHOTOS = { field: /^images\[\d+\]$/, most: 9 };
const KEPT_FILES: Readonly<Record<string, { field: RegExp; most: number }>> = {
  signup: ONE_PHOTO,
  'edit-doctor-profile': ONE_PHOTO,
  'edit-hospital-profile': ONE_PHOTO,
  'edit-patient-profile': ONE_PHOTO,
  'add-attender': ONE_PHOTO,
  'update-attender': ONE_PHOTO,
  'patient-member-images-upload': { field: /^file$/, most: 1 },
  'add-new-address': ADDRESS_PHOTOS,
  'update-address': ADDRESS_PHOTOS,
  'add-shift-with-address': ADDRESS_PHOTOS,
  'edit-shift-with-address': ADDRESS_PHOTOS,
};

/** "--boundary--", the end of a multipart body; '' when the type names no boundary. */
function closingBoundaryOf(req: FastifyRequest): string {
  const type = String(req.headers['content-type'] ?? '');
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const boundary = match?.[1] ?? match?.[2] ?? '';
  return boundary === '' ? '' : `--${boundary}--`;
}

async function readFields(
  req: FastifyRequest,
  endpoint: string,
  room: number,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const fields = textFields(req.query);
  const files: UploadedFile[] = [];
  const kept = KEPT_FILES[endpoint];
  let keptBytes = 0;
  if (req.isMultipart()) {
    const ending = closingBoundaryOf(req);
    let tail = '';
    req.raw.on('data', (chunk: Buffer) => {
      tail = (tail + chunk.toString('latin1')).slice(-(ending.length + 4));
    });
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (!kept || !kept.field.test(part.fieldname) || files.length >= kept.most) {
          part.file.resume();
          await new Promise<void>((resolve) => part.file.once('end', resolve).once('close', resolve));
          continue;
        }
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) {
          keptBytes += (chunk as Buffer).length;
          if (keptBytes > room) throw new InputError(UPLOAD_QUOTA_FULL);
          chunks.push(chunk as Buffer);
        }
        if (part.file.truncated) throw new InputError(`File ${part.filename} is too large`);
        const bytes = Buffer.concat(chunks);
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
          bytes,
        });
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    // A body that stops before its closing boundary is cut short, however its parts read.
    if (ending === '' || !tail.includes(ending)) throw new Error('multipart body cut short');
  } else {
    Object.assign(fields, textFields(req.body));
  }
  return { fields, files };
}

/** Reads the body within what is left of the request's time; a body still arriving then is cut. */
function readInTime(
  req: FastifyRequest,
  reply: FastifyReply,
  endpoint: string,
  room: number,
  limitMs: number,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const left = Math.max(0, limitMs - reply.elapsedTime);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new BodyTimeoutError()), left);
  });
  const reading = readFields(req, endpoint, room);
  reading.catch(() => undefined);
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

export function endpointOf(url: string): string {
  const path = url.slice(API_PREFIX.length).split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The origin of stored files' addresses: the configured address the request came by, or the loopback name it
 * used with the port the service listens on. The Host has passed the allow-list; its text is never echoed.
 */
export function originOf(req: FastifyRequest, configured: readonly string[] = []): string {
  const name = hostNameOf(req.headers.host);
  for (const origin of configured) {
    const named = originOfUrl(origin);
    if (named !== '' && new URL(named).hostname.toLowerCase() === name) return named;
  }
  const port = req.socket.localPort;
  if (name === '' || port === undefined) return '';
  return `http://${name}:${port}`;
}

const WAITING = ['pending', 'requested'];
const LOGIN_REPLIES = ['verify-otp', 'signup', 'social-signup'];

/**
 * A doctor or hospital account that waits for approval hears its state on every reply, as the real server
 * tells it: the app then keeps the account on its profile hub. The user is the login that sent the request,
 * or the user a login reply carries.
 */
export function withAccountState(
  envelope: Envelope,
  data: ServiceData,
  fields: Fields,
  endpoint: string,
): Envelope {
  if (envelope.status !== 1 || envelope.user_verified !== undefined) return envelope;
  const carried = LOGIN_REPLIES.includes(endpoint)
    ? (envelope.data as { user_id?: unknown } | null | undefined)
    : undefined;
  const loginId = fields.current_login_id ?? (typeof carried?.user_id === 'string' ? carried.user_id : '');
  const user = loginId ? data.users.find((u) => u.user_id === loginId) : undefined;
  if (!user || (user.groupid !== DOCTOR && user.groupid !== HOSPITAL)) return envelope;
  if (!user.user_verified || !WAITING.includes(user.user_verified)) return envelope;
  return { ...envelope, user_verified: user.user_verified };
}

/**
 * The reads the app sends as GET; every other endpoint changes something and is taken by POST only, so a
 * link or a picture of another page cannot act for the user. (upsert-insurer saves here, so it is a write.)
 */
export const READ_ENDPOINTS: ReadonlySet<string> = new Set([
  'current-appointment-affair',
  'current-appointments',
  'doctor-detail',
  'get-address-list',
  'get-appointment-details',
  'get-areas',
  'get-booking-shifts',
  'get-calendar-timing',
  'get-city',
  'get-current-token',
  'get-fees-detail',
  'get-holiday',
  'get-hospital-doctors',
  'get-meta-data',
  'get-my-appointments',
  'get-my-doctors',
  'get-my-patients',
  'get-my-shifts',
  'get-patient-appointments',
  'get-profile',
  'get-reminders',
  'get-review-rating',
  'get-setting-detail',
  'get-shifts-detail',
  'get-state-city-areas',
  'get-states',
  'get-treatments',
  'home-screen-data',
  // Reads the app sends by POST; a GET of one changes nothing either.
  'attender-list',
  'doctor-shift-list',
  'education-list',
  'experience-list',
  'find-all-doctors',
  'find-doctor-hospitals',
  'find-doctors',
  'find-hospitals',
  'get-booking-shift-slots',
  'get-live-status',
  'get-patient-shifts',
  'get-shift-booking-days',
  'get-suggestion-list',
  'hospital-appointment-doctors',
  'hospital-doctors-list',
  'hospital-shift-list',
  'patient-members',
  'patient-members-records-list',
  'page',
  'patient-history',
  'paytm-response',
  'user-statistics-data',
]);

/** A login reply opens a session for the user it carries; a logout ends the one it was sent in. */
export function withSession(
  envelope: Envelope,
  data: ServiceData,
  endpoint: string,
  token: string,
  now: number,
): Envelope {
  if (envelope.status !== 1) return envelope;
  if (endpoint === 'logout') {
    endSession(data, token);
    return envelope;
  }
  if (!LOGIN_REPLIES.includes(endpoint)) return envelope;
  const userId = userIdOf(envelope);
  if (userId === '') return envelope;
  return { ...envelope, session_token: openSession(data, userId, now) };
}

/** The `user_id` a reply's data carries; '' when none. */
function userIdOf(envelope: Envelope): string {
  const userId = (envelope.data as { user_id?: unknown } | null | undefined)?.user_id;
  return typeof userId === 'string' ? userId : '';
}

/** The failure of a request without a live session; `session_ended` tells the app to log the user out. */
export function sessionEnded(): Envelope {
  return { ...fail(SESSION_ENDED), session_ended: 1 };
}

export interface ApiOptions {
  otp: string;
  now?: () => number;
  /** A body not read whole in this time is cut (408). */
  bodyTimeoutMs: number;
  /** The configured addresses of the service, for stored files' addresses. */
  configured?: readonly string[];
  /** Bytes one account may upload in all. */
  uploadQuotaBytes?: number;
}

export function registerApi(app: FastifyInstance, data: ServiceData, options: ApiOptions): void {
  const { otp, bodyTimeoutMs, configured = [] } = options;
  const now = options.now ?? Date.now;
  app.route({
    method: ['GET', 'POST'],
    url: `${API_PREFIX}*`,
    handler: async (req, reply): Promise<Envelope> => {
      const endpoint = endpointOf(req.url);
      const handler = handlerOf(endpoint);
      if (!handler) {
        reply.code(404);
        return fail(`${endpoint || 'This endpoint'} is not available in the local service`);
      }
      if (req.method !== 'POST' && !READ_ENDPOINTS.has(endpoint)) {
        reply.code(405).header('Allow', 'POST');
        return fail(`${endpoint} takes POST requests only`);
      }
      const token = tokenOf(req.headers.authorization);
      // Before the body is read: nobody without a session gets a file of theirs held.
      let caller: StoredUser | undefined;
      if (!PUBLIC_ENDPOINTS.has(endpoint)) {
        try {
          caller = callerOf(data, token, now());
        } catch (error) {
          if (!(error instanceof SessionEndedError)) throw error;
          // A logout whose session is already over has nothing left to end.
          if (endpoint === 'logout') return ok('Logged out successfully');
          reply.code(401);
          return sessionEnded();
        }
      }
      let read: { fields: Fields; files: UploadedFile[] };
      try {
        const room = caller ? uploadRoom(data, caller.user_id, options.uploadQuotaBytes) : MAX_FILE_BYTES;
        read = await readInTime(req, reply, endpoint, room, bodyTimeoutMs);
      } catch (error) {
        if (error instanceof BodyTimeoutError) {
          reply.code(408);
          closeAfterReply(req, reply);
          return fail(error.message);
        }
        if (error instanceof InputError) return fail(error.message);
        // A multipart body without its boundary, a part cut short: the body cannot be read.
        reply.code(400);
        return fail('The request body could not be read');
      }
      const { fields, files } = read;
      try {
        checkLengths(fields);
        if (caller) {
          checkActor(data, caller, fields, endpoint);
          checkObjects(data, caller, fields, endpoint);
        }
        const ctx: RequestContext = {
          fields,
          files,
          data,
          otp,
          origin: originOf(req, configured),
          client: req.ip,
          kept: [],
          now,
        };
        const envelope = withAccountState(handler(ctx), data, fields, endpoint);
        if (envelope.status === 1 && ctx.kept.length > 0) {
          // Files are kept only by a request that succeeded, and count for the account that sent them.
          const owner = caller?.user_id ?? userIdOf(envelope);
          spendUpload(data, owner, storeKept(data.world, ctx.kept));
        }
        return withSession(envelope, data, endpoint, token, now());
      } catch (error) {
        if (error instanceof InputError) return fail(error.message);
        throw error;
      }
    },
  });
}

// The API under one prefix: form or query fields in, an envelope out. Every failure, bad input included, is
// an envelope with status 0, so the app shows its message.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { InputError, fail, type Envelope } from '../envelope';
import { checkLengths, type Fields, type UploadedFile } from '../fields';
import { DOCTOR, HOSPITAL, type ServiceData } from '../seed';
import { callerOf, checkActor, endSession, hasSession, openSession, tokenOf } from '../sessions';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { authRoutes } from './auth';
import { bookingRoutes } from './booking';
import { discoveryRoutes } from './discovery';
import { professionalRoutes } from './professional';
import type { HandlerTable } from './context';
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

async function readFields(req: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const fields = textFields(req.query);
  const files: UploadedFile[] = [];
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) chunks.push(chunk as Buffer);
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
  } else {
    Object.assign(fields, textFields(req.body));
  }
  return { fields, files };
}

export function endpointOf(url: string): string {
  const path = url.slice(API_PREFIX.length).split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// Addresses of stored files name the origin the app reached the service on; a Host that is not a plain
// host[:port] is not echoed, and the address falls back to a path on the same origin.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return HOST.test(host) ? `http://${host}` : '';
}

const WAITING = ['pending', 'requested'];
const LOGIN_REPLIES = ['verify-otp', 'signup', 'social-signup'];
const LOGIN_ENDPOINTS = ['send-otp', ...LOGIN_REPLIES];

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
): Envelope {
  if (envelope.status !== 1) return envelope;
  if (endpoint === 'logout') {
    if (token !== '') endSession(data, token);
    return envelope;
  }
  if (!LOGIN_REPLIES.includes(endpoint)) return envelope;
  const userId = (envelope.data as { user_id?: unknown } | null | undefined)?.user_id;
  if (typeof userId !== 'string' || userId === '') return envelope;
  return { ...envelope, session_token: openSession(data, userId) };
}

export function registerApi(
  app: FastifyInstance,
  data: ServiceData,
  otp: string,
  now: () => number = Date.now,
): void {
  app.route({
    method: ['GET', 'POST'],
    url: `${API_PREFIX}*`,
    handler: async (req, reply): Promise<Envelope> => {
      const endpoint = endpointOf(req.url);
      const handler = Object.hasOwn(handlers, endpoint) ? handlers[endpoint] : undefined;
      if (!handler) {
        reply.code(404);
        return fail(`${endpoint || 'This endpoint'} is not available in the local service`);
      }
      if (req.method !== 'POST' && !READ_ENDPOINTS.has(endpoint)) {
        reply.code(405).header('Allow', 'POST');
        return fail(`${endpoint} takes POST requests only`);
      }
      let read: { fields: Fields; files: UploadedFile[] };
      try {
        read = await readFields(req);
      } catch (error) {
        if (error instanceof InputError) return fail(error.message);
        // A multipart body without its boundary, a part cut short: the body cannot be read.
        reply.code(400);
        return fail('The request body could not be read');
      }
      const { fields, files } = read;
      const token = tokenOf(req.headers.authorization);
      try {
        checkLengths(fields);
        // A login needs no session, and an old token must not keep a user from logging in again; nor from
        // logging out once the service has forgotten it (a restart), as a request without a token may.
        if (token !== '' && !LOGIN_ENDPOINTS.includes(endpoint)) {
          const caller =
            endpoint === 'logout' && !hasSession(data, token) ? undefined : callerOf(data, token);
          if (caller) checkActor(data, caller, fields, endpoint);
        }
        const envelope = withAccountState(
          handler({ fields, files, data, otp, origin: originOf(req), now }),
          data,
          fields,
          endpoint,
        );
        return withSession(envelope, data, endpoint, token);
      } catch (error) {
        if (error instanceof InputError) return fail(error.message);
        throw error;
      }
    },
  });
}

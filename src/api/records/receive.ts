// How a receiver of store payloads (the screen kit, a connected component) gets its replies: decoded by their
// endpoint, or told that one could not be read. The decoders load with the screens, never with the first
// page: only the kit and the components behind the first screen import this.
import { SHOW_AFTER } from '../../foundation/AppConstants';
import { alertLater } from '../../foundation/delayedAlert';
import { strings } from '../../foundation/Localization';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { isServerObject, type DecodeFailure, type Decoded, type Decoder } from './decode';
import { decodeReply, decodeReplyEvent, type RepliedName, type ReplyEvent, type ReplyMap } from './replies';

/** The event of one of the paths named: what a screen that declares the paths it handles is handed. */
export type ReplyEventOf<K extends RepliedName> = Extract<ReplyEvent, { type: K }>;

/** The paths a receiver declares that it handles, kept as their literal types. */
export function replyPaths<const K extends readonly RepliedName[]>(...paths: K): K {
  return paths;
}

/** The parsed envelope of a payload, when it carries one (a web page's text is none). */
export function envelopeOf(payload: ScreenPayload): object | undefined {
  const { response } = payload;
  return isServerObject(response) ? response : undefined;
}

/** A payload's reply decoded by the path it answers; a failure names where it could not be read. */
export function readReply(payload: ScreenPayload): Decoded<ReplyEvent> {
  return decodeReplyEvent(payload.type ?? '', envelopeOf(payload));
}

/** The reply of one known path (a component that listens for one endpoint). */
export function readReplyOf<K extends RepliedName>(path: K, payload: ScreenPayload): Decoded<ReplyMap[K]> {
  return decodeReply(path, envelopeOf(payload));
}

/**
 * A reply its receiver cannot read: logged with where it failed, and the user told as for any unreadable
 * reply, after the overlay has gone off. Nothing of it reaches the screen.
 */
export function tellUnreadable(receiver: string, type: string | undefined, failure: DecodeFailure): void {
  console.warn(`${receiver}: unreadable reply of ${type ?? 'no endpoint'}: ${failure.message}`);
  alertLater(strings('Server_Reply_Unreadable'), SHOW_AFTER);
}

/**
 * A server record a route carries, read by the decoder of the shape the screen reads: an opener may hand a
 * neighbouring record (a rebooked appointment to the doctor's detail), whose missing fields take their
 * defaults. Nothing when there is none or it does not read.
 */
export function readCarried<T>(decoder: Decoder<T>, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  const read = decoder(value, '');
  return read.ok ? read.value : undefined;
}

/**
 * The user record a reply carries in `data` (a profile reply: in `profile`), as the server sent it: the device
 * keeps the login record whole, fields the app does not read included (a later server's, say), so a login
 * stores this beside reading the decoded reply. Nothing when the field is no record.
 */
export function sentUserRecord(
  payload: ScreenPayload,
  field: 'data' | 'profile' = 'data',
): UserRecord | undefined {
  const { response } = payload;
  const data: unknown = isServerObject(response) ? response[field] : undefined;
  // The one place a sent record is taken as it came: it is stored, not read here.
  return isServerObject(data) ? (data as UserRecord) : undefined;
}

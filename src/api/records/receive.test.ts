/*
 * Checks how a store payload's reply and a route's record become typed data. One helper builds the
 * payloads, which are read by their `type` or by a path the caller names, while a carried record
 * goes through a single decoder. The login record takes another way: it is lifted out of the
 * payload undecoded.
 */
import type { ScreenPayload } from '../../foundation/types';
import { attenderRecord } from './practice';
import { readCarried, readReply, readReplyOf, sentUserRecord } from './receive';

const payload = (type: string, response: unknown): ScreenPayload =>
  ({ currentScreen: 'x', type, response }) as ScreenPayload;

describe('replies a receiver reads', () => {
  it('reads a reply by the endpoint it answers, and names where one could not be read', () => {
    const read = readReply(payload('attender-list', { status: 1, data: [{ id: 7, name: 'Neha' }, 'x'] }));
    expect(read.ok && read.value.type).toBe('attender-list');
    if (read.ok && read.value.type === 'attender-list') {
      expect(read.value.reply.data).toEqual([expect.objectContaining({ id: '7', name: 'Neha', phone: '' })]);
    }
    const broken = readReplyOf('get-appointment-details', payload('get-appointment-details', { data: 'x' }));
    expect(broken.ok).toBe(false);
    expect(!broken.ok && broken.message).toBe('data: expected a record, got text');
    expect(readReply(payload('no-such-endpoint', { status: 1 })).ok).toBe(false);
    expect(readReply(payload('attender-list', '<html>')).ok).toBe(false);
  });

  it('reads a record a route carries, typed or as it came', () => {
    const typed = readCarried(attenderRecord, { id: 7, name: 'Neha' });
    expect(typed).toMatchObject({ id: '7', name: 'Neha', image: '' });
    // Decoding can be repeated: a record that is already typed comes out equal, so a route may
    // carry either form.
    expect(readCarried(attenderRecord, typed)).toEqual(typed);
    expect(readCarried(attenderRecord, undefined)).toBeUndefined();
    expect(readCarried(attenderRecord, 'no record')).toBeUndefined();
  });

  it('hands over the user record as it was sent, fields the app does not read included', () => {
    const data = { user_id: 22, groupid: 4, extra: 'kept', login_status: 'old' };
    // `toBe` compares identity, so a copy or a decoded record would fail here even with equal
    // fields.
    expect(sentUserRecord(payload('verify-otp', { status: 1, data }))).toBe(data);
    expect(sentUserRecord(payload('verify-otp', { status: 1, data: [data] }))).toBeUndefined();
    expect(sentUserRecord(payload('verify-otp', 'text'))).toBeUndefined();
  });
});

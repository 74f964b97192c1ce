/*
 * Runs the reply decoders on envelopes that are broken, sparse or oddly typed and checks what
 * comes out. Most cases call `decodeReply` with a path and an envelope, then compare either the
 * defaults that were filled in or the place that a failure names. A sweep over the whole decoder
 * table guards against throwing, and a comparison with the endpoint catalogue keeps that table
 * complete. The later groups cover paths known only as run-time strings and the decoder for
 * failure replies.
 */
import { ApiNames } from '../ApiNames';
import { failureReply } from './account';
import { decodeReply, decodeReplyEvent, replyDecoders } from './replies';

/**
 * Serves twice: each value is tried as the whole envelope and again as every field of a record
 * with status 1. These 11 values therefore make 22 envelopes for each decoder.
 */
const ODD = [undefined, null, '', 'abc', 0, 1, true, [], [null, 'x', 3], {}, { a: 1 }];

describe('broken replies', () => {
  it('never throws: every endpoint reads odd envelopes and odd data into a reply or a readable failure', () => {
    const envelopes = [
      ...ODD,
      ...ODD.map((odd) => ({
        status: 1,
        message: odd,
        data: odd,
        pagination: odd,
        profile: odd,
        appointment: odd,
      })),
    ];
    // Walking the table itself means that a newly added endpoint is covered without touching this
    // test.
    for (const decode of Object.values(replyDecoders)) {
      for (const envelope of envelopes) {
        let read: ReturnType<typeof decode> | undefined;
        expect(() => (read = decode(envelope, ''))).not.toThrow();
        // The pattern is not anchored at the start, so it fixes the wording of a failure but
        // leaves open which path stands before it.
        if (read && !read.ok) expect(read.message).toMatch(/: expected .+, got /);
      }
    }
  });

  it.each([
    ['a text', 'Internal error'],
    ['a list', []],
    ['nothing', undefined],
    ['null', null],
  ])('an envelope that came as %s is a readable failure', (_kind, envelope) => {
    expect(decodeReply('get-reminders', envelope)).toMatchObject({
      ok: false,
      expected: 'a reply envelope',
    });
  });

  it.each([
    ['get-appointment-details', 'a text', 'not a record', 'data: expected a record, got text'],
    ['get-booking-shifts', 'a list', [{ shifts: [] }], 'data: expected a record, got a list'],
    ['get-my-shifts', 'a number', 5, 'data: expected a record, got a number'],
  ])('%s whose data came as %s names the path', (path, _kind, data, message) => {
    // The rows give `path` as a plain string, so the cast names one endpoint just to satisfy the
    // type. At run time the row's own path picks the decoder.
    const read = decodeReply(path as 'get-appointment-details', { status: 1, message: '', data });
    expect(read).toMatchObject({ ok: false, path: 'data', message });
  });

  it('reads a record whose data is missing or null as null, and a list whose data is missing as empty', () => {
    for (const data of [undefined, null]) {
      const detail = decodeReply('get-appointment-details', { status: 1, message: '', data });
      expect(detail).toMatchObject({ ok: true, value: { data: null } });
      // The status is sent as the text '1' here and must still come out as the number 1.
      const list = decodeReply('get-my-doctors', { status: '1', data });
      expect(list).toMatchObject({ ok: true, value: { status: 1, message: '', data: [], pagination: null } });
    }
  });

  it('gives a record of wrong kinds and nulls its defaults', () => {
    // Each field goes wrong in its own way: the number 12 becomes '12', a list where a name
    // belongs becomes '', 'east' is no number and becomes null, and '1' becomes the flag 1. The
    // reminder lacks its time, which is filled with ''.
    const read = decodeReply('get-appointment-details', {
      status: 1,
      message: null,
      data: {
        id: 12,
        token: null,
        doctor_name: ['not', 'a', 'name'],
        lat: '',
        lng: 'east',
        can_cancel: '1',
        rating_review: '',
        reminder: { reminder_id: 3, reminder_date: '2026-12-21' },
      },
    });
    expect(read.ok).toBe(true);
    // This return only narrows the type for the lines below; a failed read has already failed the
    // expectation above.
    if (!read.ok) return;
    expect(read.value.message).toBe('');
    expect(read.value.data).toMatchObject({
      id: '12',
      token: '',
      doctor_name: '',
      lat: null,
      lng: null,
      can_cancel: 1,
      rating_review: null,
      reminder: { reminder_id: '3', reminder_date: '2026-12-21', reminder_time: '' },
    });
  });

  it('reads an appointment address sent as text or as the list rows send it, as one text', () => {
    const detail = decodeReply('get-appointment-details', {
      status: 1,
      data: { address: 'MG Road, Jaipur' },
    });
    // The rows cover three forms: a list with an address line gives that line, an empty list gives
    // '', and plain text stays as it is.
    const rows = decodeReply('get-patient-appointments', {
      status: 1,
      data: [{ address: [{ address_line: 'MG Road, Jaipur' }] }, { address: [] }, { address: 'x' }],
    });
    expect(detail.ok && detail.value.data?.address).toBe('MG Road, Jaipur');
    expect(rows.ok && rows.value.data.map((a) => a.address)).toEqual(['MG Road, Jaipur', '', 'x']);
  });

  it('keeps the extras of a reply beside its data, with their defaults when absent', () => {
    const read = decodeReply('get-live-status', {
      status: 1,
      data: [{ token: 4, status: 'Waiting (You)', status_color: '#0347ac' }, 'noise'],
      appointment: { doctor_name: 'Dr. Asha Rao', token: 4 },
      user_verified: 'live_approved',
    });
    // `toMatchObject` wants arrays of equal length, so this also proves that the 'noise' row was
    // dropped and not turned into an empty record.
    expect(read).toMatchObject({
      ok: true,
      value: {
        user_verified: 'live_approved',
        data: [{ token: '4', status: 'Waiting (You)', status_color: '#0347ac', time: '' }],
        appointment: { doctor_name: 'Dr. Asha Rao', token: '4', mobile: '' },
      },
    });
    const empty = decodeReply('get-live-status', { status: 1 });
    expect(empty).toMatchObject({ ok: true, value: { data: null, appointment: null } });
  });

  it('tells a home reply without slider list (null) from one with an empty list', () => {
    const none = decodeReply('home-screen-data', { status: 1, data: [] });
    const empty = decodeReply('home-screen-data', { status: 1, data: [], sliders: [] });
    expect(none.ok && none.value.sliders).toBeNull();
    expect(empty.ok && empty.value.sliders).toEqual([]);
  });

  it.each([
    ['speciality list', [{ label: 'Cardiology', value: 'Cardiology', icon: '' }], 'list'],
    ['services record', { list: [{ value: 'ECG', label: 'ECG', isChecked: 1 }] }, 'record'],
  ])('reads meta data of either shape: %s', (_kind, data, shape) => {
    const read = decodeReply('get-meta-data', { status: 1, data });
    expect(read.ok).toBe(true);
    if (!read.ok || read.value.data === null) return;
    expect(Array.isArray(read.value.data) ? 'list' : 'record').toBe(shape);
  });

  it('reads the geocoding reply, which has its own envelope without message', () => {
    // The numbers come in both forms: `lat` as a number and `lng` as the text '75.8', which must
    // read as 75.8. The second result has no geometry and must stay in the list with null in its
    // place.
    const read = decodeReply(ApiNames.API_GET_ADDRESS_FROM_GOOGLE, {
      status: 'OK',
      results: [
        {
          formatted_address: 'MG Road, Jaipur',
          place_id: 'p1',
          geometry: { location: { lat: 26.9, lng: '75.8' } },
        },
        { formatted_address: 'Somewhere' },
      ],
    });
    expect(read).toMatchObject({
      ok: true,
      value: {
        status: 'OK',
        results: [
          { formatted_address: 'MG Road, Jaipur', geometry: { location: { lat: 26.9, lng: 75.8 } } },
          { formatted_address: 'Somewhere', place_id: '', geometry: null },
        ],
      },
    });
  });

  it.each([
    ApiNames.API_HELP_AND_SUPPORT,
    ApiNames.API_TERMS_AND_CONDITIONS,
    ApiNames.API_PRIVACY_POLICY,
    ApiNames.API_GROUPS,
    ApiNames.API_PAYTM_WALLET_CALLBACK,
    ApiNames.API_EDIT_SHIFT_FOR_DATE,
  ])('%s answers no reply: any envelope is a failure', (path) => {
    // The envelope is well formed on purpose, so the failure can come only from the path.
    expect(decodeReply(path, { status: 1, message: '', data: [] })).toMatchObject({ ok: false });
  });
});

describe('replies by a path known at run time', () => {
  it('hands the reply with its path, to switch on', () => {
    const read = decodeReplyEvent('get-reminders', { status: 1, data: [{ reminder_id: 9 }] });
    expect(read.ok).toBe(true);
    // The throw narrows `read.value` to the reminder event, so the next line compiles only if
    // `type` and `reply` are tied together.
    if (!read.ok || read.value.type !== 'get-reminders') throw new Error('not a reminder list');
    expect(read.value.reply.data[0]?.reminder_id).toBe('9');
  });

  it('refuses a path the catalogue does not know, naming it', () => {
    expect(decodeReplyEvent('get-nothing', { status: 1 })).toMatchObject({
      ok: false,
      expected: 'a reply of a known endpoint',
    });
  });

  it('has a decoder for every path of the catalogue', () => {
    // The set drops a path that several names share, as the decoder table can hold each key once.
    // Both sides are sorted because the order of definition does not matter.
    const paths = [...new Set(Object.values(ApiNames))].sort();
    expect(Object.keys(replyDecoders).sort()).toEqual(paths);
  });
});

describe('failures as the transport reads them', () => {
  it.each([
    [{ status: 0, message: 'Your session has ended', session_ended: 1 }, 1],
    [{ status: '0', message: 'Booked already' }, 0],
  ])('reads the session mark of %p', (envelope, ended) => {
    // The second envelope has no session mark and must read as 0, so an ordinary refusal is not
    // taken for an ended session.
    expect(failureReply(envelope, '')).toMatchObject({ ok: true, value: { session_ended: ended } });
  });
});

// The local service's figures: requests per second and p50/p99 of the lists the app reads, on the seed and after
// thousands of bookings made through the API. It prints; it never fails on a figure. Runs on its own
// (`npx tsx scripts/benchService.ts`) or from the bench script (`runServiceBench()`).

import { buildServer } from '../service/app';
import { SEED_IDS, SEED_MOBILES } from '../service/seed';
import { loginToken } from '../service/testSession';

const API = '/kv_quor/api-velmora/';
const OTP = '1234';
/** The booking counts the lists are measured after, beside the seed. */
const STAGES = [3_000, 20_000];
/** Each list is timed for this many requests, or this long, whichever ends first. */
const SAMPLE_REQUESTS = 400;
const SAMPLE_MS = 800;
/** Rounds per figure; the best one is kept, since the machine is shared and a busy moment is not the service's. */
const ROUNDS = 3;
const CONCURRENCY = 4;
/** Filling stops here, whatever count it reached; the table says how many it made. */
const FILL_LIMIT_MS = 180_000;
const FILL_CONCURRENCY = 8;

type Fields = Record<string, string>;

interface Client {
  origin: string;
  token: string;
}

interface Envelope {
  status?: number | string;
  message?: string;
  data?: unknown;
}

async function call(
  client: Client,
  method: 'GET' | 'POST',
  endpoint: string,
  fields: Fields,
): Promise<Envelope> {
  const body = new URLSearchParams(fields).toString();
  const headers: Record<string, string> = {};
  if (client.token !== '') headers.authorization = `Bearer ${client.token}`;
  const url =
    method === 'GET' ? `${client.origin}${API}${endpoint}?${body}` : `${client.origin}${API}${endpoint}`;
  if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(url, { method, headers, body: method === 'POST' ? body : undefined });
  return (await res.json()) as Envelope;
}

function isOk(reply: Envelope): boolean {
  return reply.status === 1 || reply.status === '1';
}

/** Signs in as the app does: the code is asked for, then checked; the session token comes with the check. */
async function signIn(origin: string, groupid: string, mobile: string): Promise<Client> {
  return { origin, token: await loginToken(origin, mobile, groupid) };
}

interface Figure {
  rate: number;
  p50: number;
  p99: number;
  failed: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

/** Runs `once` from several callers at a time until the count or the time is used up. */
async function measure(once: () => Promise<Envelope>, requests = SAMPLE_REQUESTS): Promise<Figure> {
  for (let i = 0; i < 10; i++) await once();
  const times: number[] = [];
  let failed = 0;
  let started = 0;
  const begin = performance.now();
  const worker = async () => {
    while (started < requests && performance.now() - begin < SAMPLE_MS) {
      started++;
      const t = performance.now();
      const reply = await once();
      times.push(performance.now() - t);
      if (!isOk(reply)) failed++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = (performance.now() - begin) / 1000;
  times.sort((a, b) => a - b);
  return { rate: times.length / elapsed, p50: percentile(times, 50), p99: percentile(times, 99), failed };
}

interface Bench {
  patient: Client;
  doctor: Client;
  today: string;
  /** A shift of today with the doctor, for its tokens. */
  scheduleId: string;
  /** The patient's next appointment, for its detail. */
  firstId: string;
}

function lists(b: Bench): [string, () => Promise<Envelope>][] {
  const patientId = SEED_IDS.patient;
  const doctorId = SEED_IDS.doctor;
  return [
    [
      'get-my-appointments (upcoming)',
      () =>
        call(b.patient, 'GET', 'get-my-appointments', { user_id: patientId, type: 'upcoming', offset: '0' }),
    ],
    [
      'get-my-appointments (past)',
      () => call(b.patient, 'GET', 'get-my-appointments', { user_id: patientId, type: 'past', offset: '0' }),
    ],
    [
      'get-booking-shift-slots',
      () =>
        call(b.doctor, 'POST', 'get-booking-shift-slots', {
          doctor_id: doctorId,
          schedule_id: b.scheduleId,
          date: b.today,
          current_login_id: doctorId,
        }),
    ],
    [
      'current-appointments',
      () =>
        call(b.doctor, 'GET', 'current-appointments', {
          user_id: doctorId,
          doctor_id: doctorId,
          current_login_id: doctorId,
          date: b.today,
        }),
    ],
    ['find-doctors', () => call(b.patient, 'POST', 'find-doctors', { user_id: patientId, city_id: '1' })],
    ['get-reminders', () => call(b.patient, 'GET', 'get-reminders', { user_id: patientId })],
    // The patient's profile carries the upcoming appointments.
    ['get-profile', () => call(b.patient, 'GET', 'get-profile', { user_id: patientId })],
    [
      'get-appointment-details',
      () =>
        call(b.patient, 'GET', 'get-appointment-details', { user_id: patientId, appointment_id: b.firstId }),
    ],
  ].map(([name, fn]) => [name as string, fn as () => Promise<Envelope>]);
}

interface Slot {
  scheduleId: string;
  date: string;
  slotId: string;
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Free tokens with the doctor from tomorrow on, read date by date from the desk's own lists. */
async function* freeSlots(b: Bench): AsyncGenerator<Slot> {
  for (let day = 1; day < 5_000; day++) {
    const date = addDays(b.today, day);
    const shifts = await call(b.doctor, 'GET', 'get-booking-shifts', {
      user_id: SEED_IDS.doctor,
      current_login_id: SEED_IDS.doctor,
      date,
    });
    const list = (shifts.data as { shifts?: { schedule_id: string }[] } | undefined)?.shifts ?? [];
    for (const shift of list) {
      const slots = await call(b.doctor, 'POST', 'get-booking-shift-slots', {
        doctor_id: SEED_IDS.doctor,
        schedule_id: shift.schedule_id,
        date,
        current_login_id: SEED_IDS.doctor,
      });
      const rows = Array.isArray(slots.data) ? (slots.data as { id: string; status: string }[]) : [];
      for (const slot of rows) {
        if (slot.status === 'available') yield { scheduleId: shift.schedule_id, date, slotId: slot.id };
      }
    }
  }
}

function bookingOf(slot: Slot): Fields {
  return {
    user_id: SEED_IDS.patient,
    doctor_id: SEED_IDS.doctor,
    date: slot.date,
    slot_id: slot.slotId,
    schedule_id: slot.scheduleId,
    name: 'Ravi Kumar',
    appointment_type: 'consultation',
    mobile: SEED_MOBILES.patient,
    payment_type: 'cash',
    insurers: '',
    gender: '1',
  };
}

/** Books tokens through the API until `target` bookings were made in all, or the time limit; the count made. */
async function fill(b: Bench, slots: AsyncGenerator<Slot>, made: number, target: number, deadline: number) {
  let count = made;
  let done = false;
  const next = async (): Promise<Slot | undefined> => {
    if (done) return undefined;
    const r = await slots.next();
    if (r.done) done = true;
    return r.done ? undefined : r.value;
  };
  // One reader of the slot list at a time; several bookings in flight.
  let reading = Promise.resolve<Slot | undefined>(undefined);
  const take = () => (reading = reading.then(next));
  const worker = async () => {
    while (count < target && performance.now() < deadline) {
      const slot = await take();
      if (!slot) return;
      const reply = await call(b.patient, 'POST', 'patient-add-appointment', bookingOf(slot));
      if (isOk(reply)) count++;
    }
  };
  await Promise.all(Array.from({ length: FILL_CONCURRENCY }, worker));
  return count;
}

function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

export async function runServiceBench(): Promise<void> {
  const app = await buildServer({ otp: OTP });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const patient = await signIn(origin, '3', SEED_MOBILES.patient);
    const doctor = await signIn(origin, '4', SEED_MOBILES.doctor);
    const day = await call(doctor, 'GET', 'get-booking-shifts', {
      user_id: SEED_IDS.doctor,
      current_login_id: SEED_IDS.doctor,
    });
    const dayData = day.data as { date: string; shifts: { schedule_id: string }[] };
    const mine = await call(patient, 'GET', 'get-my-appointments', {
      user_id: SEED_IDS.patient,
      type: 'upcoming',
    });
    const firstId = String(
      ((mine.data as { appointments?: { id: string }[] } | undefined)?.appointments ?? [])[0]?.id ?? '',
    );
    const b: Bench = {
      patient,
      doctor,
      today: dayData.date,
      scheduleId: dayData.shifts[0]?.schedule_id ?? '',
      firstId,
    };
    const endpoints = lists(b);
    const results = new Map<string, Figure[]>();
    const stages: string[] = [];
    const record = async (label: string) => {
      stages.push(label);
      for (const [name, once] of endpoints) {
        const figures = results.get(name) ?? [];
        const rounds: Figure[] = [];
        for (let i = 0; i < ROUNDS; i++) rounds.push(await measure(once));
        figures.push(rounds.reduce((best, f) => (f.rate > best.rate ? f : best)));
        results.set(name, figures);
      }
    };

    console.log('Local service: list endpoints on the seed, then after bookings made through the API');
    // One unrecorded round first, so the seed's figures are not the compiler's warm-up.
    for (const [, once] of endpoints) await measure(once, 300);
    await record('seed');
    const slots = freeSlots(b);
    const deadline = performance.now() + FILL_LIMIT_MS;
    let made = 0;
    const adds: Figure[] = [];
    for (const target of STAGES) {
      // The booking itself is timed on its way to each stage: its last few hundred.
      made = await fill(b, slots, made, target - 200, deadline);
      let made2 = made;
      const sample = await measure(async () => {
        const r = await slots.next();
        if (r.done) return { status: 0 };
        const reply = await call(b.patient, 'POST', 'patient-add-appointment', bookingOf(r.value));
        if (isOk(reply)) made2++;
        return reply;
      }, 200);
      adds.push(sample);
      made = await fill(b, slots, made2, target, deadline);
      await record(`${made} bookings`);
    }
    results.set('patient-add-appointment', [{ rate: NaN, p50: NaN, p99: NaN, failed: 0 }, ...adds]);

    const widths = [32, ...stages.map(() => 30)];
    console.log(row(['endpoint', ...stages.map((s) => `${s}: req/s  p50  p99 ms`)], widths));
    for (const [name, figures] of results) {
      const cells = figures.map(
        (f) =>
          `${fmt(f.rate, 0)}  ${fmt(f.p50, 2)}  ${fmt(f.p99, 2)}${f.failed > 0 ? ` (${f.failed} failed)` : ''}`,
      );
      console.log(row([name, ...cells], widths));
    }
    console.log(
      `(${CONCURRENCY} requests in flight; each figure the best of ${ROUNDS} rounds of up to ${SAMPLE_REQUESTS} ` +
        `requests or ${SAMPLE_MS} ms; get-profile carries every upcoming appointment; ` +
        'patient-add-appointment timed over 200 bookings before each stage)',
    );
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  runServiceBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/*
 * Checks that attenders and hospitals can act for a doctor: cancelling a patient's booking at the
 * desk and shortening a shift. Each test starts its own service, since it changes data, and closes
 * it in a `finally`. The cancellation is confirmed by asking the service, the shift by the number
 * of patients the screen shows.
 */
import { after, describe, test } from 'node:test';

import { api, until } from '../api';
import {
  closeBrowser,
  saveShiftEnding,
  shown,
  startIsolatedService,
  tapText,
  waitForText,
  waitUntilGone,
  withApp,
} from '../helpers';
import { SEEDED, openFromMenu, signIn } from '../signin';

after(closeBrowser);

/** The id of Ravi Kumar's booking of today with Dr. Asha Rao. */
async function ravisBooking(origin: string): Promise<string> {
  // Relies on this booking being the first on the first page. With an empty list the result is the
  // text "undefined", not an error.
  const reply = await api(origin, 'get-my-appointments', { user_id: '101', offset: '0' }, { method: 'GET' });
  return String((reply.data as { appointments: { id: string }[] }).appointments[0]?.id);
}

async function statusOf(origin: string, appointmentId: string): Promise<string> {
  const fields = { user_id: '101', appointment_id: appointmentId };
  const reply = await api(origin, 'get-appointment-details', fields, { method: 'GET' });
  // A missing status turns into the text "undefined", which never equals "cancelled", so the
  // polling goes on.
  return String((reply.data as { status?: string } | undefined)?.status);
}

describe('desk logins act for their doctor', () => {
  test("the doctor's attender cancels a registered patient's booking at the desk", async () => {
    const service = await startIsolatedService();
    try {
      // Read before the cancellation, while the booking is still sure to be listed first.
      const booking = await ravisBooking(service.url);
      await withApp(
        'attender cancels at the desk',
        async ({ page }) => {
          await signIn(page, 'attender', SEEDED.doctorAttender);
          await waitForText(page, 'Book Appointment', 30_000);
          await tapText(page, 'Booked');
          await waitForText(page, 'Booked Appointment');
          await tapText(page, 'Ravi Kumar');
          await waitForText(page, 'Cancel Appointment');
          await tapText(page, 'Cancel Appointment');
          await waitUntilGone(page, 'desk-booked-tab', 'Ravi Kumar');
        },
        { origin: service.url },
      );
      // Polled, because the name leaving the screen does not prove that the service has stored the
      // change.
      await until(async () => (await statusOf(service.url, booking)) === 'cancelled');
    } finally {
      await service.close();
    }
  });

  for (const [who, kind, mobile] of [
    ['hospital', 'hospital', SEEDED.hospital],
    ["hospital's attender", 'attender', SEEDED.hospitalAttender],
  ] as const) {
    test(`the ${who} saves one shift of a linked doctor from Today Timing`, async () => {
      const service = await startIsolatedService();
      try {
        await withApp(
          `${who} saves a doctor's shift`,
          async ({ page }) => {
            await openFromMenu(page, kind, mobile, 'hospital-today-screen', 'Today_Timing');
            await tapText(page, 'Dr. Vikram Singh');
            await waitForText(page, 'Timing');
            // 180 minutes at 20 each make 9 places; ending at 11:00 leaves 60 minutes, so 3.
            await waitForText(page, '[9] PATIENT');
            await shown(page, 'shift-edit').click();
            // The morning of 10:00 am to 01:00 pm, 20 minutes a patient, ends at 11:00 am instead.
            await saveShiftEnding(page, '11:00', '11:00 am');
            await waitForText(page, '[3] PATIENT');
          },
          { origin: service.url },
        );
      } finally {
        await service.close();
      }
    });
  }
});

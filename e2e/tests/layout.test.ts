// The layouts that once broke hold on a narrow screen (320 px wide) and with text at 200 %: texts wrap or shrink
// within their boxes, nothing runs into anything, and fixed bars leave the content room. Each screen is measured
// and kept as a screenshot in e2e/artifacts/ (layout-*.png) to look at.

import assert from 'node:assert/strict';
import path from 'node:path';
import fs from 'node:fs';
import { after, describe, test } from 'node:test';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import { readyLocator, ROADS, settled, signInAs, stay, tap, type Road, type Step } from '../accessibility';
import { ARTIFACTS, closeBrowser, withApp, type OpenOptions } from '../helpers';
import { layoutFaults, scaleText } from '../layout';

after(closeBrowser);

const MODES: Record<string, OpenOptions> = {
  '320 px wide': { viewport: { width: 320, height: 640 } },
  'text at 200 %': { viewport: { width: 360, height: 800 }, prepare: (context) => scaleText(context) },
};

const patient = ROADS['patient: home, speciality choice, doctor list, doctor detail, token choice'];
const doctor = ROADS["doctor: the desk's three tabs"];

/** The screens of the layouts that broke, each reached as a user reaches it. */
const WALKS: { name: string; road: Road; steps: Step[] }[] = [
  {
    name: "patient: home, a speciality's doctor list, a doctor's page",
    road: patient,
    steps: [
      { screen: 'home', go: stay, ready: '=CARDIOLOGY' },
      { screen: 'doctor list', go: tap('CARDIOLOGY'), ready: '=Dr. Asha Rao' },
      { screen: 'doctor page', go: tap('Dr. Asha Rao'), ready: '=City Clinic' },
    ],
  },
  {
    name: "doctor: the desk's three tabs",
    road: doctor,
    steps: [
      { screen: 'desk, book', go: stay, ready: 'desk-book-tab' },
      {
        screen: 'desk, current status',
        go: tap((s) => s.Current_Appointment_Affair),
        ready: 'desk-status-tab',
      },
      { screen: 'desk, booked', go: tap((s) => s.Booked), ready: 'desk-booked-tab' },
    ],
  },
];

const fileName = (...parts: string[]) =>
  `layout-${parts
    .join(' ')
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()}.png`;

for (const [mode, options] of Object.entries(MODES)) {
  describe(`layouts hold ${mode}`, () => {
    for (const { name, road, steps } of WALKS) {
      test(name, async () => {
        await withApp(
          `layout ${mode} ${name}`,
          async ({ page }) => {
            await signInAs(page, road, EnglishStrings);
            const found: string[] = [];
            fs.mkdirSync(ARTIFACTS, { recursive: true });
            for (const step of steps) {
              await step.go(page, EnglishStrings);
              const ready = typeof step.ready === 'function' ? step.ready(EnglishStrings) : step.ready;
              await readyLocator(page, ready).waitFor({ state: 'visible', timeout: 20_000 });
              await settled(page);
              await page.screenshot({ path: path.join(ARTIFACTS, fileName(mode, step.screen)) });
              for (const fault of await layoutFaults(page)) found.push(`${step.screen}: ${fault}`);
            }
            assert.deepEqual(found, []);
          },
          options,
        );
      });
    }
  });
}

// A 412 px phone's page zoomed to 200 % is 206 px wide: the home's two cards no longer fit side by side.
test("the home's Doctors and Hospitals cards stay whole on a page zoomed to 200 %", async () => {
  await withApp(
    'layout zoomed home',
    async ({ page }) => {
      await signInAs(page, patient, EnglishStrings);
      await readyLocator(page, '=CARDIOLOGY').waitFor({ state: 'visible', timeout: 20_000 });
      await settled(page);
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, fileName('zoomed to 200 %', 'home')) });
      const cards = await Promise.all(
        ['home-doctor-entry', 'home-hospital-entry'].map((id) => page.getByTestId(id).boundingBox()),
      );
      for (const card of cards) {
        assert.ok(card, 'the card is drawn');
        assert.ok(
          card.x >= 0 && card.x + card.width <= 206,
          `a card within the window: ${JSON.stringify(card)}`,
        );
      }
      assert.deepEqual(await layoutFaults(page), []);
    },
    { viewport: { width: 206, height: 430 } },
  );
});

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, startIsolatedService, waitForText, withApp } from '../helpers';
import { SEEDED, signIn } from '../signin';

after(closeBrowser);

/** The screen of that test id on top: screens beneath it stay in the page, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').last();
}

async function home(page: Page): Promise<Locator> {
  await signIn(page, 'patient', SEEDED.patient);
  const screen = shown(page, 'patient-home-screen');
  await screen.getByText('CARDIOLOGY', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
  return screen;
}

async function openMenuItem(page: Page, item: string): Promise<void> {
  await shown(page, 'patient-home-screen').getByTestId('header-left').first().click();
  await page.getByTestId(`drawer-item-${item}`).click();
}

describe('patient home', () => {
  test('the city selector reloads the home, and the entries and tiles lead to their lists', async () => {
    await withApp('home city and tiles', async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('home-screen-data')) asked.push(r.url());
      });
      const screen = await home(page);
      assert.ok(await screen.getByText('JAIPUR', { exact: true }).isVisible());
      assert.ok(await screen.getByTestId('home-carousel-dots').isVisible());
      assert.ok(await screen.getByText('VELMARO CITY HOSPITAL', { exact: true }).isVisible());

      await screen.getByTestId('header-city').click();
      await shown(page, 'city-menu').getByText('Mumbai', { exact: true }).click();
      await screen.getByText('MUMBAI', { exact: true }).waitFor({ state: 'visible' });
      await screen.getByText('CARDIOLOGY', { exact: true }).waitFor({ state: 'visible' });
      assert.match(asked.at(-1) ?? '', /home-screen-data\?city_id=4&city_name=Mumbai$/);

      await screen.getByLabel('Doctors', { exact: true }).click();
      const choice = shown(page, 'select-speciality-screen');
      await choice.getByText('Dermatology', { exact: true }).waitFor({ state: 'visible' });
      assert.ok(await choice.getByPlaceholder('Search Speciality , doctor').isVisible());
      await choice.getByText('Dermatology', { exact: true }).click();
      await shown(page, 'find-doctor-screen').waitFor({ state: 'visible' });
    });
  });
});

describe('favourite doctors', () => {
  test('My Doctors lists the favourites, and the heart on the detail takes one off', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'my doctors and the heart',
        async ({ page }) => {
          await home(page);
          await openMenuItem(page, 'My_Doctor');
          let list = shown(page, 'my-doctors-screen');
          await list.getByText('Dr. Asha Rao', { exact: true }).click();

          const detail = shown(page, 'doctor-detail-screen');
          await detail.getByText('Experience: 12+ years', { exact: true }).waitFor({ state: 'visible' });
          assert.ok(await detail.getByText('City Clinic', { exact: true }).isVisible());
          assert.ok(await detail.getByText('Show On Map', { exact: true }).first().isVisible());
          assert.ok(await detail.getByText('About Us', { exact: true }).isVisible());
          const toggles = await detail.getByText('Show more...', { exact: true }).count();
          if (toggles > 0) {
            await detail.getByText('Show more...', { exact: true }).first().click();
            await detail.getByText('Show less', { exact: true }).click();
            await detail.getByText('Show more....', { exact: true }).waitFor({ state: 'visible' });
          }

          const saved = page.waitForResponse((r) => r.url().endsWith('/favorite-upsert'));
          await detail.getByTestId('header-right').click();
          assert.equal((await (await saved).json()).status, 1);
          await detail.getByTestId('header-left').click();
          await list.getByTestId('header-left').click();

          await openMenuItem(page, 'My_Doctor');
          list = shown(page, 'my-doctors-screen');
          await waitForText(page, 'No favorite doctor found');
          await list.getByTestId('header-left').click();
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});

// Walks the signed-in screens of each login kind and reads what react-native-web gives a screen reader:
// every control a user can press or type into needs a role and a name, radios, check boxes and tabs their
// state; in Portuguese, none of the app's own English words may show.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import PortugueseStrings from '../../src/foundation/strings/PortugueseStrings';
import { OTP, SPLASH_MS, closeBrowser, shown, waitInView, withApp } from '../helpers';
import { SEEDED, signIn, type LoginKind } from '../signin';

after(closeBrowser);

type Strings = typeof EnglishStrings;

/** The test runner's compiler names inner functions through a helper the page lacks. */
async function keepNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
}

/** One control that a screen reader cannot use as it stands. */
interface Gap {
  problem: string;
  control: string;
}

/**
 * The gaps of the controls drawn in the window now. A control is whatever takes the keyboard focus or shows
 * the pointer of a tap; screens beneath the shown one and the closed side menu are not drawn and not counted.
 */
export async function accessibilityGaps(page: Page): Promise<Gap[]> {
  await keepNames(page);
  return page.evaluate(() => {
    const NAMED_BY_CONTENT = new Set([
      'button',
      'link',
      'tab',
      'radio',
      'checkbox',
      'switch',
      'menuitem',
      'menuitemradio',
      'menuitemcheckbox',
      'option',
    ]);
    const CHECKED = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
    const NATIVE_ROLE: Record<string, string> = { BUTTON: 'button', SELECT: 'combobox', TEXTAREA: 'textbox' };

    const drawn = (el: Element): boolean => {
      if (!(el as HTMLElement).checkVisibility?.({ visibilityProperty: true })) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    };
    const isInput = (el: Element) =>
      (el.tagName === 'INPUT' && (el as HTMLInputElement).type !== 'hidden') || el.tagName === 'TEXTAREA';
    const roleOf = (el: Element): string => {
      const role = el.getAttribute('role');
      if (role && role !== 'none' && role !== 'presentation' && role !== 'generic') return role;
      if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
      if (el.tagName === 'INPUT') {
        const type = (el as HTMLInputElement).type;
        return type === 'checkbox' || type === 'radio' ? type : 'textbox';
      }
      return NATIVE_ROLE[el.tagName] ?? '';
    };
    const nameOf = (el: Element, role: string): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (isInput(el)) {
        const input = el as HTMLInputElement;
        const labels = Array.from(input.labels ?? []).map((l) => l.textContent ?? '');
        return (labels.join(' ') || input.placeholder || input.title || '').trim();
      }
      if (NAMED_BY_CONTENT.has(role)) return ((el as HTMLElement).innerText || el.textContent || '').trim();
      return (el.getAttribute('title') ?? '').trim();
    };
    // A tappable text or view sets the pointer itself; what lies inside it only inherits it.
    const pointerClasses = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules))
        if (rule instanceof CSSStyleRule && rule.style.cursor === 'pointer')
          for (const match of rule.selectorText.matchAll(/\.([\w-]+)/g)) pointerClasses.add(match[1]);
    }
    const setsPointer = (el: Element) =>
      (el as HTMLElement).style?.cursor === 'pointer' ||
      Array.from(el.classList).some((name) => pointerClasses.has(name));
    const describe = (el: Element, role: string, name: string): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = ((el as HTMLElement).innerText || '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${el.tagName.toLowerCase()} role="${role}" name="${name}" near="${id}" text="${text}">`;
    };

    const gaps: { problem: string; control: string }[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const tab = el.getAttribute('tabindex');
      const focusable = (tab !== null && Number(tab) >= 0) || isInput(el) || el.tagName === 'BUTTON';
      const tappable = setsPointer(el) && getComputedStyle(el).cursor === 'pointer';
      if (!(focusable || tappable) || !drawn(el)) continue;
      // A tappable frame around a control of its own (a switch's track) is that control, counted as such.
      if (!focusable && el.querySelector('input, [tabindex="0"]')) continue;
      const role = roleOf(el);
      const name = nameOf(el, role);
      const seen = describe(el, role, name);
      if (isInput(el) && role === 'textbox') {
        if (!name) gaps.push({ problem: 'input without a name', control: seen });
        continue;
      }
      if (!role) gaps.push({ problem: 'pressable without a role', control: seen });
      else if (!name) gaps.push({ problem: 'control without a name', control: seen });
      const native = el.tagName === 'INPUT';
      if (CHECKED.has(role) && !native && !el.hasAttribute('aria-checked'))
        gaps.push({ problem: `${role} without its checked state`, control: seen });
      if ((role === 'tab' || role === 'option') && !el.hasAttribute('aria-selected'))
        gaps.push({ problem: `${role} without its selected state`, control: seen });
      if (role === 'combobox' && !el.hasAttribute('aria-expanded'))
        gaps.push({ problem: 'combobox without its expanded state', control: seen });
    }
    return gaps;
  });
}

/** The app's own English words that must not show when Portuguese is chosen. */
export async function englishWordsShown(page: Page, words: readonly string[]): Promise<string[]> {
  await keepNames(page);
  return page.evaluate((wanted) => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const host = node.parentElement;
      if (!host || !host.checkVisibility?.({ visibilityProperty: true })) continue;
      const box = host.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      const text = node.textContent ?? '';
      for (const word of wanted) if (new RegExp(`(^|\\W)${word}(\\W|$)`, 'i').test(text)) found.add(word);
    }
    return [...found];
  }, words);
}

/** Waits until no loading overlay shows. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some((n) =>
        (n as HTMLElement).checkVisibility?.(),
      ),
    undefined,
    { timeout: 20_000 },
  );
}

/** A step of a road: it acts, then waits for the text or test id that tells its screen is drawn. */
interface Step {
  screen: string;
  go: (page: Page, s: Strings) => Promise<void>;
  /** Shown once the screen's data is in; a test id or, with a leading "=", a visible text. */
  ready: string;
  /** A way back to a screen already walked is not read again. */
  passing?: boolean;
}

interface Road {
  kind: LoginKind;
  mobile: string;
  home: string;
  steps: Step[];
  /** A gap known and not yet mended; the road still runs and reports. */
  todo?: string;
}

function readyLocator(page: Page, ready: string): Locator {
  return ready.startsWith('=')
    ? page.getByText(ready.slice(1), { exact: true }).locator('visible=true').first()
    : shown(page, ready);
}

async function openMenu(page: Page): Promise<void> {
  // A tap while the screen still slides in can be lost; tap again until the menu shows.
  for (let attempt = 1; ; attempt += 1) {
    await page.getByTestId('header-left').locator('visible=true').first().click();
    try {
      await waitInView(page, 'drawer-item-Logout');
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

const menu =
  (key: keyof Strings) =>
  async (page: Page, s: Strings): Promise<void> => {
    await openMenu(page);
    await page.getByTestId('drawer-menu').getByText(s[key], { exact: true }).click();
  };

/** Taps the first drawn control showing the text (a string matches the whole text). */
const tap =
  (text: string | RegExp | ((s: Strings) => string)) =>
  async (page: Page, s: Strings): Promise<void> => {
    const wanted = typeof text === 'function' ? text(s) : text;
    await page
      .getByText(wanted, { exact: typeof wanted === 'string' })
      .locator('visible=true')
      .first()
      .click();
  };

const tapId =
  (testId: string | RegExp) =>
  async (page: Page): Promise<void> => {
    await page.getByTestId(testId).locator('visible=true').first().click();
  };

const tapLabel =
  (label: (s: Strings) => string) =>
  async (page: Page, s: Strings): Promise<void> => {
    await page.getByLabel(label(s), { exact: true }).locator('visible=true').first().click();
  };

/** Taps the drawn button of that name, as a screen reader finds it. */
const tapButton =
  (name: (s: Strings) => string) =>
  async (page: Page, s: Strings): Promise<void> => {
    await page
      .getByRole('button', { name: name(s), exact: true })
      .locator('visible=true')
      .first()
      .click();
  };

const back = tapId('header-left');

const stay = async (): Promise<void> => undefined;

const escape = async (page: Page): Promise<void> => {
  await page.keyboard.press('Escape');
  await page.getByTestId('dropdown-options').waitFor({ state: 'hidden' });
};

/** Picks the first shift of the open picker that can be booked. */
async function pickOpenShift(page: Page): Promise<void> {
  const picker = page.getByTestId(/^shift-pick-/).locator('visible=true');
  await picker.first().waitFor({ state: 'visible' });
  for (let i = 0; i < (await picker.count()); i++) {
    if ((await picker.nth(i).getAttribute('aria-disabled')) === 'true') continue;
    await picker.nth(i).click();
    return;
  }
  assert.fail('no bookable shift in the picker');
}

const HOMES: Record<'patient' | 'doctor' | 'hospital', { mobile: string; home: string }> = {
  patient: { mobile: SEEDED.patient, home: 'patient-home-screen' },
  doctor: { mobile: SEEDED.doctor, home: 'find-doctor-screen' },
  hospital: { mobile: SEEDED.hospital, home: 'hospital-today-screen' },
};

const road = (kind: keyof typeof HOMES, steps: Step[]): Road => ({ kind, ...HOMES[kind], steps });

/** The signed-in screens, each reached as a user reaches it; a road starts at its login kind's home. */
const ROADS: Record<string, Road> = {
  'patient: home, speciality choice, doctor list, doctor detail, token choice': road('patient', [
    { screen: 'patient home', go: stay, ready: '=CARDIOLOGY' },
    { screen: 'speciality choice', go: tapLabel((s) => s.Doctors), ready: '=Dermatology' },
    { screen: 'doctor list', go: tap('Cardiology'), ready: '=Dr. Asha Rao' },
    { screen: 'doctor detail', go: tap('Dr. Asha Rao'), ready: '=City Clinic' },
    {
      screen: 'token choice',
      go: async (page, s) => {
        await page
          .getByRole('button', { name: new RegExp(`^${s.Book_Appointment}$`, 'i') })
          .locator('visible=true')
          .first()
          .click();
        await pickOpenShift(page);
      },
      ready: 'slot-continue',
    },
  ]),
  'patient: the doctor list filter': road('patient', [
    { screen: 'speciality choice', go: tapLabel((s) => s.Doctors), ready: '=Dermatology', passing: true },
    { screen: 'doctor list', go: tap('Cardiology'), ready: '=Dr. Asha Rao', passing: true },
    { screen: 'filter', go: tapId('bottom-bar-Filter'), ready: 'filter-category-0' },
    { screen: 'filter options', go: tapId('filter-category-1'), ready: 'filter-option-0' },
  ]),
  'patient: hospital list and hospital page': road('patient', [
    { screen: 'speciality choice of hospitals', go: tapLabel((s) => s.Hospitals), ready: '=Dermatology' },
    { screen: 'hospital list', go: tap('Dermatology'), ready: '=Velmaro City Hospital' },
    { screen: 'hospital page', go: tap('Velmaro City Hospital'), ready: '=Dr. Vikram Singh' },
    { screen: 'hospital page, services', go: tapId('tab-Services'), ready: 'tab-Services' },
  ]),
  'patient: appointments, a past one and its rating': road('patient', [
    { screen: 'my appointments', go: menu('Appointments'), ready: '=Dr. Asha Rao' },
    { screen: 'past appointments', go: tapId('appointment-tab-past'), ready: '=Dr. Vikram Singh' },
    { screen: 'appointment detail', go: tap('Dr. Vikram Singh'), ready: 'appointment-detail-screen' },
    { screen: 'past appointments again', go: back, ready: '=Dr. Vikram Singh', passing: true },
    { screen: 'rating', go: tapId('appointment-btn-rating'), ready: 'review-rating-screen' },
  ]),
  'patient: an upcoming appointment and its live status': road('patient', [
    { screen: 'my appointments', go: menu('Appointments'), ready: '=Dr. Asha Rao' },
    { screen: 'upcoming appointment', go: tap('Dr. Asha Rao'), ready: 'appointment-detail-screen' },
    { screen: 'live status', go: tap((s) => s.Live_Status), ready: 'live-queue-screen' },
  ]),
  'patient: profile hub and editor': road('patient', [
    { screen: 'profile hub', go: menu('Profile_Update'), ready: 'profile-screen' },
    { screen: 'patient profile editor', go: tapId('profile-card'), ready: '=Ravi Kumar' },
  ]),
  'patient: my doctors and family records': road('patient', [
    { screen: 'my doctors', go: menu('My_Doctor'), ready: '=Dr. Asha Rao' },
    { screen: 'home again', go: menu('Home'), ready: '=CARDIOLOGY' },
    { screen: 'family members', go: menu('Patient_Record'), ready: '=Meena Kumar' },
    {
      screen: 'record files',
      go: tapButton((s) => `${s.Records} Meena Kumar`),
      ready: 'record-tile-0',
    },
  ]),
  'patient: reminders, a reminder, payments': road('patient', [
    { screen: 'reminder list', go: menu('Reminder'), ready: 'reminder-row-0' },
    { screen: 'reminder editor', go: tapId('reminder-edit-0'), ready: 'reminder-editor-screen' },
    { screen: 'reminder list again', go: back, ready: 'reminder-row-0', passing: true },
    { screen: 'home again', go: menu('Home'), ready: '=CARDIOLOGY' },
    { screen: 'payment history', go: menu('My_payment'), ready: 'my-payment-screen' },
  ]),
  "doctor: the desk's three tabs": {
    ...road('doctor', [
      { screen: 'desk, book', go: stay, ready: 'desk-book-tab' },
      { screen: 'desk, book, payment modes open', go: tapId('payment-mode'), ready: 'dropdown-options' },
      { screen: 'desk, book again', go: escape, ready: 'desk-book-tab', passing: true },
      {
        screen: 'desk, current status',
        go: tap((s) => s.Current_Appointment_Affair),
        ready: 'desk-status-tab',
      },
      { screen: 'desk, booked', go: tap((s) => s.Booked), ready: 'desk-booked-tab' },
    ]),
  },
  'doctor: profile hub, education, experience, editor': road('doctor', [
    { screen: 'profile hub', go: menu('Profile'), ready: 'profile-screen' },
    { screen: 'education list', go: tapButton((s) => s.Education), ready: 'education-row-0' },
    { screen: 'hub again', go: back, ready: 'profile-screen', passing: true },
    { screen: 'experience list', go: tapButton((s) => s.Experience), ready: 'experience-row-0' },
    { screen: 'hub again', go: back, ready: 'profile-screen', passing: true },
    { screen: 'doctor profile editor', go: tapId('profile-card'), ready: '=Dr. Asha Rao' },
  ]),
  'doctor: timing, shifts': road('doctor', [
    { screen: 'today timing', go: menu('Today_Timing'), ready: '=City Clinic' },
    { screen: 'one-shift editor', go: tapId('shift-edit'), ready: 'shift-duration' },
    { screen: 'today timing again', go: back, ready: '=City Clinic', passing: true },
    { screen: 'desk again', go: menu('Appointments'), ready: 'desk-book-tab', passing: true },
    { screen: 'my shifts', go: menu('My_Shifts'), ready: '=City Clinic' },
  ]),
  'doctor: the address with shifts editor': {
    ...road('doctor', [
      { screen: 'my shifts', go: menu('My_Shifts'), ready: '=City Clinic', passing: true },
      {
        screen: 'address with shifts editor',
        go: tapButton((s) => `${s.Edit} City Clinic`),
        ready: 'address-name',
      },
      { screen: 'address editor, states open', go: tapId('address-state'), ready: 'dropdown-options' },
    ]),
  },
  'doctor: history and statistics': road('doctor', [
    { screen: 'history', go: menu('History'), ready: '=Sita Sharma' },
    { screen: 'desk again', go: back, ready: 'desk-book-tab', passing: true },
    { screen: 'statistics', go: menu('User_Statistics_Data'), ready: 'user-statistics-screen' },
  ]),
  'doctor: attenders and hospital requests': road('doctor', [
    { screen: 'attender list', go: menu('My_Attender'), ready: '=Kiran Mehta' },
    { screen: 'attender editor', go: tapId('header-right'), ready: 'attender-shift' },
    { screen: 'attender list again', go: back, ready: '=Kiran Mehta' },
    { screen: 'desk again', go: back, ready: 'desk-book-tab', passing: true },
    { screen: 'hospital requests', go: menu('Hospital_Request'), ready: '=Sunrise Hospital' },
  ]),
  'hospital: home, doctors, find doctors': road('hospital', [
    { screen: 'hospital home', go: stay, ready: 'hospital-today-screen' },
    { screen: 'my doctors', go: menu('My_Doctor'), ready: '=Dr. Vikram Singh' },
    { screen: 'home again', go: menu('Appointments'), ready: 'hospital-today-screen' },
    { screen: 'find doctors', go: menu('Find_Doctors'), ready: 'hospital-find-doctors-screen' },
  ]),
  'hospital: attenders and profile': road('hospital', [
    { screen: 'attender list', go: menu('My_Attenders'), ready: '=Sunil Verma' },
    { screen: 'home again', go: back, ready: 'hospital-today-screen' },
    { screen: 'profile hub', go: menu('Profile'), ready: 'profile-screen' },
  ]),
  'hospital: timing and history': road('hospital', [
    { screen: 'today timing', go: menu('Today_Timing'), ready: 'goto-doctors-screen' },
    { screen: 'home again', go: back, ready: 'hospital-today-screen', passing: true },
    { screen: 'history', go: menu('History'), ready: 'goto-doctors-screen' },
  ]),
};

async function signInAs(page: Page, road: Road): Promise<void> {
  await signIn(page, road.kind, road.mobile);
  await shown(page, road.home).waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
}

describe('every control of the signed-in screens has a role, a name and its state', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    test(name, { todo: road.todo }, async () => {
      await withApp(`a11y ${name}`, async ({ page }) => {
        await signInAs(page, road);
        const found: string[] = [];
        for (const step of road.steps) {
          await step.go(page, EnglishStrings);
          await readyLocator(page, step.ready).waitFor({ state: 'visible', timeout: 20_000 });
          await settled(page);
          if (step.passing) continue;
          for (const gap of await accessibilityGaps(page))
            found.push(`${step.screen}: ${gap.problem} ${gap.control}`);
        }
        assert.deepEqual(found, []);
      });
    });
  }
});

/** The English words of the app's own texts that once stayed in English when Portuguese was chosen. */
const ENGLISH_WORDS = ['Rebook', 'Read more', 'Read less', 'away'];

/** Signs in with Portuguese chosen on the device before the app starts. */
async function signInInPortuguese(page: Page, kind: 'patient', mobile: string): Promise<void> {
  await shown(page, 'select-login-type-screen').waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
  await shown(page, `login-${kind}`).click();
  const field = page
    .getByPlaceholder(PortugueseStrings.Enter_Your_Mobile_Number)
    .locator('visible=true')
    .first();
  await field.fill(mobile);
  await page
    .getByRole('button', { name: PortugueseStrings.Next.toUpperCase(), exact: true })
    .locator('visible=true')
    .first()
    .click();
  const code = shown(page, 'otp-code');
  await code.waitFor({ state: 'visible' });
  await code.pressSequentially(OTP, { delay: 50 });
  await shown(page, HOMES[kind].home).waitFor({ state: 'visible', timeout: 20_000 });
}

describe('in Portuguese the app writes none of its own words in English', () => {
  const walks: Record<string, Step[]> = {
    'hospital page with its doctor rows': [
      { screen: 'hospital page', go: tap('VELMARO CITY HOSPITAL'), ready: '=Dr. Vikram Singh' },
    ],
    'past appointments': [
      { screen: 'my appointments', go: menu('Appointments'), ready: '=Dr. Asha Rao' },
      { screen: 'past appointments', go: tapId('appointment-tab-past'), ready: '=Dr. Vikram Singh' },
      { screen: 'appointment detail', go: tap('Dr. Vikram Singh'), ready: 'appointment-detail-screen' },
    ],
  };
  for (const [name, steps] of Object.entries(walks)) {
    test(name, async () => {
      await withApp(
        `a11y pt ${name}`,
        async ({ page }) => {
          await signInInPortuguese(page, 'patient', SEEDED.patient);
          const found: string[] = [];
          for (const step of steps) {
            await step.go(page, PortugueseStrings);
            await readyLocator(page, step.ready).waitFor({ state: 'visible', timeout: 20_000 });
            await settled(page);
            for (const word of await englishWordsShown(page, ENGLISH_WORDS))
              found.push(`${step.screen}: ${word}`);
            for (const gap of await accessibilityGaps(page))
              found.push(`${step.screen}: ${gap.problem} ${gap.control}`);
          }
          assert.deepEqual(found, []);
        },
        { storage: { selectedLanguage: '"pt"' } },
      );
    });
  }
});

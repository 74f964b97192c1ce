// The screen-reader checker of the browser suite, with the roads over the signed-in screens it walks: what
// react-native-web gives a screen reader of the screen on top, read as Chromium reads it.

import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import EnglishStrings from '../src/foundation/strings/EnglishStrings';
import { OTP, SPLASH_MS, shown, waitInView } from './helpers';
import { SEEDED, type LoginKind } from './signin';

export type Strings = typeof EnglishStrings;

/** What a gap breaks. */
export type Rule =
  /** A control a user can press has no role. */
  | 'role'
  /** A control or field has no name. */
  | 'name'
  /** A radio, check box, switch, tab, option or combo box does not say its state. */
  | 'state'
  /** The screen has no heading, or the header bar's title is not one. */
  | 'heading'
  /** Two controls of one screen read alike: the same role and name in the same group. */
  | 'repeated'
  /** A control takes the keyboard focus although it is hidden, off the window or out of the tree. */
  | 'hidden';

/** One place where a screen reader's user is let down. */
export interface Gap {
  rule: Rule;
  problem: string;
  control: string;
}

export function describeGap(screen: string, gap: Gap): string {
  return `${screen}: [${gap.rule}] ${gap.problem} ${gap.control}`;
}

/** The test runner's compiler names inner functions through a helper the page lacks. */
async function keepNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
}

/**
 * The gaps of the screen drawn in the window now. A control is whatever takes the keyboard focus or shows the
 * pointer of a tap; screens beneath the shown one are not drawn, and a closed side menu is not drawn either:
 * its controls count only when they can still take the focus.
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
      'heading',
    ]);
    const CHECKED = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
    const NATIVE_ROLE: Record<string, string> = { BUTTON: 'button', SELECT: 'combobox', TEXTAREA: 'textbox' };
    const GROUPS = new Set([
      'group',
      'radiogroup',
      'region',
      'dialog',
      'alertdialog',
      'tabpanel',
      'listitem',
    ]);
    const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

    const drawn = (el: Element): boolean => {
      if (!(el as HTMLElement).checkVisibility?.({ visibilityProperty: true })) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    };
    const isInput = (el: Element) =>
      (el.tagName === 'INPUT' && (el as HTMLInputElement).type !== 'hidden') || el.tagName === 'TEXTAREA';
    const takesFocus = (el: Element): boolean => {
      if (el.closest('[inert]') || el.hasAttribute('disabled')) return false;
      const tab = el.getAttribute('tabindex');
      if (tab !== null) return Number(tab) >= 0;
      return (
        isInput(el) ||
        el.tagName === 'BUTTON' ||
        el.tagName === 'SELECT' ||
        (el.tagName === 'A' && el.hasAttribute('href'))
      );
    };
    const roleOf = (el: Element): string => {
      const role = el.getAttribute('role');
      if (role && role !== 'none' && role !== 'presentation' && role !== 'generic') return role;
      if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
      if (/^H[1-6]$/.test(el.tagName)) return 'heading';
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
      if (NAMED_BY_CONTENT.has(role))
        return ((el as HTMLElement).innerText || el.textContent || '').trim().replace(/\s+/g, ' ');
      return (el.getAttribute('title') ?? '').trim();
    };
    /** The name of the nearest named group around the control: it tells alike controls apart. */
    const groupOf = (el: Element): string => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const role = up.getAttribute('role') ?? '';
        if (!GROUPS.has(role)) continue;
        const name = nameOf(up, role);
        if (name) return name;
      }
      return '';
    };
    /** Inside a box that scrolls along that axis: a control beyond the window is then one scroll away. */
    const scrollsTo = (el: Element, axis: 'x' | 'y'): boolean => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        const more = axis === 'x' ? up.scrollWidth > up.clientWidth : up.scrollHeight > up.clientHeight;
        if ((overflow === 'auto' || overflow === 'scroll') && more) return true;
      }
      return false;
    };
    /** Why a control that takes the focus is hidden from the eye or from the tree; empty when it is not. */
    const hiddenBecause = (el: Element): string => {
      // A modal's empty focus guards only pass the focus back into it.
      if (el.getAttribute('role') === 'presentation' && el.childNodes.length === 0) return '';
      if (el.closest('[aria-hidden="true"]')) return 'inside a part hidden from the tree';
      if (!(el as HTMLElement).checkVisibility?.({ opacityProperty: true })) return 'transparent';
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return 'of no size';
      const outX = box.right <= 0 || box.left >= window.innerWidth;
      const outY = box.bottom <= 0 || box.top >= window.innerHeight;
      if (outX && !scrollsTo(el, 'x')) return 'off the window';
      if (outY && !scrollsTo(el, 'y')) return 'off the window';
      return '';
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

    const gaps: { rule: string; problem: string; control: string }[] = [];
    const gap = (rule: string, problem: string, el: Element, role: string, name: string) =>
      gaps.push({ rule, problem, control: describe(el, role, name) });
    const named = new Map<string, Element[]>();
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const focusable = takesFocus(el);
      if (focusable && (el as HTMLElement).checkVisibility?.({ visibilityProperty: true })) {
        const why = hiddenBecause(el);
        if (why) gap('hidden', `focusable control ${why}`, el, roleOf(el), nameOf(el, roleOf(el)));
      }
      const tappable = setsPointer(el) && getComputedStyle(el).cursor === 'pointer';
      if (!(focusable || tappable) || !drawn(el)) continue;
      // A tappable frame around a control of its own (a switch's track) is that control, counted as such.
      if (!focusable && el.querySelector('input, [tabindex="0"]')) continue;
      const role = roleOf(el);
      const name = nameOf(el, role);
      if (role && name) {
        const key = `${role}\n${name.toLowerCase()}\n${groupOf(el)}`;
        named.set(key, [...(named.get(key) ?? []), el]);
      }
      if (isInput(el) && role === 'textbox') {
        if (!name) gap('name', 'input without a name', el, role, name);
        continue;
      }
      if (!role) gap('role', 'pressable without a role', el, role, name);
      else if (!name) gap('name', 'control without a name', el, role, name);
      const native = el.tagName === 'INPUT';
      if (CHECKED.has(role) && !native && !el.hasAttribute('aria-checked'))
        gap('state', `${role} without its checked state`, el, role, name);
      if ((role === 'tab' || role === 'option') && !el.hasAttribute('aria-selected'))
        gap('state', `${role} without its selected state`, el, role, name);
      if (role === 'combobox' && !el.hasAttribute('aria-expanded'))
        gap('state', 'combobox without its expanded state', el, role, name);
    }
    for (const [key, alike] of named) {
      if (alike.length < 2) continue;
      const [role, , group] = key.split('\n');
      const name = nameOf(alike[0], role);
      const where = group ? ` in the group "${group}"` : '';
      gap('repeated', `${alike.length} controls read alike${where}`, alike[0], role, name);
    }

    const headings = Array.from(document.querySelectorAll(HEADINGS)).filter(
      (h) => drawn(h) && nameOf(h, 'heading') !== '',
    );
    if (headings.length === 0)
      gaps.push({ rule: 'heading', problem: 'screen without a heading', control: '' });
    for (const block of Array.from(document.querySelectorAll('[data-testid="header-title-block"]'))) {
      if (!drawn(block) || !((block as HTMLElement).innerText ?? '').trim()) continue;
      if (!block.closest(HEADINGS) && !block.querySelector(HEADINGS))
        gap('heading', "the header bar's title is no heading", block, '', '');
    }
    return gaps as Gap[];
  });
}

/**
 * The words of `wanted` that the window shows, or that name a drawn control: the app's own English words, which
 * must not show when Portuguese is chosen.
 */
export async function englishWordsShown(page: Page, words: readonly string[]): Promise<string[]> {
  await keepNames(page);
  return page.evaluate((wanted) => {
    const found = new Set<string>();
    const seen = (el: Element | null): boolean => {
      if (!el || !(el as HTMLElement).checkVisibility?.({ visibilityProperty: true })) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (seen(node.parentElement)) texts.push(node.textContent ?? '');
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]')))
      if (seen(el)) texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    for (const text of texts)
      for (const word of wanted) if (new RegExp(`(^|\\W)${word}(\\W|$)`, 'i').test(text)) found.add(word);
    return [...found];
  }, words);
}

/** Waits until no loading overlay shows and nothing moves any more (a sheet sliding in, a menu closing). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some((n) =>
        (n as HTMLElement).checkVisibility?.(),
      ),
    undefined,
    { timeout: 20_000 },
  );
  await keepNames(page);
  await page.evaluate(() => {
    Object.assign(window, { __restBoxes: '', __restFrames: 0 });
  });
  await page.waitForFunction(
    () => {
      const rest = window as unknown as { __restBoxes: string; __restFrames: number };
      const boxes = Array.from(document.querySelectorAll('[data-testid], [tabindex]'))
        .map((el) => {
          const b = el.getBoundingClientRect();
          return `${b.x},${b.y},${b.width},${b.height}`;
        })
        .join(';');
      if (boxes === rest.__restBoxes) rest.__restFrames += 1;
      else Object.assign(rest, { __restBoxes: boxes, __restFrames: 0 });
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      return !moving && rest.__restFrames >= 5;
    },
    undefined,
    { timeout: 20_000, polling: 'raf' },
  );
}

/** A step of a road: it acts, then waits for the text or test id that tells its screen is drawn. */
export interface Step {
  screen: string;
  go: (page: Page, s: Strings) => Promise<void>;
  /** Shown once the screen's data is in; a test id or, with a leading "=", a visible text. */
  ready: string | ((s: Strings) => string);
  /** A way back to a screen already walked is not read again. */
  passing?: boolean;
}

export interface Road {
  kind: LoginKind;
  mobile: string;
  home: string;
  steps: Step[];
}

export function readyLocator(page: Page, ready: string): Locator {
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

export const menu =
  (key: keyof Strings) =>
  async (page: Page, s: Strings): Promise<void> => {
    await openMenu(page);
    await page.getByTestId('drawer-menu').getByText(s[key], { exact: true }).click();
  };

/** Taps the first drawn control showing the text (a string matches the whole text). */
export const tap =
  (text: string | RegExp | ((s: Strings) => string)) =>
  async (page: Page, s: Strings): Promise<void> => {
    const wanted = typeof text === 'function' ? text(s) : text;
    await page
      .getByText(wanted, { exact: typeof wanted === 'string' })
      .locator('visible=true')
      .first()
      .click();
  };

export const tapId =
  (testId: string | RegExp) =>
  async (page: Page): Promise<void> => {
    await page.getByTestId(testId).locator('visible=true').first().click();
  };

export const tapLabel =
  (label: (s: Strings) => string) =>
  async (page: Page, s: Strings): Promise<void> => {
    await page.getByLabel(label(s), { exact: true }).locator('visible=true').first().click();
  };

/** Taps the drawn button of that name, as a screen reader finds it. */
export const tapButton =
  (name: (s: Strings) => string | RegExp) =>
  async (page: Page, s: Strings): Promise<void> => {
    const wanted = name(s);
    await page
      .getByRole('button', { name: wanted, exact: typeof wanted === 'string' })
      .locator('visible=true')
      .first()
      .click();
  };

export const back = tapId('header-left');

export const stay = async (): Promise<void> => undefined;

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

const HOMES: Record<
  'patient' | 'doctor' | 'hospital' | 'doctorAttender' | 'hospitalAttender',
  { kind: LoginKind; mobile: string; home: string }
> = {
  patient: { kind: 'patient', mobile: SEEDED.patient, home: 'patient-home-screen' },
  doctor: { kind: 'doctor', mobile: SEEDED.doctor, home: 'find-doctor-screen' },
  hospital: { kind: 'hospital', mobile: SEEDED.hospital, home: 'hospital-today-screen' },
  doctorAttender: { kind: 'attender', mobile: SEEDED.doctorAttender, home: 'find-doctor-screen' },
  hospitalAttender: { kind: 'attender', mobile: SEEDED.hospitalAttender, home: 'hospital-today-screen' },
};

const road = (who: keyof typeof HOMES, steps: Step[]): Road => ({ ...HOMES[who], steps });

/** The signed-in screens, each reached as a user reaches it; a road starts at its login kind's home. */
export const ROADS: Record<string, Road> = {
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
  "doctor: the desk's three tabs": road('doctor', [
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
  'doctor: the address with shifts editor': road('doctor', [
    { screen: 'my shifts', go: menu('My_Shifts'), ready: '=City Clinic', passing: true },
    {
      screen: 'address with shifts editor',
      go: tapButton((s) => `${s.Edit} City Clinic`),
      ready: 'address-name',
    },
    { screen: 'address editor, states open', go: tapId('address-state'), ready: 'dropdown-options' },
  ]),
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
  "doctor's attender: the desk, history and the profile": road('doctorAttender', [
    { screen: 'desk, book', go: stay, ready: 'desk-book-tab' },
    { screen: 'history', go: menu('History'), ready: '=Sita Sharma' },
    { screen: 'desk again', go: back, ready: 'desk-book-tab', passing: true },
    { screen: 'attender profile editor', go: menu('Profile'), ready: '=Kiran Mehta' },
  ]),
  "hospital's attender: the home and its doctors' days": road('hospitalAttender', [
    { screen: 'hospital home', go: stay, ready: 'hospital-today-screen' },
    { screen: 'history', go: menu('History'), ready: 'goto-doctors-screen' },
  ]),
};

const LOGIN_KEY: Record<LoginKind, keyof Strings> = {
  patient: 'Login_As_Patient',
  doctor: 'Login_As_Doctor',
  hospital: 'Login_As_Hospital',
  attender: 'Login_As_Attender',
};

/** Signs the road's user in with the texts of the chosen language, and waits for the home. */
export async function signInAs(page: Page, road: Road, s: Strings): Promise<void> {
  await shown(page, 'select-login-type-screen').waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
  if (road.kind !== 'patient') await shown(page, 'login-provider').click();
  await page
    .getByRole('button', { name: s[LOGIN_KEY[road.kind]].toUpperCase(), exact: true })
    .locator('visible=true')
    .first()
    .click();
  const field = page.getByPlaceholder(s.Enter_Your_Mobile_Number).locator('visible=true').first();
  await field.fill(road.mobile);
  await page
    .getByRole('button', { name: s.Next.toUpperCase(), exact: true })
    .locator('visible=true')
    .first()
    .click();
  const code = shown(page, 'otp-code');
  await code.waitFor({ state: 'visible' });
  await code.pressSequentially(OTP, { delay: 50 });
  await shown(page, road.home).waitFor({ state: 'visible', timeout: 20_000 });
}

/** What a walk of a road found: every gap, by screen. */
export interface Walk {
  found: string[];
}

/**
 * Walks the road, reading every screen on it with the checker and, when given, with a look for the words
 * that must not show.
 */
export async function walk(page: Page, road: Road, s: Strings, words: readonly string[] = []): Promise<Walk> {
  await signInAs(page, road, s);
  const result: Walk = { found: [] };
  for (const step of road.steps) {
    await step.go(page, s);
    const ready = typeof step.ready === 'function' ? step.ready(s) : step.ready;
    await readyLocator(page, ready).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(page);
    if (step.passing) continue;
    for (const word of await englishWordsShown(page, words)) result.found.push(`${step.screen}: ${word}`);
    for (const gap of await accessibilityGaps(page)) result.found.push(describeGap(step.screen, gap));
  }
  return result;
}

/*
 * Checks how long the splash waits, where it sends each kind of stored user, and the two pure
 * functions behind the wait. Fake timers start at the app's own start time, so a test moves the
 * clock instead of waiting. A test seeds the storage, renders, advances with runDelay and compares
 * the recorded openings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { appStartedAt, timeLeftSinceStart } from '../../foundation/appClock';
import { AppGlobal } from '../../foundation/AppGlobal';
import { SplashScreen, splashDelay } from './SplashScreen';
import { fakeNavigation, openings } from '../kit/testing';

/**
 * Firing the timer is not enough: the callback then awaits the language table and the stored
 * record. The loop gives those promises several turns to resolve, each inside act so that state
 * updates are applied.
 */
async function runDelay(ms = 5000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The stored record is read after the delay.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

// A known user's landing route becomes the only screen behind the drawer; anyone else opens the choice.
const inApp = (route: string, params: object) => ({ how: 'reset', route, params });
/**
 * The expected opening for an empty store and also for a record no landing matches.
 */
const choice = { how: 'open', route: 'slt', params: undefined };

describe('SplashScreen', () => {
  beforeEach(async () => {
    // The splash mounts as the app starts, unless a test says otherwise.
    jest.useFakeTimers({ now: appStartedAt() });
    await AsyncStorage.clear();
    AppGlobal.userData = null;
  });
  afterEach(() => jest.useRealTimers());

  const doctor = { user_id: 4, groupid: 4, user_verified: 'pending' };
  // This record and the next share groupid 6; created_by alone sends one to FindDoctor and the
  // other to the hospital's appointments.
  const attenderOfDoctor = { user_id: 6, groupid: 6, created_by: 'Doctor' };
  const attenderOfHospital = { user_id: 7, groupid: 6, created_by: 'Hospital' };
  const unknownAttender = { user_id: 8, groupid: 6 };

  it.each([
    ['nothing stored', undefined, choice],
    ['a patient', { user_id: 3, groupid: 3 }, inApp('Patient_Home', { user_id: 3 })],
    ['a pending doctor', doctor, inApp('FindDoctor', { user_id: 4, current_login_user_data: doctor })],
    [
      "a doctor's attender",
      attenderOfDoctor,
      inApp('FindDoctor', { user_id: 6, current_login_user_data: attenderOfDoctor }),
    ],
    ["a hospital's attender", attenderOfHospital, inApp('hospital_today_appointment', { user_id: 7 })],
    ['a record of no known kind', unknownAttender, choice],
  ])('with %s it navigates after 5000 ms', async (_name, stored, expected) => {
    if (stored) await AsyncStorage.setItem('user_data', JSON.stringify(stored));
    const navigation = fakeNavigation();
    render(<SplashScreen navigation={navigation} />);
    // One millisecond short of the wait, nothing may have opened; the further advance in runDelay
    // crosses the mark.
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(openings(navigation)).toEqual([]);
    await runDelay();
    expect(openings(navigation)).toEqual([expected]);
    // The 'reset' that openings reports is therefore not made through this screen's own reset
    // method.
    expect(navigation.reset).not.toHaveBeenCalled();
    // Holds for the unknown kind too, because the splash publishes the record before it looks for
    // a landing.
    expect(AppGlobal.userData).toEqual(stored ?? null);
  });

  it("counts its 5000 ms from the app's start, so a mount 1200 ms in lands 3800 ms later", async () => {
    // With 1200 ms already gone, 5000 - 1200 leaves 3800: silent at 3799, landed one millisecond
    // later.
    jest.setSystemTime(appStartedAt() + 1200);
    const navigation = fakeNavigation();
    render(<SplashScreen navigation={navigation} />);
    await act(async () => {
      jest.advanceTimersByTime(3799);
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await runDelay(1);
    expect(openings(navigation)).toEqual([choice]);
  });

  it('publishes the root handle and lands nowhere once unmounted', async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify({ user_id: 3, groupid: 3 }));
    const navigation = fakeNavigation();
    const screen = render(<SplashScreen navigation={navigation} />);
    expect(AppGlobal.navigation_context).not.toBeNull();
    expect(AppGlobal.props).not.toBeNull();
    // A patient is stored, so only the unmount, which clears the timer, can keep the landing from
    // happening.
    screen.unmount();
    await runDelay();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('splashDelay', () => {
  // Only digits count. '1e3' would convert to 1000 and an empty setting to 0, but both fail the
  // pattern and give 5000.
  it.each([
    ['no test setting', '', 5000],
    ['a test build', '800', 800],
    ['a setting that is no whole number', '1e3', 5000],
  ])('%s', (_name, setting, expected) => {
    expect(splashDelay(setting)).toBe(expected);
  });
});

describe('timeLeftSinceStart', () => {
  const start = 1_000_000;
  // The result stays between zero and the full duration: 7000 ms in gives 0 rather than -2000, and
  // a clock 300 ms behind gives 5000 rather than 5300.
  it.each([
    ['at the start', 5000, start, 5000],
    ['1200 ms in', 5000, start + 1200, 3800],
    ['at the end', 5000, start + 5000, 0],
    ['after the end', 5000, start + 7000, 0],
    ['a clock behind the start', 5000, start - 300, 5000],
    ['no wait', 0, start + 50, 0],
  ])('%s', (_name, duration, now, expected) => {
    expect(timeLeftSinceStart(duration, start, now)).toBe(expected);
  });
});

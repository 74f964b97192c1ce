/*
 * Pins values of the constants module, so that changing one of them fails here. The checks read
 * the module through its namespace object, by name or by listing its exports. The last test also
 * writes through a setter, and it sets the position back to undefined at the end because the tests
 * of one run share a single module instance.
 */
import * as AppConstants from './AppConstants';
import { Settings } from './Settings';

describe('AppConstants', () => {
  // Spellings are pinned as they stand: KEY_PHONE is 'Phone' but KEY_PHONE1 is 'phone', and
  // TIME_300 holds 250. toBe also compares types, so the id 6 must stay a number.
  it.each([
    ['KEY_MOBILE_NUMBER', 'mobile'],
    ['KEY_GROUP_ID', 'groupid'],
    ['KEY_PHONE', 'Phone'],
    ['KEY_PHONE1', 'phone'],
    ['KEY_DURATION', 'appointment_time_duration'],
    ['KEY_DURATION_', 'duration'],
    ['KEY_AVALIBILITY_DAYS', 'availability_days'],
    ['KEY_AVALIBILITY_DAYS_SHOW', 'avalibility_days_show'],
    ['KEY_REVIEW_RATING', 'review-rating'],
    ['KEY_NOTIFICATION_DATA_IOS', 'gcm.notification.notification_data'],
    ['NOTIFICATION_TYPE_THANKYOU', 'thanku_visiting'],
    ['REFRESH_BOOK_APPOINTMENT', 'refres_book_Appointment'],
    ['TIME_FORMAT_SEND', 'YYYY-MM-DD'],
    ['TIME_300', 250],
    ['USER_TYPE_ATTENDER_ID', 6],
    ['SCREEN_PROFIL_EDOCTOR', 'pDoctor'],
    ['SCREEN_HOSPITAL_MY_DOCTORS', 'hospital_my_doctor'],
    ['SCREEN_COMMON_SEARCH_MODAL', 'CommonSearchModal'],
  ])('%s is %p', (name, value) => {
    expect((AppConstants as Record<string, unknown>)[name]).toBe(value);
  });

  it('offers the genders with the third value as a number', () => {
    expect(AppConstants.genderOptions.map((o) => [o.value, o.label])).toEqual([
      ['1', 'Male'],
      ['2', 'Female'],
      [3, 'Other'],
    ]);
  });

  it('gives every route and tag a distinct name', () => {
    const names = Object.entries(AppConstants)
      .filter(([name]) => name.startsWith('SCREEN_'))
      .map(([, value]) => value);
    // A Set drops repeats, so two constants sharing one route name would give 74 on the next line.
    // Adding a SCREEN_ constant means raising both numbers.
    expect(names).toHaveLength(75);
    expect(new Set(names).size).toBe(75);
  });

  it('takes the store links and the map key from the build settings', () => {
    expect(AppConstants.LEGACY_SERVER_KEY).toBe(Settings.LEGACY_SERVER_KEY);
    expect(AppConstants.RATE_SHARE_APP_LINK_ANDROID).toBe(Settings.RATE_SHARE_APP_LINK_ANDROID);
    expect(AppConstants.RATE_SHARE_APP_LINK_IOS).toBe(Settings.RATE_SHARE_APP_LINK_IOS);
  });

  it('keeps the last position fix in the live binding', () => {
    expect(AppConstants.currentLatLngObj).toBeUndefined();
    AppConstants.setCurrentLatLngObj({ latitude: 12.5, longitude: 77.25, accuracy: 5 });
    expect(AppConstants.currentLatLngObj).toEqual({ latitude: 12.5, longitude: 77.25, accuracy: 5 });
    AppConstants.setCurrentLatLngObj(undefined);
    expect(AppConstants.currentLatLngObj).toBeUndefined();
  });
});

/*
 * Pins the endpoint tables: how many entries ApiNames and ApiUrls hold, and that a server address
 * is BASE_URL joined to its path with no separator added. The bases and the addresses built in
 * another way are kept out of that comparison, and some of them are checked one by one instead.
 */
import { ApiNames } from './ApiNames';
import { ApiUrls } from './ApiUrls';

/**
 * Address key on the left, path key on the right, where the two tables differ; other keys are
 * looked up unchanged.
 */
const renamed: Record<string, string> = {
  URL_SEND_OTP: 'API_SEND_OTP',
  URL_GROUPS: 'API_GROUPS',
  API_VERIFY_PHONE_EMAIL: 'API_SEND_VARIFY_EMAIL_PHONE',
  API_VERIFY_OTP_PHONE_EMAIL: 'API_OTP_VARIFY_EMAIL_PHONE',
};
const notOnServer = [
  'API_HELP_AND_SUPPORT',
  'API_TERMS_AND_CONDITIONS',
  'API_PRIVACY_POLICY',
  'API_GET_ADDRESS_FROM_GOOGLE',
];
const bases = ['BASE_URL', 'BASE_URL_GEOCODE', 'BASE_URL_TERMS_AND_CONDITION'];
const names = ApiNames as Record<string, string>;
const urls = ApiUrls as Record<string, string>;

describe('endpoint catalogue', () => {
  it('has 113 paths, 112 of them distinct, and 116 addresses', () => {
    expect(Object.keys(ApiNames)).toHaveLength(113);
    expect(new Set(Object.values(ApiNames)).size).toBe(112);
    expect(ApiNames.API_PAGE).toBe(ApiNames.API_PAGES);
    expect(Object.keys(ApiUrls)).toHaveLength(116);
  });

  it('every server address is the base followed directly by its path', () => {
    const server = Object.keys(urls).filter((k) => !bases.includes(k) && !notOnServer.includes(k));
    // 116 addresses less 3 bases and 4 in notOnServer leave 109, so a misspelt key in either list
    // would raise this count.
    expect(server).toHaveLength(109);
    // The key stands on both sides so that a failure names its address.
    for (const key of server)
      expect([key, urls[key]]).toEqual([key, ApiUrls.BASE_URL + names[renamed[key] ?? key]]);
  });

  it.each([
    ['API_GET_ADDRESS_FROM_GOOGLE', ApiUrls.BASE_URL_GEOCODE + 'address='],
    ['API_TERMS_AND_CONDITIONS', ApiUrls.BASE_URL_TERMS_AND_CONDITION + 'terms-condition'],
    ['API_PRIVACY_POLICY', ApiUrls.BASE_URL_TERMS_AND_CONDITION + 'privacy_policy'],
    ['API_PAYTM_WALLET_CALLBACK', ApiUrls.BASE_URL + 'paytm-wallet-callback?appointment_id='],
  ])('%s', (key, url) => {
    expect(urls[key]).toBe(url);
  });

  it('base addresses end as their paths need', () => {
    expect(ApiUrls.BASE_URL.endsWith('/')).toBe(true);
    expect(ApiUrls.BASE_URL_GEOCODE.endsWith('?')).toBe(true);
    expect(names.API_HOSPITAL_SEND_REQUEST).toBe('hospital-send-request');
  });
});

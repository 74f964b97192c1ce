import {
  APP_SUBJECT_FOR_SHARE,
  APP_TITLE_FOR_SHARE,
  RATE_SHARE_APP_LINK_ANDROID,
  RATE_SHARE_APP_LINK_IOS,
} from '../../foundation/AppConstants';

/** The languages of the picker, in the order shown. */
export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Portugese', value: 'pt' },
] as const;

/** The store page of the platform: the App Store on iOS, the Play Store anywhere else. */
export function storeLinkFor(os: string): string {
  return os === 'ios' ? RATE_SHARE_APP_LINK_IOS : RATE_SHARE_APP_LINK_ANDROID;
}

export function shareContentFor(os: string): { title: string; subject: string; message: string } {
  return {
    title: APP_TITLE_FOR_SHARE,
    subject: APP_SUBJECT_FOR_SHARE,
    message: `Download url ${storeLinkFor(os)}`,
  };
}

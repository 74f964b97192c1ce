// Each adapter with a browser sibling offers, in the browser, every export of its phone side with a type that
// fits it: a function missing or different there fails the type check here instead of crashing the web build.
// (The browser side may add helpers of its own tests.) Nothing runs.
/* eslint-disable import/no-duplicates -- the linter's resolver takes both sides for the browser one */

import type * as AlertPhone from './alert';
import type * as AlertWeb from './alert.web';
import type * as CallPhone from './call';
import type * as CallWeb from './call.web';
import type * as ChoiceKeysPhone from './choiceKeys';
import type * as ChoiceKeysWeb from './choiceKeys.web';
import type * as CrashPhone from './crash';
import type * as CrashWeb from './crash.web';
import type * as DatePickerPhone from './datePicker';
import type * as DatePickerWeb from './datePicker.web';
import type * as DevicePhone from './device';
import type * as DeviceWeb from './device.web';
import type * as DirectionsPhone from './directions';
import type * as DirectionsWeb from './directions.web';
import type * as FormFilePhone from './formFile';
import type * as FormFileWeb from './formFile.web';
import type * as FontFilesPhone from './fontFiles';
import type * as FontFilesWeb from './fontFiles.web';
import type * as GestureRootPhone from './gestureRoot';
import type * as GestureRootWeb from './gestureRoot.web';
import type * as MailPhone from './mail';
import type * as MailWeb from './mail.web';
import type * as MapPhone from './map';
import type * as MapWeb from './map.web';
import type * as MenuFocusPhone from './menuFocus';
import type * as MenuFocusWeb from './menuFocus.web';
import type * as PushPhone from './push';
import type * as PushWeb from './push.web';
import type * as PickerFilesPhone from './pickerFiles';
import type * as PickerFilesWeb from './pickerFiles.web';
import type * as SecureStorePhone from './secureStore';
import type * as SecureStoreWeb from './secureStore.web';
import type * as SharePhone from './share';
import type * as ShareWeb from './share.web';
import type * as WebViewPhone from './webView';
import type * as WebViewWeb from './webView.web';

/** The names the browser side lacks, or offers with a type that does not fit the phone side's. */
type Unmatched<Phone, Web> = {
  [K in keyof Phone]: K extends keyof Web ? ([Web[K]] extends [Phone[K]] ? never : K) : K;
}[keyof Phone];

/** Fails to compile unless nothing is unmatched; the error names the export. */
type Check<T extends never> = T;

export type PlatformPairs = [
  Check<Unmatched<typeof AlertPhone, typeof AlertWeb>>,
  Check<Unmatched<typeof CallPhone, typeof CallWeb>>,
  Check<Unmatched<typeof ChoiceKeysPhone, typeof ChoiceKeysWeb>>,
  Check<Unmatched<typeof CrashPhone, typeof CrashWeb>>,
  Check<Unmatched<typeof DatePickerPhone, typeof DatePickerWeb>>,
  Check<Unmatched<typeof DevicePhone, typeof DeviceWeb>>,
  Check<Unmatched<typeof DirectionsPhone, typeof DirectionsWeb>>,
  Check<Unmatched<typeof FormFilePhone, typeof FormFileWeb>>,
  Check<Unmatched<typeof FontFilesPhone, typeof FontFilesWeb>>,
  Check<Unmatched<typeof GestureRootPhone, typeof GestureRootWeb>>,
  Check<Unmatched<typeof MailPhone, typeof MailWeb>>,
  Check<Unmatched<typeof MapPhone, typeof MapWeb>>,
  Check<Unmatched<typeof MenuFocusPhone, typeof MenuFocusWeb>>,
  Check<Unmatched<typeof PushPhone, typeof PushWeb>>,
  Check<Unmatched<typeof PickerFilesPhone, typeof PickerFilesWeb>>,
  Check<Unmatched<typeof SecureStorePhone, typeof SecureStoreWeb>>,
  Check<Unmatched<typeof SharePhone, typeof ShareWeb>>,
  Check<Unmatched<typeof WebViewPhone, typeof WebViewWeb>>,
];

import type { LocalNotice, NoticeChannel, ReceivedMessage, TappedNotice, Unsubscribe } from './pushTypes';

export type * from './pushTypes';

// Browsers get no push messages here: no token, no notices, and every call settles without an error.

const none: Unsubscribe = () => undefined;

export async function hasPushPermission(): Promise<boolean> {
  return true;
}

export async function requestPushPermission(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export async function createChannel(_channel: NoticeChannel): Promise<void> {}

export async function displayNotice(_notice: LocalNotice): Promise<void> {}

export async function removeDeliveredNotice(_notificationId: string): Promise<void> {}

export function onNoticeEvents(_handlers: {
  displayed: (notice: TappedNotice) => void;
  opened: (notice: TappedNotice) => void;
}): { displayed: Unsubscribe; opened: Unsubscribe } {
  return { displayed: none, opened: none };
}

export function onMessageReceived(_listener: (message: ReceivedMessage) => void): Unsubscribe {
  return none;
}

export async function getLaunchNotice(): Promise<TappedNotice | null> {
  return null;
}

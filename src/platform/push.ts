import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Notification,
} from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification as getInitialRemoteNotice,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type {
  LocalNotice,
  NoticeChannel,
  NoticeData,
  ReceivedMessage,
  TappedNotice,
  Unsubscribe,
} from './pushTypes';
import { toDisplayData } from './noticeData';

export type * from './pushTypes';

function fromRemote(message: RemoteMessage): ReceivedMessage {
  return {
    messageId: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data as NoticeData | undefined,
  };
}

function tappedFromRemote(message: RemoteMessage): TappedNotice {
  return { ...fromRemote(message), notificationId: message.messageId };
}

function tappedFromLocal(notice: Notification): TappedNotice {
  return {
    notificationId: notice.id,
    title: notice.title,
    body: notice.body,
    data: notice.data as NoticeData,
  };
}

/** True when notices may be shown. */
export async function hasPushPermission(): Promise<boolean> {
  const status = await hasPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Android 13 (API 33) made showing notices a run-time permission (POST_NOTIFICATIONS). */
const ANDROID_ASKS_FROM_API = 33;

let asking: Promise<void> | null = null;

async function askTheUser(): Promise<void> {
  if (Platform.OS !== 'android') {
    await requestPermission(getMessaging());
    return;
  }
  // The messaging library answers "authorized" on Android without a prompt; the system prompt comes from
  // the notice library. Before Android 13 notices need no permission, so there is nothing to ask.
  if (Number(Platform.Version) >= ANDROID_ASKS_FROM_API) await notifee.requestPermission();
}

/**
 * Asks the user to let the app show notices where the platform asks. The start and the login-kind choice
 * both ask; one prompt serves both when they ask while it shows.
 */
export function requestPushPermission(): Promise<void> {
  asking ??= askTheUser().finally(() => {
    asking = null;
  });
  return asking;
}

/** The device's push token, or null when the service gives none. */
export async function getPushToken(): Promise<string | null> {
  return (await getToken(getMessaging())) || null;
}

export async function createChannel(channel: NoticeChannel): Promise<void> {
  // HIGH is the library's top importance (heads-up notices).
  await notifee.createChannel({ ...channel, importance: AndroidImportance.HIGH });
}

export async function displayNotice(notice: LocalNotice): Promise<void> {
  const { android } = notice;
  const style = android?.bigPicture
    ? { type: AndroidStyle.BIGPICTURE as const, picture: android.bigPicture }
    : android?.bigText
      ? { type: AndroidStyle.BIGTEXT as const, text: android.bigText }
      : undefined;
  await notifee.displayNotification({
    id: notice.id,
    title: notice.title,
    body: notice.body,
    data: toDisplayData(notice.data),
    android: android && {
      channelId: android.channelId,
      color: android.color,
      smallIcon: android.smallIcon,
      sound: android.sound,
      style,
      pressAction: { id: 'default' },
    },
    ios: notice.ios,
  });
}

export async function removeDeliveredNotice(notificationId: string): Promise<void> {
  await notifee.cancelNotification(notificationId);
}

let openedWhileInBackground: ((notice: TappedNotice) => void) | null = null;

// A tap while the app sits in the background arrives as a background event; it must be registered at start.
notifee.onBackgroundEvent(async ({ type, detail }) => {
  if (type === EventType.PRESS && detail.notification)
    openedWhileInBackground?.(tappedFromLocal(detail.notification));
});

/** Notices shown by the app report display and taps here; system-shown ones report taps through FCM. */
export function onNoticeEvents(handlers: {
  displayed: (notice: TappedNotice) => void;
  opened: (notice: TappedNotice) => void;
}): { displayed: Unsubscribe; opened: Unsubscribe } {
  const local = notifee.onForegroundEvent(({ type, detail }) => {
    if (!detail.notification) return;
    if (type === EventType.DELIVERED) handlers.displayed(tappedFromLocal(detail.notification));
    if (type === EventType.PRESS) handlers.opened(tappedFromLocal(detail.notification));
  });
  openedWhileInBackground = handlers.opened;
  const remote = onNotificationOpenedApp(getMessaging(), (message) =>
    handlers.opened(tappedFromRemote(message)),
  );
  const opened = (): void => {
    openedWhileInBackground = null;
    remote();
  };
  return { displayed: local, opened };
}

export function onMessageReceived(listener: (message: ReceivedMessage) => void): Unsubscribe {
  return onMessage(getMessaging(), (message) => listener(fromRemote(message)));
}

/** The notice whose tap launched the app, if any. */
export async function getLaunchNotice(): Promise<TappedNotice | null> {
  const local = await notifee.getInitialNotification();
  if (local?.notification) return tappedFromLocal(local.notification);
  const remote = await getInitialRemoteNotice(getMessaging());
  return remote ? tappedFromRemote(remote) : null;
}

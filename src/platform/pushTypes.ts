// Shapes that the push adapter exchanges with the app, free of any library's types.

export type NoticeData = Record<string, unknown>;

/** A notice as the push service reports a tap on it or its display. */
export interface TappedNotice {
  notificationId?: string;
  title?: string;
  body?: string;
  data?: NoticeData;
  [key: string]: unknown;
}

/** A message received while the app runs: Android data messages carry everything in `data`. */
export interface ReceivedMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: NoticeData;
}

export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

/** A notice that the app shows itself. */
export interface LocalNotice {
  id: string;
  title?: string;
  body?: string;
  data?: NoticeData;
  android?: {
    channelId: string;
    color: string;
    smallIcon: string;
    sound: string;
    bigPicture?: string;
    bigText?: string;
  };
  ios?: { sound: string };
}

export type Unsubscribe = () => void;

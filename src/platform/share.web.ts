import type { ShareContent } from './share';

export type { ShareContent };

/** The browser's share sheet (Web Share API), where the browser has one. */
export function openShareSheet(content: ShareContent): void {
  const { title, message, url } = content;
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    console.log('share: this browser has no share sheet');
    return;
  }
  const data: ShareData = url ? { title, text: message, url } : { title, text: message };
  navigator.share(data).catch((error: unknown) => console.log('share failed', error));
}

import type { OpenShareSheet, ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet (Web Share API) where it has one; else the text with its link goes to the
 * clipboard, and the caller says so.
 */
export const openShareSheet: OpenShareSheet = async (content) => {
  const { title, message, url } = content;
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    const data: ShareData = url ? { title, text: message, url } : { title, text: message };
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an answer, not a failure to fall back from.
      if (isAbort(error)) return 'shared';
      console.log('share failed', error);
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(url ? `${message} ${url}` : message);
      return 'copied';
    } catch (error) {
      console.log('copy failed', error);
    }
  }
  return 'unavailable';
};

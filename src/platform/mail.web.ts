import { mailtoUrl, type MailDraft } from './mailto';

export type { MailDraft };
export { mailtoUrl };

/** Browsers hand a mailto address to the user's mail program. */
export function composeMail(draft: MailDraft): void {
  try {
    window.location.href = mailtoUrl(draft);
  } catch (error) {
    console.log('mail hand-off failed', error);
  }
}

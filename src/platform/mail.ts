/*
 * Hands a draft over to be finished outside the app, and passes on the mailto builder and draft
 * type.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from './mailto';

export type { MailDraft };
export { mailtoUrl };

/** Opens the phone's mail composer; without one, the mail app through a mailto address. */
export function composeMail(draft: MailDraft): void {
  // Returns at once. Both branches return their promise into this chain, so a failure of either is
  // logged and never reaches the caller.
  MailComposer.isAvailableAsync()
    .then((available) => {
      if (!available) return Linking.openURL(mailtoUrl(draft));
      return MailComposer.composeAsync({
        recipients: draft.recipients,
        ccRecipients: draft.ccRecipients ?? [],
        bccRecipients: draft.bccRecipients ?? [],
        subject: draft.subject ?? '',
        body: draft.body ?? '',
      }).then(() => undefined);
    })
    .catch((error: unknown) => console.log('mail composer failed', error));
}

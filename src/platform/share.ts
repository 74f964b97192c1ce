import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  subject: string;
  message: string;
  url?: string;
}

/** Opens the system share sheet; the outcome is not observed. */
export function openShareSheet(content: ShareContent): void {
  const { title, subject, message, url } = content;
  Share.share(url ? { title, message, url } : { title, message }, { subject, dialogTitle: title }).catch(
    (error: unknown) => {
      console.log('share failed', error);
    },
  );
}

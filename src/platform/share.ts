import { Share } from 'react-native';

import type { OpenShareSheet, ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome };

/** Opens the system share sheet; a dismissed or failed sheet is only logged. */
export const openShareSheet: OpenShareSheet = async (content) => {
  const { title, subject, message, url } = content;
  try {
    await Share.share(url ? { title, message, url } : { title, message }, { subject, dialogTitle: title });
  } catch (error) {
    console.log('share failed', error);
  }
  return 'shared';
};

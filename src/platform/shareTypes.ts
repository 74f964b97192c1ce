export interface ShareContent {
  title: string;
  subject: string;
  message: string;
  url?: string;
}

/** How a share ended: a sheet opened, the text went to the clipboard instead, or neither could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export type OpenShareSheet = (content: ShareContent) => Promise<ShareOutcome>;

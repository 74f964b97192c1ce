export interface MailDraft {
  recipients: string[];
  ccRecipients?: string[];
  bccRecipients?: string[];
  subject?: string;
  body?: string;
}

/** A mailto address; each part is encoded so that a value cannot add headers or recipients of its own. */
export function mailtoUrl(draft: MailDraft): string {
  const encode = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');
  const list = (values: string[] | undefined) => (values ?? []).map(encode).join(',');
  const query: string[] = [];
  if (draft.ccRecipients?.length) query.push(`cc=${list(draft.ccRecipients)}`);
  if (draft.bccRecipients?.length) query.push(`bcc=${list(draft.bccRecipients)}`);
  if (draft.subject) query.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.body) query.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${list(draft.recipients)}${query.length ? `?${query.join('&')}` : ''}`;
}

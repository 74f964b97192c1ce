/** Only dial characters reach the address, so a number from the server cannot become another kind of link. */
export function dialNumber(number: string): string {
  const trimmed = String(number ?? '').trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The call address; iOS's telprompt makes the phone ask before dialling, Android's dialler waits for a tap. */
export function callUrl(number: string, prompt: boolean, os: string): string {
  const scheme = prompt && os === 'ios' ? 'telprompt' : 'tel';
  return `${scheme}:${dialNumber(number)}`;
}

/*
 * Pins the text of the call and mail addresses with tables of input and expected result; nothing
 * is dialled or sent.
 */
import { callUrl, dialNumber } from './callUrl';
import { mailtoUrl } from './mailto';

describe('call addresses', () => {
  it.each([
    ['922222222', '922222222'],
    ['+91 922-222 222', '+91922222222'],
    ["922222222;ext=#'", '922222222'],
    ['', ''],
  ])('%p dials %p', (given, dialled) => {
    expect(dialNumber(given)).toBe(dialled);
  });

  // `telprompt:` needs both the prompt and iOS; the other rows fall back to `tel:`.
  it.each([
    [true, 'ios', 'telprompt:922222222'],
    [false, 'ios', 'tel:922222222'],
    [true, 'android', 'tel:922222222'],
    [true, 'web', 'tel:922222222'],
  ])('prompt %p on %s', (prompt, os, url) => {
    expect(callUrl('922222222', prompt, os)).toBe(url);
  });
});

describe('mailto addresses', () => {
  // In a recipient `?` and `=` are escaped while `@` stays, so a typed address cannot add a field
  // such as `bcc`.
  it.each([
    [{ recipients: ['care@example.com'] }, 'mailto:care@example.com'],
    [{ recipients: [''] }, 'mailto:'],
    [{ recipients: ['a@b.c?bcc=x@y.z'] }, 'mailto:a@b.c%3Fbcc%3Dx@y.z'],
    [
      { recipients: ['a@b.c'], ccRecipients: ['d@e.f'], subject: 'Hi there', body: 'a&b' },
      'mailto:a@b.c?cc=d@e.f&subject=Hi%20there&body=a%26b',
    ],
  ])('%j', (draft, url) => {
    expect(mailtoUrl(draft)).toBe(url);
  });
});

import { ApiUrls } from '../../api/ApiUrls';
import { KEY_TYPE, SLUG_ABOUT_US, TYPE_M } from '../../foundation/AppConstants';

/** The overlay covers a web page for this long, whatever the page does. */
export const PAGE_OVERLAY_MS = 2000;

export const PHONE_LAYOUT_QUERY = `?${KEY_TYPE}=${TYPE_M}`;

export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})(); true;`;

/** The slug of the page to show; the about page when none is given. */
export function slugOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : SLUG_ABOUT_US;
}

/** A site page's address. The slug is one path segment, so it is encoded and cannot lead elsewhere. */
export function sitePageUrl(slug: string, base: string = ApiUrls.BASE_URL_TERMS_AND_CONDITION): string {
  return `${base}${encodeURIComponent(slug)}${PHONE_LAYOUT_QUERY}`;
}

export function helpPageUrl(base: string = ApiUrls.API_HELP_AND_SUPPORT): string {
  return `${base}${PHONE_LAYOUT_QUERY}`;
}

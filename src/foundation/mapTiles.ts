// The browser build's map tiles: OpenStreetMap's standard tiles unless a build setting names other ones.
// Kept free of imports: the local service reads it too, to let the page load them.
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export const MAP_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/**
 * The origin the page loads tiles from, as a page policy names it: a template's `{s}` subdomain becomes a
 * wildcard. Empty when the template is no http(s) address.
 */
export function tileOrigin(template: string): string {
  const withSub = template.includes('{s}');
  try {
    const url = new URL(template.replaceAll('{s}', 'a').replace(/\{[^}]*\}/g, '0'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    if (!withSub) return url.origin;
    const host = url.host.split('.').slice(1).join('.');
    return `${url.protocol}//*.${host}`;
  } catch {
    return '';
  }
}

/*
 * Pins the origin derived from a tile template: `{s}.tile.example.org` is parsed as
 * `a.tile.example.org`, then its first label becomes `*`; `0/0/0` fails to parse and gives an
 * empty text.
 */
import { DEFAULT_MAP_TILE_URL, tileOrigin } from './mapTiles';

describe('the origin of a tile address', () => {
  it.each([
    ['OpenStreetMap', DEFAULT_MAP_TILE_URL, 'https://tile.openstreetmap.org'],
    ['a port', 'http://127.0.0.1:8081/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8081'],
    ['subdomains', 'https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['no web address', 'javascript:alert(1)//{z}', ''],
    ['no address at all', '{z}/{x}/{y}', ''],
  ])('%s', (_name, template, origin) => {
    expect(tileOrigin(template)).toBe(origin);
  });
});

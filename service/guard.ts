// What every reply carries and what every request must be before a handler sees it: same-site callers only,
// headers that keep the web build and its pages from being misused by other sites.

import { isIP } from 'node:net';
import os from 'node:os';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import { API_PREFIX } from './routes/prefix';

/** The origin ("scheme://host[:port]") of an address, or '' when it is not one. */
export function originOfUrl(url: string | undefined): string {
  if (!url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/**
 * The policy of the web build: its own origin for code, styles, pictures, fonts and requests; pictures also
 * from blob: and data: (picked photos, drawn icons) and map tiles from their server; inline styles, which
 * react-native-web writes; the map services when the build names another origin for them. Only the app's own pages may frame it.
 */
export function contentSecurityPolicy(mapServices: readonly string[] = [], sites: BuildOrigins = {}): string {
  const plus = listed(mapServices);
  const api = listed(sites.api ?? []);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data:${api}${plus}${listed(sites.tiles ?? [])}`,
    "font-src 'self' data:",
    // blob: and data: are the app's own picked files, read before their upload.
    `connect-src 'self'${api}${plus} blob: data:`,
    `frame-src 'self'${listed(sites.pages ?? [])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Other origins the build may name: its server's API (requests, stored pictures), its web pages, and the
 * tile server of the browser's maps (pictures only).
 */
export interface BuildOrigins {
  api?: readonly string[];
  pages?: readonly string[];
  tiles?: readonly string[];
}

function listed(origins: readonly string[]): string {
  const kept = [...new Set(origins.filter((o) => o !== ''))];
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

export function securityHeaders(
  mapServices: readonly string[] = [],
  sites: BuildOrigins = {},
): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': contentSecurityPolicy(mapServices, sites),
    'Referrer-Policy': 'same-origin',
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

/**
 * The host names the service answers to: the loopback names, the configured addresses' hosts and the names
 * it is reached by at the address it was told to listen on.
 */
export function allowedHostNames(
  configured: readonly string[] = [],
  listening: readonly string[] = [],
): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]', ...listening]);
  for (const origin of configured) {
    const named = originOfUrl(origin);
    if (named !== '') names.add(new URL(named).hostname.toLowerCase());
  }
  return names;
}

/** The Android emulator's name for the machine it runs on: that machine's own loopback. */
export const EMULATOR_HOST = '10.0.2.2';

/** The addresses that mean all of this machine's: IPv4's alone, or IPv6's, which takes IPv4's too. */
const EVERY_ADDRESS: Record<string, readonly string[]> = { '0.0.0.0': ['IPv4'], '::': ['IPv4', 'IPv6'] };

/** An address as a Host header names it: IPv6 in brackets (without a zone), lower case. */
export function asHostName(address: string): string {
  const bare = address
    .replace(/^\[|\]$/g, '')
    .replace(/%.*$/, '')
    .toLowerCase();
  return isIP(bare) === 6 ? `[${bare}]` : bare;
}

function isLoopback(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\./.test(bare);
}

/**
 * The names phones reach the service by when it was told to listen on `host`: on every address, each
 * address of this machine and the emulator's name for it; on the loopback, the emulator's name (an
 * emulator's 10.0.2.2 is this machine's 127.0.0.1); on one address, that address.
 */
export function listeningHostNames(
  host: string,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string[] {
  const bare = host.replace(/^\[|\]$/g, '');
  const families = EVERY_ADDRESS[bare];
  if (families) {
    // A link-local IPv6 address needs its zone, which no address in a Host header carries.
    const own = Object.values(interfaces).flatMap((list) =>
      (list ?? [])
        .filter((i) => families.includes(i.family) && !/^fe[89ab]/i.test(i.address))
        .map((i) => asHostName(i.address)),
    );
    return [...new Set([...own, EMULATOR_HOST])];
  }
  if (isLoopback(bare)) return [EMULATOR_HOST];
  return [asHostName(bare)];
}

/** The name of a Host header ("name[:port]"), lower case; '' when it is not one. */
export function hostNameOf(host: string | undefined): string {
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.exec(host ?? '');
  return match?.[1]?.toLowerCase() ?? '';
}

/**
 * A request to a name the service does not answer to: a page of another site that rebinds its own name to
 * this machine reaches the service under that name, and is refused before its Origin is looked at.
 */
export function isForeignHost(host: string | undefined, allowed: ReadonlySet<string>): boolean {
  const name = hostNameOf(host);
  return name === '' || !allowed.has(name);
}

/**
 * A request that names another site as its origin. The app's own pages (and the phone app, which sends no
 * Origin) pass; "null" (a sandboxed or file page) is another site. The Host has passed the allow-list.
 */
export function isForeignOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined || origin === '') return false;
  const named = originOfUrl(origin);
  if (named === '' || !host) return true;
  return new URL(named).host !== host.toLowerCase();
}

/** A path with a segment that starts with a dot: never a file of the web build. */
export function isDotPath(url: string): boolean {
  const pathOnly = url.split('?')[0] ?? '';
  let decoded = pathOnly;
  try {
    decoded = decodeURIComponent(pathOnly);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.') && segment !== '');
}

function refuse(req: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  reply.code(status);
  if (req.url.startsWith(API_PREFIX)) return reply.send(fail(message));
  return reply.type('text/plain; charset=utf-8').send(message);
}

export function registerGuard(
  app: FastifyInstance,
  mapServices: readonly string[],
  sites: BuildOrigins = {},
  hostNames: { configured?: readonly string[]; listening?: readonly string[] } = {},
): void {
  const headers = securityHeaders(mapServices, sites);
  const hosts = allowedHostNames(hostNames.configured ?? sites.api ?? [], hostNames.listening);
  // On the way out, so a reply of the error handler carries them too.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
  app.addHook('onRequest', async (req, reply) => {
    if (isForeignHost(req.headers.host, hosts)) {
      return refuse(req, reply, 421, 'This service does not answer to that host name');
    }
    if (isForeignOrigin(req.headers.origin, req.headers.host)) {
      return refuse(req, reply, 403, 'Requests from other sites are refused');
    }
    if (isDotPath(req.url)) return refuse(req, reply, 404, 'Not found');
    return undefined;
  });
}

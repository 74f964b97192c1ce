// The local stand-in of the service: API, web pages and the web build of the app on one origin.

import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DEFAULT_MAP_TILE_URL, tileOrigin } from '../src/foundation/mapTiles';
import { BodyTimeoutError, closeAfterReply, registerBodyDeadline } from './bodyDeadline';
import { readBuildAddresses } from './buildAddresses';
import { setCodeLimits, type CodeLimits } from './codes';
import { fail } from './envelope';
import { listeningHostNames, originOfUrl, registerGuard, type BuildOrigins } from './guard';
import { cacheControlOf, precompress } from './precompress';
import { API_PREFIX, registerApi } from './routes/api';
import { registerPaymentCallback } from './routes/frontdesk';
import { registerMaps } from './routes/maps';
import { registerPages } from './routes/pages';
import { registerUploads } from './routes/uploads';
import { createData, type ServiceData } from './seed';

export const DEFAULT_OTP = '1234';

export interface ServerOptions {
  /** The service's today, "YYYY-MM-DD"; the machine's local date when absent. */
  today?: string;
  /** The one-time code every number receives. */
  otp?: string;
  /** The web build to serve; nothing is served when the folder has no index.html. */
  distDir?: string;
  logger?: boolean;
  /** A request not received whole in this time is cut with 408; 30 s when absent. */
  requestTimeoutMs?: number;
  /**
   * Addresses of the map services the web build uses, when they are not this service; by default those
   * the build recorded, else the environment's.
   */
  mapServices?: readonly string[];
  /**
   * The server and web-page addresses of the web build, when they are not this service; by default those
   * the build recorded, else the environment's.
   */
  buildOrigins?: BuildOrigins;
  /**
   * The address the service was told to listen on, when it was (never by default): phones and other
   * machines reach it there by names that it then answers to as well.
   */
  listenHost?: string;
  /** The service's clock (ms), for codes that expire; Date.now when absent. */
  now?: () => number;
  /** Bytes one account may upload in all; 100 MB when absent. */
  uploadQuotaBytes?: number;
  /** Limits of the one-time codes, where they differ from the service's own (`CODE_LIMITS`). */
  codeLimits?: Partial<CodeLimits>;
  /** The data to serve; a fresh seed of `today` when absent. */
  data?: ServiceData;
}

const REQUEST_TIMEOUT_MS = 30_000;

type Settings = Record<string, string | undefined>;

function originsOf(...urls: (string | undefined)[]): string[] {
  return urls.map(originOfUrl).filter((o) => o !== '');
}

/** The map services' addresses the web build was made with (its build settings). */
function mapServicesOf(settings: Settings): string[] {
  return originsOf(settings.BASE_URL_GEOCODE, settings.BASE_URL_MAP_SERVICES);
}

function buildOriginsOf(settings: Settings): BuildOrigins {
  const tiles = tileOrigin(settings.MAP_TILE_URL || DEFAULT_MAP_TILE_URL);
  return {
    api: originsOf(settings.BASE_URL),
    pages: originsOf(settings.BASE_URL_TERMS_AND_CONDITION, settings.API_HELP_AND_SUPPORT),
    tiles: tiles ? [tiles] : [],
  };
}

const NOT_BUILT = `<!DOCTYPE html><html><body><p>The web app is not built: run <code>npm run build:web</code>.</p></body></html>`;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // A client that trickles its request is cut (Node answers 408); the check runs often enough to keep
    // the limit close.
    requestTimeout,
    http: { connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 2))) },
  });
  const data = options.data ?? createData(options.today);
  if (options.codeLimits) setCodeLimits(data, options.codeLimits);
  // The page policy follows the build's own settings when it recorded them; a build made otherwise is
  // taken to have been made with this environment.
  const built: Settings = (options.distDir && readBuildAddresses(options.distDir)) || process.env;
  const sites = options.buildOrigins ?? buildOriginsOf(built);
  // The service answers to its own configured address and to the one the build talks to.
  const configured = [...new Set([...originsOf(process.env.BASE_URL), ...(sites.api ?? [])])];
  registerGuard(app, options.mapServices ?? mapServicesOf(built), sites, {
    configured,
    listening: options.listenHost === undefined ? [] : listeningHostNames(options.listenHost),
  });
  registerBodyDeadline(app, requestTimeout);

  // Kept files are checked for their size where they are read; a part passed over is never an error.
  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 20 },
    throwFileSizeLimit: false,
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Bad bodies never get past the parsers as a crash: the API answers an envelope, the rest a short text.
  app.setErrorHandler<FastifyError>((error, req, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    reply.code(status);
    if (error instanceof BodyTimeoutError) closeAfterReply(req, reply);
    if (req.url.startsWith(API_PREFIX)) {
      const message = status >= 500 ? 'The local service failed on this request' : error.message;
      return reply.send(fail(message || 'The request could not be read'));
    }
    return reply.type('text/plain; charset=utf-8').send(status >= 500 ? 'Internal error' : error.message);
  });

  registerApi(app, data, {
    otp: options.otp ?? DEFAULT_OTP,
    now: options.now,
    bodyTimeoutMs: requestTimeout,
    configured,
    uploadQuotaBytes: options.uploadQuotaBytes,
  });
  registerPages(app);
  registerUploads(app, data);
  registerPaymentCallback(app, data);
  registerMaps(app, data);

  const distDir = options.distDir;
  const index = distDir ? path.join(distDir, 'index.html') : undefined;
  const hasBuild = index !== undefined && fs.existsSync(index);
  if (hasBuild && distDir) {
    const root = path.resolve(distDir);
    await precompress(root);
    await app.register(fastifyStatic, {
      root,
      dotfiles: 'deny',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlOf(file));
        // One address answers in several encodings: a shared cache keeps them apart.
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  // Routes of the app itself (a reload of /slt, say) get the app's page.
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (path.extname(req.url.split('?')[0] ?? '') !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!hasBuild) return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT);
    return reply.sendFile('index.html');
  });

  return app;
}

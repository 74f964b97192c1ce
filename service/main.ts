// Starts the local service: `tsx service/main.ts [--port N] [--otp CODE] [--dist DIR] [--host ADDRESS]`.
// Port 0 takes any free port; the address is printed once the service listens. It listens on 127.0.0.1
// unless told another address (`--host` or HOST), for phones and emulators. Every start begins from the
// seed data.

import { isIP } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_OTP, buildServer } from './app';
import { EMULATOR_HOST, listeningHostNames } from './guard';
import { SEED_MOBILES } from './seed';

export const DEFAULT_HOST = '127.0.0.1';

export interface CliOptions {
  port: number;
  otp: string;
  distDir: string;
  /** The address to listen on, when one was given; the service then answers to the names it is reached by. */
  host?: string;
}

const USAGE = 'Usage: tsx service/main.ts [--port N] [--otp CODE] [--dist DIR] [--host ADDRESS]';

/** An IP address, or a name of letters, digits, dots and dashes. */
function isHostAddress(value: string): boolean {
  return (
    isIP(value) !== 0 ||
    /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(value)
  );
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = {
    port: 8080,
    otp: env.VELMARO_OTP || DEFAULT_OTP,
    distDir: path.resolve(__dirname, '..', 'dist'),
    host: env.HOST?.trim() || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' || arg === '--otp' || arg === '--dist' || arg === '--host') {
      if (value === undefined) throw new Error(`${arg} needs a value`);
      i++;
      if (arg === '--port') {
        const port = Number(value);
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${value}`);
        options.port = port;
      } else if (arg === '--otp') {
        options.otp = value;
      } else if (arg === '--host') {
        options.host = value;
      } else {
        options.distDir = path.resolve(value);
      }
    } else {
      throw new Error(`Unknown option: ${arg}`);
    }
  }
  if (!/^\d{4}$/.test(options.otp)) throw new Error('The one-time code must be 4 digits');
  if (options.host !== undefined && !isHostAddress(options.host)) {
    throw new Error(`Not an address to listen on: ${options.host}`);
  }
  return options;
}

export interface Started {
  app: FastifyInstance;
  /** The address it listens at, as printed ("http://127.0.0.1:8080"). */
  address: string;
  /** Other addresses it answers at: this machine's on its network, the emulator's name for it. */
  alsoAt: string[];
}

/** Builds the service and listens where the options say. */
export async function startService(options: CliOptions): Promise<Started> {
  const app = await buildServer({ otp: options.otp, distDir: options.distDir, listenHost: options.host });
  const host = options.host ?? DEFAULT_HOST;
  try {
    const address = await app.listen({ host, port: options.port });
    const port = new URL(address).port;
    const alsoAt =
      options.host === undefined
        ? []
        : listeningHostNames(host)
            .filter(
              (name) => name !== '127.0.0.1' && name !== '[::1]' && `http://${name}:${port}` !== address,
            )
            .map((name) => `http://${name}:${port}`);
    return { app, address, alsoAt };
  } catch (error) {
    await app.close();
    throw error;
  }
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  let started: Started;
  try {
    started = await startService(options);
  } catch (error) {
    const host = options.host ?? DEFAULT_HOST;
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${options.port} on ${host} is taken by another program. Choose another one: ` +
          `PORT=8081 npm start, or npm run service -- --port 8081 (0 takes any free port).`,
      );
    } else if (code === 'EADDRNOTAVAIL') {
      console.error(
        `${host} is not an address of this machine: give one it has, or 0.0.0.0 for all of them.`,
      );
    } else {
      console.error(`The local service could not start: ${(error as Error).message}`);
    }
    process.exit(1);
  }
  const { app, address, alsoAt } = started;
  console.log(`Velmaro local service listening on ${address}`);
  const emulator = alsoAt.filter((at) => new URL(at).hostname === EMULATOR_HOST);
  const network = alsoAt.filter((at) => !emulator.includes(at));
  if (network.length > 0) console.log(`Phones on this machine's network reach it at ${network.join(', ')}`);
  if (emulator.length > 0) console.log(`The Android emulator reaches it at ${emulator.join(', ')}`);
  console.log(`One-time code: ${options.otp}`);
  console.log(
    `Seeded numbers (country code 91): patient ${SEED_MOBILES.patient}, doctor ${SEED_MOBILES.doctor}, ` +
      `hospital ${SEED_MOBILES.hospital}, doctor's attender ${SEED_MOBILES.doctorAttender}, ` +
      `hospital's attender ${SEED_MOBILES.hospitalAttender}, pending doctor ${SEED_MOBILES.pendingDoctor}, ` +
      `second hospital ${SEED_MOBILES.otherHospital}`,
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  void main();
}

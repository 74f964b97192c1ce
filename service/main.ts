// Starts the local service: `tsx service/main.ts [--port N] [--otp CODE] [--dist DIR]`. Port 0 takes any free
// port; the address is printed once the service listens. Every start begins from the seed data.

import path from 'node:path';

import { DEFAULT_OTP, buildServer } from './app';
import { SEED_MOBILES } from './seed';

export interface CliOptions {
  port: number;
  otp: string;
  distDir: string;
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = {
    port: 8080,
    otp: env.VELMARO_OTP || DEFAULT_OTP,
    distDir: path.resolve(__dirname, '..', 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' || arg === '--otp' || arg === '--dist') {
      if (value === undefined) throw new Error(`${arg} needs a value`);
      i++;
      if (arg === '--port') {
        const port = Number(value);
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${value}`);
        options.port = port;
      } else if (arg === '--otp') {
        options.otp = value;
      } else {
        options.distDir = path.resolve(value);
      }
    } else {
      throw new Error(`Unknown option: ${arg}`);
    }
  }
  if (!/^\d{4}$/.test(options.otp)) throw new Error('The one-time code must be 4 digits');
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error('Usage: tsx service/main.ts [--port N] [--otp CODE] [--dist DIR]');
    process.exit(2);
  }
  const app = await buildServer({ otp: options.otp, distDir: options.distDir });
  let address: string;
  try {
    address = await app.listen({ host: '127.0.0.1', port: options.port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `Port ${options.port} on 127.0.0.1 is taken by another program. Choose another one: ` +
          `PORT=8081 npm start, or npm run service -- --port 8081 (0 takes any free port).`,
      );
    } else {
      console.error(`The local service could not start: ${(error as Error).message}`);
    }
    process.exit(1);
  }
  console.log(`Velmaro local service listening on ${address}`);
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

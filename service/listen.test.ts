// Where the service listens: 127.0.0.1 unless told another address, for phones and emulators, and the names
// it then answers to.
import http from 'node:http';
import os from 'node:os';

import { EMULATOR_HOST, listeningHostNames } from './guard';
import { DEFAULT_HOST, parseArgs, startService, type CliOptions } from './main';
import { SEED_IDS } from './seed';
import { httpRequest } from './testHttp';

const API = '/kv_quor/api-velmora/';

/** This machine's first IPv4 address that is not its loopback, as another machine on its network sees it. */
function networkAddress(): string | undefined {
  // Gives undefined on a machine with nothing but its loopback. IPv4 alone is looked for because
  // the result goes into URLs as it is, and an IPv6 address would need brackets.
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .find((i) => i.family === 'IPv4' && !i.internal)?.address;
}

/** Whether anything answers at the address: false when the connection is refused. */
function answers(url: string): Promise<boolean> {
  // Any HTTP reply counts as an answer, a refusal such as 421 included. The promise does not
  // reject, so callers compare true with false.
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      // The body is drained unread so that the connection can be let go.
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
  });
}

/**
 * Port 0 takes any free port, so tests must read the real one from the address startService
 * returns.
 */
const options = (host?: string): CliOptions => ({ port: 0, otp: '1234', distDir: '/nonexistent', host });

describe('the listening address', () => {
  // The environment is passed in, so a HOST set on the machine running the tests changes nothing.
  // A blank HOST trims to an empty string and counts as none given.
  it.each([
    ['none given', [], {}, undefined],
    ['HOST', [], { HOST: '0.0.0.0' }, '0.0.0.0'],
    ['a blank HOST', [], { HOST: ' ' }, undefined],
    ['--host over HOST', ['--host', '192.168.1.20'], { HOST: '0.0.0.0' }, '192.168.1.20'],
    ['an IPv6 address', ['--host', '::'], {}, '::'],
    ['a name', ['--host', 'velmaro-dev.local'], {}, 'velmaro-dev.local'],
  ])('%s', (_label, argv, env, host) => {
    expect(parseArgs(argv, env).host).toBe(host);
  });

  // The second value fails on its colon and slashes, the third on its space: neither is an IP
  // address or a dotted name.
  it.each([
    [['--host'], '--host needs a value'],
    [['--host', 'http://0.0.0.0'], 'Not an address to listen on: http://0.0.0.0'],
    [['--host', 'a b'], 'Not an address to listen on: a b'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, {})).toThrow(message);
  });

  // FD00::2 is in capitals to show that names come out in lower case, and fe80::1, a link-local
  // address, must not appear in any result.
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    wlan0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'FD00::2', family: 'IPv6', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
  } as unknown as NodeJS.Dict<os.NetworkInterfaceInfo[]>;

  it.each([
    ['every IPv4 address', '0.0.0.0', ['127.0.0.1', '192.168.1.20', EMULATOR_HOST]],
    ['every address', '::', ['127.0.0.1', '[::1]', '192.168.1.20', '[fd00::2]', EMULATOR_HOST]],
    ['the loopback: the emulator reaches it', '127.0.0.1', [EMULATOR_HOST]],
    ['one address', '192.168.1.20', ['192.168.1.20']],
    ['a name', 'Velmaro-Dev.local', ['velmaro-dev.local']],
  ])('listening on %s, it answers to those names', (_label, host, names) => {
    expect(listeningHostNames(host, interfaces)).toEqual(names);
  });
});

describe("a phone on this machine's network", () => {
  // Looked up while the tests are being collected, because the choice between it and it.skip is
  // made then.
  const address = networkAddress();
  const withAddress = address ? it : it.skip;
  if (!address) {
    console.warn('This machine has no IPv4 address beside its loopback: the network tests are skipped.');
  }

  withAddress('reaches the service started on every address, which answers the app there', async () => {
    const { app, address: listening, alsoAt } = await startService(options('0.0.0.0'));
    try {
      const origin = `http://${address}:${new URL(listening).port}`;
      expect(alsoAt).toContain(origin);
      // A signed-in request as the app sends it, its sign-in steps included, all by that address.
      const reply = await httpRequest(`${origin}${API}get-profile?user_id=${SEED_IDS.patient}`);
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.body)).toMatchObject({
        status: 1,
        profile: expect.objectContaining({ user_id: SEED_IDS.patient }),
      });
    } finally {
      await app.close();
    }
  });

  withAddress('reaches nothing by default, and no other name is answered on the loopback', async () => {
    const { app, address: listening, alsoAt } = await startService(options());
    try {
      expect(new URL(listening).hostname).toBe(DEFAULT_HOST);
      expect(alsoAt).toEqual([]);
      const port = new URL(listening).port;
      // Bound to the loopback alone, the port is closed on the network address, so the connection
      // itself fails.
      expect(await answers(`http://${address}:${port}/`)).toBe(false);
      // This goes in by the loopback and only its Host header names the network address, so the
      // name check is what answers 421.
      const named = await httpRequest(`${listening}${API}get-states`, 'GET', undefined, undefined, {
        host: `${address}:${port}`,
        authorization: '',
      });
      expect(named.status).toBe(421);
      const emulator = await httpRequest(`${listening}/`, 'GET', undefined, undefined, {
        host: `${EMULATOR_HOST}:${port}`,
      });
      expect(emulator.status).toBe(421);
    } finally {
      await app.close();
    }
  });
});

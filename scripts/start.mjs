// `npm start`: builds the web app, then serves it with the local service on port 8080 (or PORT).

import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';

if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number, not "${port}"`);
  process.exit(2);
}

function run(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

// The export lists every asset it writes (well over a hundred lines); the summary line is enough here.
const build = run('npm', ['run', 'build:web'], { stdio: ['inherit', 'pipe', 'inherit'] });
let inAssetList = false;
readline.createInterface({ input: build.stdout }).on('line', (line) => {
  if (/^› Assets \(\d+\)/.test(line)) {
    inAssetList = true;
    console.log(line.replace(/:\s*$/, ''));
    return;
  }
  // The list runs until the next heading; nothing of it is printed.
  if (inAssetList && !/^(›|Exported|Web |iOS |Android )/.test(line)) return;
  inAssetList = false;
  console.log(line);
});
build.on('error', (error) => {
  console.error(`npm: ${error.message}`);
  process.exit(1);
});
build.on('exit', (code) => {
  if (code !== 0) {
    console.error('The web build failed; the service was not started.');
    process.exit(code ?? 1);
  }
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const service = run(tsx, ['service/main.ts', '--port', port], { stdio: ['inherit', 'pipe', 'inherit'] });
  service.stdout.setEncoding('utf8');
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const address = /listening on (\S+)/.exec(chunk);
    if (address) console.log(`\nThe app: ${address[1]}/\n`);
  });
  service.on('error', (error) => {
    console.error(`tsx: ${error.message}`);
    process.exit(1);
  });
  service.on('exit', (code) => process.exit(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
});

import { execFileSync } from 'node:child_process';

const FIND_FREE_PORT = `
const s = require('node:net').createServer();
s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });
`;

function freePort(): number {
  return Number(execFileSync(process.execPath, ['-e', FIND_FREE_PORT], { encoding: 'utf8' }));
}

/**
 * The ports are chosen once, in the runner's main process, and handed to the workers through the
 * environment, which they inherit; every process then agrees on where the app and the services are.
 */
export function e2ePorts(): { appPort: number; servicesPort: number } {
  process.env.E2E_APP_PORT ??= String(freePort());
  process.env.E2E_SERVICES_PORT ??= String(freePort());
  return { appPort: Number(process.env.E2E_APP_PORT), servicesPort: Number(process.env.E2E_SERVICES_PORT) };
}

export function servicesOrigin(): string {
  return `http://127.0.0.1:${e2ePorts().servicesPort}`;
}

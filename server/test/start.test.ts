/* Starting the service on a port that is already taken tells how to choose another. */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The child processes run from here, so their relative script paths resolve wherever the tests
 * were started.
 */
const root = join(__dirname, '..', '..');
let taken: Server;
let port: number;
let dataDir: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lv-start-'));
  taken = createServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});
after(() => {
  taken.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a taken port', () => {
  // A function, because this body runs before before() has set port and dataDir.
  const env = () => ({ ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir });
  for (const [name, args] of [
    ['the start command', ['scripts/start.mjs']],
    ['the service itself', ['--import', 'tsx', 'server/src/main.ts']],
  ] as const) {
    it(`makes ${name} say to set PORT`, () => {
      const run = spawnSync(process.execPath, [...args], {
        cwd: root,
        env: env(),
        encoding: 'utf8',
        timeout: 20_000,
      });
      assert.equal(run.status, 1);
      // The dot does not match a line break, so the port and the advice must stand on one line.
      assert.match(run.stderr, new RegExp(`${port}.*PORT=`));
    });
  }
});

describe('the proxy setting', () => {
  it('refuses to start on an entry that is no address or range, and says so', () => {
    // A host name, a prefix above 32, two prefixes, and an IPv6 prefix above 128. PORT is 0 here,
    // so a taken port cannot be what stops the start.
    for (const value of ['proxy.example', '10.0.0.0/33', '10.0.0.1/8/1', '::1/129']) {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          TRUST_PROXY: value,
        },
        encoding: 'utf8',
        timeout: 20_000,
      });
      // A child killed by the timeout has status null, so a service that starts after all fails
      // here.
      assert.equal(run.status, 1, value);
      assert.match(run.stderr, /TRUST_PROXY must list proxy addresses/, value);
    }
  });
});

/* Starting the service on a port that is already taken tells how to choose another. */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The child processes run from here, two levels up, so their relative script paths resolve.
 */
const root = join(__dirname, '..', '..');
let taken: Server;
let port: number;
let dataDir: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lv-start-'));
  taken = createServer();
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});
after(() => {
  taken.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a taken port', () => {
  // A function, because `port` and `dataDir` are still unset while the describe body runs.
  const env = () => ({ ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir });
  for (const [name, args] of [
    ['the start command', ['scripts/start.mjs']],
    ['the service itself', ['--import', 'tsx', 'server/src/main.ts']],
  ] as const) {
    it(`makes ${name} say to set PORT`, () => {
      // If the service started after all, the timeout would kill it and leave `status` null,
      // failing the check for 1.
      const run = spawnSync(process.execPath, [...args], {
        cwd: root,
        env: env(),
        encoding: 'utf8',
        timeout: 20_000,
      });
      assert.equal(run.status, 1);
      // `.` stops at a line break, so port and hint must share a line.
      assert.match(run.stderr, new RegExp(`${port}.*PORT=`));
    });
  }
});

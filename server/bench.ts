/*
 * Load benchmark of the local service's pitch list and pitch detail: the service runs as its
 * own process on a fresh data folder, autocannon drives it from this one.
 *   npx tsx server/bench.ts [seconds per operation, default 10]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

const CONNECTIONS = 50;
const DURATION = Number(process.argv[2] ?? 10);
const AIM = { requestsPerSecond: 5000, p99Ms: 20 };

const root = join(__dirname, '..');

function startService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /Local service ready: open (http:\/\/\S+?)\/?\s/.exec(output);
      if (ready) resolve({ child, url: ready[1] });
    });
    child.on('exit', (code) => reject(new Error(`the service exited (${code}): ${output}`)));
  });
}

interface Case {
  name: string;
  /** Gives the path of the n-th request, so the load spreads over pages and pitches. */
  path(n: number): string;
}

const city = encodeURIComponent('成都市');
const cases: Case[] = [
  {
    name: 'fieldApiList',
    path: (n) => `/rest/soccer/fieldApi/soccerField?pageNo=${(n % 3) + 1}&city=${city}&memberId=1`,
  },
  {
    name: 'fieldApiInfo',
    path: (n) => `/rest/soccer/fieldApi/info?fieldId=${(n % 30) + 1}&memberId=1`,
  },
];

async function run(url: string, item: Case) {
  // Every reply must be a success before its speed means anything.
  const check = (await (await fetch(url + item.path(0))).json()) as { code: number };
  if (check.code !== 200 && check.code !== 0) throw new Error(`${item.name} replied ${check.code}`);

  let n = 0;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => ({ ...request, path: item.path((n += 1)) }),
      },
    ],
  });
  const rps = result.requests.average;
  const p99 = result.latency.p99;
  const met = rps >= AIM.requestsPerSecond && p99 < AIM.p99Ms;
  console.log(
    `${item.name.padEnd(13)} ${Math.round(rps).toLocaleString('en-US').padStart(7)} req/s  ` +
      `p99 ${String(p99).padStart(3)} ms  (${result.requests.total.toLocaleString('en-US')} requests, ` +
      `${result.errors} errors, ${result.non2xx} non-2xx)  ${met ? 'meets' : 'BELOW'} the aim`,
  );
  return result.errors === 0 && result.non2xx === 0;
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lv-bench-'));
  const { child, url } = await startService(dataDir);
  let ok = true;
  try {
    console.log(
      `${CONNECTIONS} connections, ${DURATION} s each; aim: ≥ ${AIM.requestsPerSecond} req/s, p99 < ${AIM.p99Ms} ms`,
    );
    for (const item of cases) ok = (await run(url, item)) && ok;
  } finally {
    if (child.exitCode === null) {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(ok ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/*
 * Load benchmark of the local service: the pitch list, the pitch detail and the search, over
 * the demo data plus 100,000 listings spread across many cities, each asked as a plain client and
 * as a browser does (Accept-Encoding: br, gzip). The service runs as its own process on a fresh
 * data folder, autocannon drives it from this one. Then the list and the hot search while 50
 * members like pitches 12 times a second; a fresh client's list requests while 4 connections
 * send deeply nested JSON; and a flood of distinct questions under changing Host headers, with
 * the service's memory before and after.
 *   npx tsx server/bench.ts [seconds per operation, default 10] [extra listings, default 100000]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request as httpRequest } from 'node:http';

import autocannon from 'autocannon';

import { DEFAULT_TOKEN_TTL_MS, Tokens } from './src/auth';
import { openDatabase } from './src/db';
import { kinds, tableOf } from './src/kinds';
import { seed } from './src/seed';

const CONNECTIONS = 50;
const DURATION = Number(process.argv[2] ?? 10);
const LISTINGS = Number(process.argv[3] ?? 100_000);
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

/** Cities of the packaged area list; 成都 gets a tenth of the extra listings, the rest spread. */
function benchCities(): string[] {
  const provinces = JSON.parse(
    readFileSync(join(root, 'app', 'assets', 'images', 'areas.json'), 'utf8'),
  ) as { name: string; city: { name: string }[] }[];
  return provinces.flatMap((p) => p.city.map((c) => `${p.name}${c.name}|${c.name}`));
}

const words = ['飞虎', '雄鹰', '火凤', '蓝鲸', '猎豹', '银狐', '老友', '闪电', '青训', '夜场'];
const places = ['万安', '东湖', '金沙', '望江', '江滨', '体育公园', '大学城', '新城', '湖畔'];
const kindsOf = ['五人制足球场', '七人制球场', '足球公园', '体育中心球场', '青训基地'];

/** Members who like pitches while the list and search are measured, and the pitches they like. */
interface Likers {
  tokens: string[];
  pitches: number[];
}

const LIKERS = 50;
const LIKES_PER_SECOND = 12;

/** Writes the demo data and `count` listings more, straight into a fresh database. */
function fill(dataDir: string, count: number): Likers {
  const db = openDatabase(dataDir);
  seed(db, join(dataDir, 'uploads'), Date.now());
  const cities = benchCities();
  let n = 0;
  const pick = <T>(list: T[]) => list[(n * 7919 + n * n) % list.length];
  db.transaction(() => {
    for (const kind of kinds) {
      const columns = kind.fields.map((f) => `"${f.name}"`);
      const insert = db.prepare(
        `INSERT INTO ${tableOf(kind)} (city, created_at, ${columns.join(', ')})
         VALUES (?, ?, ${columns.map(() => '?').join(', ')})`,
      );
      const share = Math.round(count / kinds.length);
      for (let i = 0; i < share; i += 1) {
        n += 1;
        const [area, city] = (n % 10 === 0 ? '四川成都|成都' : pick(cities)).split('|');
        const text = `${pick(places)}${pick(words)}${pick(kindsOf)}${n}`;
        const values = kind.fields.map((f) => {
          if (f.name === 'area') return `${area}某某区`;
          if (f.type === 'name' || f.type === 'text') return text;
          if (f.type === 'long') return '一段介绍文字，用来占一些空间。';
          return null;
        });
        insert.run(city, Date.now() - n * 1000, ...values);
      }
    }
  })();
  const tokens = new Tokens(db, () => Date.now(), DEFAULT_TOKEN_TTL_MS);
  const addMember = db.prepare(
    'INSERT INTO members (mobile, nick_name, created_at) VALUES (?, ?, ?)',
  );
  const likers = Array.from({ length: LIKERS }, (_, i) =>
    tokens.issue(
      Number(
        addMember.run(`139${String(i).padStart(8, '0')}`, `点赞者${i}`, Date.now()).lastInsertRowid,
      ),
    ),
  );
  const pitches = db
    .prepare(`SELECT id FROM ${tableOf(kinds[0])} WHERE city = '成都'`)
    .pluck()
    .all() as number[];
  db.close();
  return { tokens: likers, pitches };
}

interface Case {
  name: string;
  method?: 'GET' | 'POST';
  /** Gives the path of the n-th request, so the load spreads over pages and pitches. */
  path(n: number): string;
  body?(n: number): object;
  headers?: Record<string, string>;
}

/** The same case as a browser asks it. */
const asBrowser = (item: Case): Case => ({
  ...item,
  name: `${item.name} br`,
  headers: { 'accept-encoding': 'br, gzip' },
});

const city = encodeURIComponent('成都市');
const hotKeywords = ['万安', '天府', '夜场', '五人制', '青训', '武侯'];
const allCities = benchCities().map((entry) => entry.split('|')[1]);
/** Every request another city and keyword, 成都 and 成都市 among them, so few are repeats. */
const spread = (keywords: string[]) => (n: number) => ({
  content: keywords[n % keywords.length],
  city: n % 8 === 0 ? '成都市' : allCities[Math.floor(n / keywords.length) % allCities.length],
});
const seekPath = () => '/rest/soccer/fieldApi/seek';
const cases: Case[] = [
  {
    name: 'fieldApiList',
    path: (n) => `/rest/soccer/fieldApi/soccerField?pageNo=${(n % 3) + 1}&city=${city}&memberId=1`,
  },
  {
    name: 'fieldApiInfo',
    path: (n) => `/rest/soccer/fieldApi/info?fieldId=${(n % 30) + 1}&memberId=1`,
  },
  // The hot keywords of the search screen in the default city, again and again.
  {
    name: 'seek hot',
    method: 'POST',
    path: seekPath,
    body: (n) => ({ content: hotKeywords[n % hotKeywords.length], city: '成都' }),
  },
  // Two-character words such as 球场 and place names: a scan of the city's texts.
  {
    name: 'seek 2 chars',
    method: 'POST',
    path: seekPath,
    body: spread(['万安', '球场', '东湖', '闪电', '无此', '足球']),
  },
  // Three characters or more: the trigram index.
  {
    name: 'seek 3+ chars',
    method: 'POST',
    path: seekPath,
    body: spread(['五人制', '足球公园', '体育中心球场', '青训基地', '猎豹七人制', '没有的词语']),
  },
];

/** Likes from many members at a steady rate while `running` lasts; how many went through. */
async function likesDuring<T>(url: string, likers: Likers, running: Promise<T>) {
  let sent = 0;
  let liked = 0;
  const pending: Promise<void>[] = [];
  const timer = setInterval(() => {
    const n = (sent += 1);
    pending.push(
      fetch(`${url}/rest/soccer/fieldApi/doLike`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          token: likers.tokens[n % likers.tokens.length],
        },
        body: JSON.stringify({ fieldId: likers.pitches[(n * 7919) % likers.pitches.length] }),
      })
        .then((response) => response.json() as Promise<{ code: number }>)
        .then(
          (reply) => {
            if (reply.code === 200) liked += 1;
          },
          () => {},
        ),
    );
  }, 1000 / LIKES_PER_SECOND);
  const result = await running;
  clearInterval(timer);
  await Promise.all(pending);
  return { result, liked, sent };
}

async function run(url: string, item: Case, likers?: Likers) {
  const method = item.method ?? 'GET';
  const request = (
    n: number,
  ): {
    method: 'GET' | 'POST';
    path: string;
    body?: string;
    headers?: Record<string, string>;
  } => ({
    method,
    path: item.path(n),
    ...(item.body
      ? {
          body: JSON.stringify(item.body(n)),
          headers: { 'content-type': 'application/json', ...item.headers },
        }
      : item.headers
        ? { headers: item.headers }
        : {}),
  });
  // Every reply must be a success before its speed means anything.
  const first = request(0);
  const check = (await (
    await fetch(url + first.path, { method, body: first.body, headers: first.headers })
  ).json()) as { code: number };
  if (check.code !== 200 && check.code !== 0) throw new Error(`${item.name} replied ${check.code}`);

  let n = 0;
  const load = autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION,
    requests: [{ method, setupRequest: (r) => ({ ...r, ...request((n += 1)) }) }],
  });
  const { result, liked, sent } = likers
    ? await likesDuring(url, likers, load)
    : { result: await load, liked: 0, sent: 0 };
  const rps = result.requests.average;
  const p99 = result.latency.p99;
  const met = rps >= AIM.requestsPerSecond && p99 < AIM.p99Ms;
  const name = likers ? `${item.name} + likes` : item.name;
  console.log(
    `${name.padEnd(20)} ${Math.round(rps).toLocaleString('en-US').padStart(7)} req/s  ` +
      `p99 ${String(p99).padStart(3)} ms  (${result.requests.total.toLocaleString('en-US')} requests, ` +
      `${result.errors} errors, ${result.non2xx} non-2xx${likers ? `, ${liked} of ${sent} likes made` : ''})  ` +
      `${met ? 'meets' : 'BELOW'} the aim`,
  );
  return result.errors === 0 && result.non2xx === 0;
}

/** One GET on a connection of its own, as a client that just arrived; its time in ms. */
function freshGet(url: string): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(Number(process.hrtime.bigint() - started) / 1e6));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends one body on a connection of its own and waits for the reply (or the connection's end). */
function postRaw(url: string, body: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const req = httpRequest(
      url,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve());
        res.on('error', () => resolve());
      },
    );
    req.on('error', () => resolve());
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/**
 * A fresh client's list requests, alone and then while 4 connections post JSON nested
 * 520,000 arrays deep (about 1 MB, under the framework's default body limit) as fast as they
 * are answered.
 */
async function nestedJsonAttack(url: string) {
  const list = `${url}/rest/soccer/fieldApi/soccerField?pageNo=1&city=${city}`;
  const measure = async () => {
    const times: number[] = [];
    for (let i = 0; i < 200; i += 1) times.push(await freshGet(list));
    return times.sort((a, b) => a - b);
  };
  const quiet = await measure();
  const body = Buffer.from(`{"content":${'['.repeat(520_000)}`);
  let attacking = true;
  let sent = 0;
  const attackers = Array.from({ length: 4 }, async () => {
    while (attacking) {
      await postRaw(`${url}${seekPath()}`, body);
      sent += 1;
    }
  });
  const attacked = await measure();
  attacking = false;
  await Promise.all(attackers);
  const shown = (times: number[]) =>
    `p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms`;
  console.log(
    `nested JSON          a fresh client's list: ${shown(quiet)} alone; ${shown(attacked)} ` +
      `while 4 connections sent ${sent} nested bodies`,
  );
}

/** Resident memory of a process in MB, from /proc. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

const listPaths = kinds.map((kind) => kind.listPath);
const floodWords = [...words, ...places];

/**
 * Question after question: a page of any kind in any city, or a search of a common word in any
 * city, each under a Host header of its own.
 */
async function flood(url: string, pid: number) {
  const before = rssMb(pid);
  let n = 0;
  const asked = new Set<string>();
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION,
    requests: [
      {
        setupRequest: (r) => {
          n += 1;
          const host = { host: `flood${n}.example:${n % 65536}` };
          const m = Math.floor(n / 2);
          if (n % 2 === 0) {
            const list = listPaths[m % listPaths.length];
            const pageNo = (Math.floor(m / listPaths.length) % 4) + 1;
            const place = allCities[Math.floor(m / (listPaths.length * 4)) % allCities.length];
            const path = `${list}?pageNo=${pageNo}&city=${encodeURIComponent(place)}`;
            asked.add(path);
            return { ...r, method: 'GET', path, headers: host };
          }
          const body = JSON.stringify({
            content: floodWords[m % floodWords.length],
            city: allCities[Math.floor(m / floodWords.length) % allCities.length],
          });
          asked.add(body);
          return {
            ...r,
            method: 'POST',
            path: seekPath(),
            body,
            headers: { ...host, 'content-type': 'application/json' },
          };
        },
      },
    ],
  });
  const after = rssMb(pid);
  console.log(
    `cache flood          ${Math.round(result.requests.average).toLocaleString('en-US').padStart(7)} req/s  ` +
      `(${result.requests.total.toLocaleString('en-US')} questions, ${asked.size.toLocaleString('en-US')} distinct, ${result.errors} errors, ` +
      `${result.non2xx} non-2xx)  service RSS ${before} MB before, ${after} MB after`,
  );
  return result.errors === 0 && result.non2xx === 0;
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lv-bench-'));
  const filling = Date.now();
  const likers = fill(dataDir, LISTINGS);
  console.log(
    `${LISTINGS.toLocaleString('en-US')} extra listings written in ${Date.now() - filling} ms`,
  );
  const { child, url } = await startService(dataDir);
  let ok = true;
  try {
    console.log(
      `${CONNECTIONS} connections, ${DURATION} s each; aim: ≥ ${AIM.requestsPerSecond} req/s, p99 < ${AIM.p99Ms} ms`,
    );
    for (const item of cases) {
      ok = (await run(url, item)) && ok;
      ok = (await run(url, asBrowser(item))) && ok;
    }
    for (const name of ['fieldApiList', 'seek hot']) {
      ok =
        (await run(
          url,
          cases.find((item) => item.name === name)!,
          likers,
        )) && ok;
    }
    await nestedJsonAttack(url);
    ok = (await flood(url, child.pid!)) && ok;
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

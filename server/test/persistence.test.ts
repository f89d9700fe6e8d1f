/*
 * Runs the service as its own process, as `npm start` does, kills it with SIGKILL right after
 * the last acknowledged write, and starts it again on the same data folder.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

/**
 * The working directory of the child process; the relative path to main.ts in start resolves from
 * here.
 */
const root = join(__dirname, '..', '..');
/**
 * Both runs of the service use this one folder, which is what lets the second find the data of the
 * first.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lv-server-kill-'));

interface Running {
  child: ChildProcess;
  url: string;
  /**
   * Keeps growing after start resolves, so a test can read lines logged later, such as the SMS
   * code.
   */
  output: string[];
}

function start(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: join(dataDir, 'no-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    // Ends the wait if the ready line does not appear within 30 seconds, with the output so far in
    // the error.
    const timer = setTimeout(() => reject(new Error(`no start: ${output.join('')}`)), 30_000);
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const ready = /Local service ready: open (http:\/\/\S+?)\/?\s/.exec(output.join(''));
      if (ready) {
        clearTimeout(timer);
        resolve({ child, url: ready[1], output });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Matters only before the service is ready. A later exit, such as the one kill causes, rejects
    // a promise that is already settled and has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output.join('')}`)));
  });
}

function kill(running: Running): Promise<void> {
  return new Promise((resolve) => {
    // Waits for the real exit, so the next start does not share the data folder with a dying
    // process. SIGKILL cannot be caught, so no shutdown code runs.
    running.child.once('exit', () => resolve());
    running.child.kill('SIGKILL');
  });
}

/**
 * For GET the body becomes the query string, so its values should be strings.
 */
async function call(url: string, path: string, body: object, token?: string, method = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  if (token) headers.token = token;
  const response =
    method === 'GET'
      ? await fetch(`${url}${path}?${new URLSearchParams(body as Record<string, string>)}`, {
          headers,
        })
      : await fetch(`${url}${path}`, { method, headers, body: JSON.stringify(body) });
  return response.json();
}

after(() => rmSync(dataDir, { recursive: true, force: true }));

describe('after a SIGKILL', () => {
  it('keeps every member, listing and comment that got its success reply', async () => {
    const first = await start();
    const phone = '13300000001';
    await call(first.url, '/rest/members/infoApi/sendIdentifyingCode', { phone }, undefined, 'GET');
    // Outside test mode the code reaches the person through the service's log.
    const code = /验证码 (\d{6})/.exec(first.output.join(''))![1];
    const login = await call(first.url, '/rest/members/infoApi/login', { phone, code });
    assert.equal(login.code, 0);
    const { token } = login.data;

    const team = await call(
      first.url,
      '/rest/soccer/teamApi/save',
      { teamName: `不死鸟'"<队>`, area: '四川成都武侯区', introduction: '杀不死的球队' },
      token,
    );
    assert.equal(team.code, 0);
    const texts = Array.from({ length: 20 }, (_, i) => `断电前的第${i + 1}条评论`);
    // Sent one at a time, so each comment has its success reply before the kill. This endpoint
    // reports success as 200, where the others here use 0.
    for (const commentContent of texts) {
      const reply = await call(
        first.url,
        '/rest/soccer/fieldApi/comment',
        { fieldId: 1, commentContent },
        token,
      );
      assert.equal(reply.code, 200);
    }
    await kill(first);
    // SQLite normally removes this file when the last connection closes cleanly. Its presence
    // shows that the second start really has to recover the writes from it.
    assert.ok(existsSync(join(dataDir, 'lv.sqlite-wal')), 'the writes sit in the write-ahead log');

    const second = await start();
    try {
      // Sends the token from before the kill and no id, so the member is found through the stored
      // login alone.
      const member = await call(second.url, '/rest/members/infoApi/info', {}, token);
      assert.equal(member.code, 0, 'the login survives');
      assert.equal(member.rows.mobile, phone);
      const info = await call(
        second.url,
        '/rest/soccer/teamApi/info',
        { id: team.data.teamId },
        undefined,
        'GET',
      );
      assert.equal(info.rows.teamName, `不死鸟'"<队>`);
      const comments = [];
      // The list comes in pages, so the texts are gathered from the first four before comparing.
      // Order and additional comments do not matter.
      for (const pageNo of ['1', '2', '3', '4']) {
        const page = await call(
          second.url,
          '/rest/soccer/fieldCommentApi/list',
          { fieldId: '1', pageNo },
          undefined,
          'GET',
        );
        comments.push(...page.data.rows.map((r: { commentContent: string }) => r.commentContent));
      }
      for (const text of texts) assert.ok(comments.includes(text), text);
    } finally {
      await kill(second);
    }
  });
});

describe('a data folder from before the search index', () => {
  it('gets its index built from the listings it holds', async () => {
    const { default: Database } = await import('better-sqlite3');
    const { startTestService } = await import('./helpers');
    const folder = mkdtempSync(join(tmpdir(), 'lv-server-old-'));
    try {
      // Creates a complete database, then closes it so that the file can be altered directly.
      const first = await startTestService({ dataDir: folder });
      await first.close();
      const db = new Database(join(folder, 'lv.sqlite'));
      // Takes the index away for each kind of listing; for 'field' that is the trigger
      // listing_field_search_insert and the tables listing_field_search and listing_field_text.
      // The meta rows under 'search:' go too.
      for (const kind of ['field', 'team', 'match', 'player', 'recruit', 'war', 'referee']) {
        db.exec(`DROP TRIGGER listing_${kind}_search_insert; DROP TABLE listing_${kind}_search;
                 DROP TABLE listing_${kind}_text;`);
      }
      db.exec("DELETE FROM meta WHERE key LIKE 'search:%'");
      db.close();
      const again = await startTestService({ dataDir: folder });
      try {
        // The test saves no listings itself, so the hits must come from those the first start left
        // in the folder.
        for (const content of ['万安', '五人制足球场']) {
          const reply = await again.post('/rest/soccer/fieldApi/seek', { content });
          assert.ok(reply.data.fielList.length > 0, content);
        }
      } finally {
        await again.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

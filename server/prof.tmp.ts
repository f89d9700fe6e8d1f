/*
 * Times the search route inside one process, with no socket or separate service. It fills a fresh
 * temporary database with 14,000 rows per kind, then injects each keyword and city pair and prints
 * the mean time and the reply length.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './src/app';
import { kinds, tableOf } from './src/kinds';

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'prof-'));
  const { app, db } = await buildApp({ dataDir: dir, testMode: true });
  db.transaction(() => {
    for (const kind of kinds) {
      const columns = kind.fields.map((f) => `"${f.name}"`);
      const insert = db.prepare(
        `INSERT INTO ${tableOf(kind)} (city, created_at, ${columns.join(',')}) VALUES (?, ?, ${columns.map(() => '?').join(',')})`,
      );
      for (let i = 0; i < 14000; i++) {
        // Puts 1,400 of each kind's rows (i = 0, 10, 20…) under 成都 and none under 北京.
        const city = i % 10 === 0 ? '成都' : `城${i % 370}`;
        insert.run(
          city,
          i,
          ...kind.fields.map((f) =>
            f.type === 'name' || f.type === 'text'
              ? `东湖飞虎五人制足球场${i}`
              : f.name === 'area'
                ? '四川某某区'
                : null,
          ),
        );
      }
    }
  })();
  for (const content of ['球场', '无此', '五人制', '没有的词语']) {
    for (const city of ['成都', '北京']) {
      const t = process.hrtime.bigint();
      let r;
      for (let k = 0; k < 20; k++)
        r = await app.inject({
          method: 'POST',
          url: '/rest/soccer/fieldApi/seek',
          payload: { content, city },
        });
      // Nanoseconds over 20e6 give milliseconds per request across the 20 repeats: 50,000,000 ns
      // prints 2.5.
      console.log(content, city, Number(process.hrtime.bigint() - t) / 20e6, 'ms', r!.body.length);
    }
  }
  await app.close();
}
main();

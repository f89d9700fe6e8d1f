import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { kinds, type KindSpec, searchTableOf, searchTextTableOf, tableOf } from './kinds';

export type Db = Database.Database;

/*
 * Numbered migrations; the database's user_version says how many have run. Listing tables are
 * generated from the kinds table and gain new columns on start (see ensureListingTables), so a
 * field added to a form needs no migration of its own.
 */
const migrations: string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    nick_name TEXT NOT NULL,
    sex TEXT NOT NULL DEFAULT '',
    individual_resume TEXT NOT NULL DEFAULT '',
    head_sculpture TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  -- Only a hash of each token is kept, so a copy of the database logs nobody in.
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_by_expiry ON tokens(expires_at);
  CREATE TABLE follows (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    kind TEXT NOT NULL,
    listing_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (member_id, kind, listing_id)
  );
  CREATE INDEX follows_by_member ON follows(member_id, kind, id);
  CREATE TABLE likes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    field_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (member_id, field_id)
  );
  CREATE INDEX likes_by_member ON likes(member_id, id);
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    field_id INTEGER NOT NULL,
    member_id INTEGER NOT NULL REFERENCES members(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_by_field ON comments(field_id, id);
  CREATE INDEX comments_by_member ON comments(member_id, id);
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE dictionaries (
    type TEXT NOT NULL,
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (type, sort)
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    man INTEGER NOT NULL,
    location INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    banner_pic TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX banners_by_man ON banners(man, sort);
  CREATE TABLE nav_tabs (
    sort INTEGER PRIMARY KEY,
    nav_name TEXT NOT NULL,
    tab_key TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    default_pic TEXT NOT NULL DEFAULT '',
    activated_pic TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  // Reports of a listing or a comment arrive as feedback; they are marked so an operator can
  // list them, and carry what they report so one member reports one thing once a day.
  `
  ALTER TABLE feedback ADD COLUMN is_report INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE feedback ADD COLUMN report_target TEXT;
  UPDATE feedback SET is_report = 1 WHERE content LIKE '举报%';
  CREATE INDEX feedback_reports ON feedback(member_id, report_target, created_at)
    WHERE is_report = 1;
  `,
  `
  -- Abuse counters, kept here so a restart does not hand out a fresh allowance.
  CREATE TABLE counters (key TEXT NOT NULL, at INTEGER NOT NULL, amount INTEGER NOT NULL);
  CREATE INDEX counters_by_key ON counters(key, at);
  CREATE TABLE seen (key TEXT PRIMARY KEY, at INTEGER NOT NULL) WITHOUT ROWID;
  CREATE INDEX seen_by_time ON seen(at);
  -- Pending SMS codes; only a hash of the code is kept.
  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    locked INTEGER NOT NULL DEFAULT 0
  );
  `,
];

function ensureListingTables(db: Db) {
  for (const kind of kinds) {
    const table = tableOf(kind);
    db.exec(`
      CREATE TABLE IF NOT EXISTS ${table} (
        id INTEGER PRIMARY KEY,
        city TEXT NOT NULL,
        created_by INTEGER REFERENCES members(id),
        created_at INTEGER NOT NULL,
        browse_num INTEGER NOT NULL DEFAULT 0,
        concern_num INTEGER NOT NULL DEFAULT 0,
        like_num INTEGER NOT NULL DEFAULT 0,
        comment_num INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS ${table}_by_city ON ${table}(city, id);
    `);
    const present = new Set(
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
    );
    for (const field of kind.fields) {
      if (!present.has(field.name)) db.exec(`ALTER TABLE ${table} ADD COLUMN "${field.name}" TEXT`);
    }
    ensureSearchIndex(db, kind);
  }
}

/*
 * Search aids, kept in step with the listings by triggers and rebuilt when the searched
 * columns change:
 * - an FTS5 index with the trigram tokenizer, the city a column of its own, for keywords of
 *   three characters or more in a big city: such a search costs what it finds rather than
 *   what is stored;
 * - a narrow table of the searched texts joined in one, clustered by city, which shorter
 *   keywords and small cities scan: only the city's rows, and only the text, not the whole
 *   listing.
 * The texts are joined with U+0001, which no request may carry, so a keyword never spans two
 * fields.
 */
function ensureSearchIndex(db: Db, kind: KindSpec) {
  const table = tableOf(kind);
  const index = searchTableOf(kind);
  const texts = searchTextTableOf(kind);
  const columns = kind.searchFields.map((f) => `"${f}"`);
  const shape = JSON.stringify(['v2', 'city', ...kind.searchFields]);
  const metaKey = `search:${table}`;
  const current = db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(metaKey);
  if (current === shape) return;

  for (const suffix of ['insert', 'update', 'delete']) {
    db.exec(`DROP TRIGGER IF EXISTS ${index}_${suffix}`);
  }
  db.exec(`DROP TABLE IF EXISTS ${index}`);
  db.exec(`DROP TABLE IF EXISTS ${texts}`);
  db.exec(`CREATE VIRTUAL TABLE ${index} USING fts5(
    city, ${columns.join(', ')}, content='', contentless_delete=1, tokenize='trigram')`);
  db.exec(`CREATE TABLE ${texts} (
    city TEXT NOT NULL, id INTEGER NOT NULL, text TEXT NOT NULL, PRIMARY KEY (city, id)
  ) WITHOUT ROWID`);
  const ftsValues = (row: string) =>
    `${row}id, '【' || ${row}city || '】', ${columns.map((c) => row + c).join(', ')}`;
  const joined = (row: string) =>
    columns.map((c) => `ifnull(${row}${c}, '')`).join(` || char(1) || `);
  const insert = `
    INSERT INTO ${index} (rowid, city, ${columns.join(', ')}) VALUES (${ftsValues('new.')});
    INSERT INTO ${texts} (city, id, text) VALUES (new.city, new.id, ${joined('new.')});`;
  const remove = `
    DELETE FROM ${index} WHERE rowid = old.id;
    DELETE FROM ${texts} WHERE city = old.city AND id = old.id;`;
  db.exec(`
    CREATE TRIGGER ${index}_insert AFTER INSERT ON ${table} BEGIN ${insert} END;
    CREATE TRIGGER ${index}_delete AFTER DELETE ON ${table} BEGIN ${remove} END;
    CREATE TRIGGER ${index}_update AFTER UPDATE OF city, ${columns.join(', ')} ON ${table}
    BEGIN ${remove} ${insert} END;
    INSERT INTO ${index} (rowid, city, ${columns.join(', ')})
      SELECT ${ftsValues('')} FROM ${table};
    INSERT INTO ${texts} (city, id, text) SELECT city, id, ${joined('')} FROM ${table};
  `);
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(metaKey, shape);
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'lv.sqlite'));
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL keeps every committed transaction through a crash of the process; only
  // a power cut may lose the last ones.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db) {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    for (let i = version; i < migrations.length; i += 1) db.exec(migrations[i]);
    db.pragma(`user_version = ${migrations.length}`);
    ensureListingTables(db);
  })();
}

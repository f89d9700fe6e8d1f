/*
 * Uploaded pictures that nothing names: a publish form uploads its pictures before the listing
 * is saved, and a form given up leaves them behind. Once a picture is older than the keeping
 * time and no listing, member, banner or tab names it, it is deleted; so are temporary files
 * of uploads cut off half way.
 */
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './db';
import { kinds, tableOf } from './kinds';
import { UPLOADS_PREFIX } from './pictures';
import { temporaryName } from './routes/upload';

/** Names the upload gives (demo pictures are named otherwise and never swept). */
const uploadName = /^[0-9a-f]{32}\.(png|jpg)$/;

function namedPictures(db: Db): Set<string> {
  const texts: string[] = [];
  for (const kind of kinds) {
    const rows = db
      .prepare(`SELECT pictures FROM ${tableOf(kind)} WHERE pictures LIKE '%${UPLOADS_PREFIX}%'`)
      .pluck()
      .iterate() as Iterable<string>;
    for (const text of rows) texts.push(text);
  }
  for (const sql of [
    'SELECT head_sculpture FROM members',
    'SELECT banner_pic FROM banners',
    'SELECT default_pic FROM nav_tabs',
    'SELECT activated_pic FROM nav_tabs',
  ]) {
    for (const text of db.prepare(sql).pluck().iterate() as Iterable<string>) texts.push(text);
  }
  const names = new Set<string>();
  for (const text of texts) {
    for (const piece of text.split(',')) {
      const at = piece.indexOf(UPLOADS_PREFIX);
      if (at >= 0) names.add(piece.slice(at + UPLOADS_PREFIX.length).trim());
    }
  }
  return names;
}

/** Deletes the unnamed pictures older than `keepMs`; gives the names it deleted. */
export function sweepUnusedPictures(db: Db, uploadsDir: string, now: number, keepMs: number) {
  const old = readdirSync(uploadsDir).filter((name) => {
    if (!uploadName.test(name) && !temporaryName.test(name)) return false;
    try {
      return statSync(join(uploadsDir, name)).mtimeMs <= now - keepMs;
    } catch {
      return false;
    }
  });
  if (old.length === 0) return [];
  const named = namedPictures(db);
  const deleted = old.filter((name) => temporaryName.test(name) || !named.has(name));
  for (const name of deleted) rmSync(join(uploadsDir, name), { force: true });
  return deleted;
}

/*
 * Exercises the picture upload endpoint over real HTTP, against one test service that is started
 * before the tests and closed after them. Requests are built as multipart forms, mostly by a
 * shared helper, and the JSON reply is checked next to the files that really lie in the service's
 * uploads folder. The tests share that folder and the login token, so they run in order: the first
 * counts on finding it without earlier uploads, and later ones compare with a listing or count
 * taken at their own start. Refusals must leave the folder as it was, while accepted requests add
 * one file per picture.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Canvas } from '../src/png';
import { exifOrientation } from '../src/pictureMetadata';
import {
  isPlainFailure,
  jpegOfSize,
  jpegWithMetadata,
  METADATA_MARKS,
  pngHeadOfSize,
  pngWithMetadata,
  startTestService,
  type TestService,
} from './helpers';

const UPLOAD = '/rest/editor/upload';
const png = new Canvas(8, 8, [0, 128, 0]).toPng();
const jpeg = jpegOfSize(640, 480);
/**
 * Written as latin1 so that each character becomes exactly one byte; UTF-8 would widen any
 * character above 0x7f.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

/** A PNG padded to an exact size (the padding sits after the image's end marker). */
const pngOfSize = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);

/**
 * Only the bytes are required. A part that leaves out the rest goes out as field `file`, named
 * `photo.png`, with type `image/png`, so a test spells out just what it wants to be different.
 */
interface Part {
  data: Buffer;
  name?: string;
  type?: string;
  field?: string;
}

let svc: TestService;
let token: string;

before(async () => {
  svc = await startTestService();
  ({ token } = await svc.login('13400000001'));
});
after(() => svc.close());

/**
 * Passing null sends no token header at all, while leaving the argument out uses the logged-in
 * token. The body's fields are spread after the HTTP status, so a `status` field in the JSON would
 * replace it.
 */
async function upload(parts: Part[], withToken: string | null = token) {
  const form = new FormData();
  for (const part of parts) {
    form.append(
      part.field ?? 'file',
      new Blob([new Uint8Array(part.data)], { type: part.type ?? 'image/png' }),
      part.name ?? 'photo.png',
    );
  }
  // No content type is set here: fetch derives it from the form together with the multipart
  // boundary, and a hand-written one would lack that boundary.
  const response = await fetch(`${svc.url}${UPLOAD}`, {
    method: 'POST',
    headers: withToken === null ? {} : { token: withToken },
    body: form,
  });
  return { status: response.status, ...(await response.json()) };
}

/** Pictures stored by uploads (the demo pictures are left out). */
const stored = () =>
  readdirSync(join(svc.dataDir, 'uploads')).filter((name) => !name.startsWith('demo-'));

describe('upload', () => {
  it('stores PNG and JPEG under names of its own and serves them back', async () => {
    const reply = await upload([
      { data: png, name: '../../etc/passwd.png' },
      { data: jpeg, name: 'holiday.JPG', type: 'image/jpeg' },
    ]);
    assert.equal(reply.code, 0);
    assert.equal(reply.rows.length, 2);
    // Rows come back in the order of the parts, which is why the first address must end in .png
    // and the second in .jpg. The 32 hex digits show that neither the path in the first name nor
    // the upper-case ending of the second survives.
    const [first, second] = reply.rows as string[];
    assert.match(first, new RegExp(`^${svc.url}/uploads/[0-9a-f]{32}\\.png$`));
    assert.match(second, new RegExp(`^${svc.url}/uploads/[0-9a-f]{32}\\.jpg$`));
    for (const [address, bytes, type] of [
      [first, png, 'image/png'],
      [second, jpeg, 'image/jpeg'],
    ] as const) {
      const response = await fetch(address);
      assert.equal(response.headers.get('content-type'), type);
      assert.deepEqual(Buffer.from(await response.arrayBuffer()), bytes);
    }
    // An absolute count, valid only because no earlier test has stored anything; tests placed
    // before this one would break it.
    assert.equal(stored().length, 2);
  });

  it('stores no position, owner or other metadata of a photo, and keeps its orientation', async () => {
    const { picture } = jpegWithMetadata(6);
    const reply = await upload([
      { data: picture, name: 'IMG_0001.JPG', type: 'image/jpeg' },
      { data: pngWithMetadata(png) },
    ]);
    assert.equal(reply.code, 0, reply.msg);
    const [photo, drawing] = await Promise.all(
      (reply.rows as string[]).map(async (address) =>
        Buffer.from(await (await fetch(address)).arrayBuffer()),
      ),
    );
    for (const data of [photo, drawing]) {
      // latin1 turns every byte into one character, so a plain text mark can be searched for
      // inside binary data without decoding losses.
      const text = data.toString('latin1');
      for (const mark of METADATA_MARKS) assert.ok(!text.includes(mark), mark);
    }
    // The photo's first segment is the orientation alone; the drawing is the plain PNG.
    assert.deepEqual([...photo.subarray(0, 4)], [0xff, 0xd8, 0xff, 0xe1]);
    // Bytes 0-1 are the start marker, 2-3 the segment marker and 4-5 a big-endian length that
    // counts itself. The payload therefore starts at 6 and ends at 4 plus the length: a length of
    // 34 would give bytes 6 to 37.
    assert.equal(exifOrientation(photo.subarray(6, 4 + photo.readUInt16BE(4))), 6);
    assert.deepEqual(drawing, png);
  });

  it('judges a picture by its bytes and stores nothing of a request with a bad part', async () => {
    const before = stored();
    // The first and last requests open with a good PNG, which must not be kept once a later part
    // is refused. The others show that neither name nor declared type helps: script text, a GIF
    // called .jpg and an empty file all fail.
    const bad: Part[][] = [
      [{ data: png }, { data: gif, name: 'anim.gif', type: 'image/gif' }],
      [{ data: Buffer.from('<?php echo 1; ?>'), name: 'shell.png', type: 'image/png' }],
      [{ data: gif, name: 'fake.jpg', type: 'image/jpeg' }],
      [{ data: Buffer.alloc(0) }],
      [{ data: png }, { data: png, field: 'picture' }],
    ];
    for (const parts of bad) {
      const reply = await upload(parts);
      assert.equal(reply.status, 200);
      assert.ok(isPlainFailure(reply.code), JSON.stringify(parts.map((p) => p.name)));
      assert.ok(reply.msg);
      assert.equal(reply.rows, undefined);
    }
    assert.deepEqual(stored(), before);
  });

  it('takes at most nine pictures of at most 5 MB each', async () => {
    const before = stored().length;
    const ten = await upload(Array.from({ length: 10 }, () => ({ data: png })));
    assert.ok(isPlainFailure(ten.code));
    assert.match(ten.msg, /9/);
    // The limit is 5 × 1024 × 1024 = 5242880 bytes. One byte more is refused here, and exactly
    // that size is accepted below, so the pair pins the boundary.
    const tooBig = await upload([{ data: png }, { data: pngOfSize(5 * 1024 * 1024 + 1) }]);
    assert.ok(isPlainFailure(tooBig.code));
    assert.match(tooBig.msg, /5MB/);
    assert.equal(stored().length, before);

    const nine = await upload(Array.from({ length: 9 }, () => ({ data: png })));
    assert.equal(nine.code, 0);
    // The same PNG sent nine times must give nine different addresses, so identical pictures are
    // not merged into one file.
    assert.equal(new Set(nine.rows).size, 9);
    const largest = await upload([{ data: pngOfSize(5 * 1024 * 1024) }]);
    assert.equal(largest.code, 0);
    assert.equal(stored().length, before + 10);
  });

  it('refuses pictures too large to draw by the size their header names', async () => {
    const before = stored();
    // 8000 x 5000 is 40 megapixels with a side of 8000, and passes. 8001 x 10 fails by its side
    // alone, and 7000 x 6000 by its area alone, since 42 megapixels is too many although both
    // sides are below 8000.
    const cases: [string, Buffer, boolean][] = [
      ['png 8000 x 5000', pngHeadOfSize(8000, 5000), true],
      ['jpeg 8000 x 5000', jpegOfSize(8000, 5000), true],
      ['png 8001 x 10', pngHeadOfSize(8001, 10), false],
      ['jpeg 10 x 8001', jpegOfSize(10, 8001), false],
      ['png 30000 x 30000', pngHeadOfSize(30000, 30000), false],
      ['png 7000 x 7000 (49 megapixels)', pngHeadOfSize(7000, 7000), false],
      ['jpeg 7000 x 6000 (42 megapixels)', jpegOfSize(7000, 6000), false],
      ['png 0 x 10', pngHeadOfSize(0, 10), false],
      ['jpeg without a frame', jpegOfSize(10, 10).subarray(0, 20), false],
    ];
    let kept = 0;
    for (const [name, data, fine] of cases) {
      const reply = await upload([{ data: png }, { data, name: 'x.png' }]);
      assert.equal(reply.code === 0, fine, `${name}: ${reply.msg}`);
      // An accepted request stores the plain PNG and the tested picture, hence two. A refusal must
      // name the second picture, counting from one.
      if (fine) kept += 2;
      else assert.match(reply.msg, /第2张图片/, name);
    }
    assert.equal(stored().length, before.length + kept);
  });

  it('refuses text parts before reading them, however small or large', async () => {
    const before = stored();
    // The pairs are a count of text parts and the characters in each: one of 10, then twenty of 1
    // MiB, about 20 MiB in total. The picture is appended after them, so the text comes first in
    // the body.
    for (const [count, size] of [
      [1, 10],
      [20, 1024 * 1024],
    ]) {
      const form = new FormData();
      for (let i = 0; i < count; i += 1) form.append(`note${i}`, 'x'.repeat(size));
      form.append('file', new Blob([new Uint8Array(png)]), 'a.png');
      const reply = await fetch(`${svc.url}${UPLOAD}`, {
        method: 'POST',
        headers: { token },
        body: form,
      }).then((r) => r.json());
      assert.ok(isPlainFailure(reply.code), `${count} x ${size}`);
      assert.match(reply.msg, /只能是图片/);
    }
    assert.deepEqual(stored(), before);
  });

  it('needs a login and a multipart body with pictures', async () => {
    const before = stored();
    // Code 1000 answers a request without a token, 1001 one whose token has a plausible length but
    // belongs to no login.
    assert.equal((await upload([{ data: png }], null)).code, 1000);
    // A refused request is read to its end, so even a large one gets its reply.
    assert.equal((await upload([{ data: pngOfSize(4 * 1024 * 1024) }], null)).code, 1000);
    assert.equal((await upload([{ data: png }], 'b'.repeat(64))).code, 1001);

    const onlyText = new FormData();
    onlyText.append('note', 'no picture here');
    const noPicture = await fetch(`${svc.url}${UPLOAD}`, {
      method: 'POST',
      headers: { token },
      body: onlyText,
    }).then((r) => r.json());
    assert.ok(isPlainFailure(noPicture.code));
    const json = await svc.post(UPLOAD, { file: 'x' }, token);
    assert.ok(isPlainFailure(json.code));
    assert.deepEqual(stored(), before);
  });
});

/*
 * Picture upload: multipart parts named "file", PNG or JPEG by their bytes, at most 5 MB each
 * and 9 a request, at most 8000 pixels a side and 40 megapixels. Each part streams to a
 * temporary file, so a request costs no more memory than a chunk; text parts are refused
 * before they are buffered. A request with any bad part stores nothing. Stored names are made
 * here, so nothing the client says (name, path, declared type) reaches the file system. A
 * member's upload volume is capped per hour, and so is an address's. What a photo says about
 * where and by whom it was taken is taken out before it is stored.
 */
import { randomBytes } from 'node:crypto';
import {
  createWriteStream,
  readFileSync,
  renameSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { WindowCounter } from '../counters';
import { HOUR_MS } from '../limits';
import { stripMetadata } from '../pictureMetadata';
import { pictureSize } from '../pictureSize';
import { UPLOADS_PREFIX } from '../pictures';
import { ApiError, badRequest } from '../validate';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FILES = 9;
/** Bigger pictures take a viewer's browser hundreds of megabytes to draw. */
export const MAX_SIDE = 8000;
export const MAX_PIXELS = 40_000_000;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

function pictureType(head: Buffer, size: number): 'png' | 'jpg' | null {
  if (size > PNG.length && head.subarray(0, PNG.length).equals(PNG)) return 'png';
  if (size > JPEG.length && head.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  return null;
}

const limitMessages: Record<string, string> = {
  FST_FILES_LIMIT: `一次最多上传${MAX_FILES}张图片`,
  FST_REQ_FILE_TOO_LARGE: '单张图片不能超过5MB',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容只能是图片',
};

function sizeProblem(path: string, type: 'png' | 'jpg', index: number): string | null {
  const size = pictureSize(path, type);
  if (!size || size.width === 0 || size.height === 0) return `第${index}张图片无法读取`;
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) {
    return `第${index}张图片尺寸过大：每边最多${MAX_SIDE}像素，总共最多4000万像素`;
  }
  return null;
}

/** The rest of a refused request is read and dropped, so the reply reaches the client. */
function drain(request: FastifyRequest) {
  request.raw.resume();
}

/** Temporary files start with a dot, which the uploads folder never serves. */
export const temporaryName = /^\.[0-9a-f]{32}\.part$/;

export function registerUpload(app: FastifyInstance, ctx: ServiceContext) {
  const volume = new WindowCounter(ctx.db, 'upload', HOUR_MS, ctx.now);
  const cap = ctx.limits.uploadBytesPerMember;
  const addressCap = ctx.limits.uploadBytesPerAddress;
  const overVolume = () =>
    new ApiError(
      429,
      `上传过于频繁：每小时最多上传${Math.round(cap / 1024 / 1024)}MB图片，请稍后再试`,
    );
  const overAddressVolume = () => new ApiError(429, '该网络上传的图片过多，请稍后再试');

  app.post('/rest/editor/upload', async (request, reply) => {
    void reply.header('Cache-Control', 'no-store');
    let member: number;
    const addressKey = `address:${request.ip}`;
    try {
      member = ctx.tokens.memberOf(request.headers.token);
      if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 方式上传图片');
      if (volume.used(String(member)) >= cap) throw overVolume();
      if (volume.used(addressKey) >= addressCap) throw overAddressVolume();
    } catch (error) {
      drain(request);
      throw error;
    }
    const key = String(member);

    const pictures: { temporary: string; type: 'png' | 'jpg' }[] = [];
    const temporaries: string[] = [];
    const discard = () => {
      for (const path of temporaries) rmSync(path, { force: true });
    };
    let problem: string | null = null;
    try {
      let index = 0;
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          problem ??= limitMessages.FST_FIELDS_LIMIT;
          continue;
        }
        index += 1;
        if (part.fieldname !== 'file') {
          problem ??= '图片须放在名为 file 的字段中';
          part.file.resume();
          continue;
        }
        const temporary = join(ctx.uploadsDir, `.${randomBytes(16).toString('hex')}.part`);
        temporaries.push(temporary);
        let head = Buffer.alloc(0);
        let size = 0;
        const meter = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            if (head.length < PNG.length)
              head = Buffer.concat([head, chunk.subarray(0, PNG.length)]);
            size += chunk.length;
            volume.add(key, chunk.length);
            volume.add(addressKey, chunk.length);
            if (volume.used(key) > cap) done(overVolume());
            else if (volume.used(addressKey) > addressCap) done(overAddressVolume());
            else done(null, chunk);
          },
        });
        await pipeline(part.file, meter, createWriteStream(temporary, { flags: 'wx' }));
        if (part.file.truncated) throw badRequest(limitMessages.FST_REQ_FILE_TOO_LARGE);
        const type = pictureType(head, size);
        if (!type) problem ??= `第${index}个文件不是 PNG 或 JPEG 图片`;
        else problem ??= sizeProblem(temporary, type, index);
        if (type) pictures.push({ temporary, type });
      }
    } catch (error) {
      discard();
      drain(request);
      if (error instanceof ApiError) throw error;
      const code = (error as { code?: string }).code ?? '';
      throw badRequest(limitMessages[code] ?? '上传内容无法读取');
    }
    if (problem || pictures.length === 0) {
      discard();
      throw badRequest(problem ?? '请选择要上传的图片');
    }
    const written: string[] = [];
    // The sweep of unused pictures reads a picture's age from its file time: it is set from the
    // service's clock, so the keeping time is counted on the same clock as everything else.
    const storedAt = ctx.now() / 1000;
    try {
      for (const [index, picture] of pictures.entries()) {
        // One picture in memory at a time; each is at most a few megabytes. The stripped
        // picture replaces its temporary file, then takes its name in one step.
        const data = stripMetadata(readFileSync(picture.temporary), picture.type);
        if (!data) throw badRequest(`第${index + 1}张图片无法读取`);
        writeFileSync(picture.temporary, data);
        const name = `${randomBytes(16).toString('hex')}.${picture.type}`;
        const path = join(ctx.uploadsDir, name);
        renameSync(picture.temporary, path);
        written.push(name);
        utimesSync(path, storedAt, storedAt);
      }
    } catch (error) {
      for (const name of written) rmSync(join(ctx.uploadsDir, name), { force: true });
      discard();
      throw error;
    }
    const origin = ctx.origin();
    return {
      code: 0,
      msg: '上传成功',
      rows: written.map((name) => origin + UPLOADS_PREFIX + name),
    };
  });
}

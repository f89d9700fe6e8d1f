/*
 * Picture upload: multipart parts named "file", PNG or JPEG by their bytes, at most 5 MB each
 * and 9 a request. A request with any bad part stores nothing. Stored names are made here, so
 * nothing the client says (name, path, declared type) reaches the file system.
 */
import { randomBytes } from 'node:crypto';
import { renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, type ServiceContext } from '../context';
import { UPLOADS_PREFIX } from '../pictures';
import { badRequest } from '../validate';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FILES = 9;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

function pictureType(data: Buffer): 'png' | 'jpg' | null {
  if (data.length > PNG.length && data.subarray(0, PNG.length).equals(PNG)) return 'png';
  if (data.length > JPEG.length && data.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  return null;
}

const limitMessages: Record<string, string> = {
  FST_FILES_LIMIT: `一次最多上传${MAX_FILES}张图片`,
  FST_REQ_FILE_TOO_LARGE: '单张图片不能超过5MB',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容过多',
};

/** The rest of a refused request is read and dropped, so the reply reaches the client. */
function drain(request: FastifyRequest) {
  request.raw.resume();
}

export function registerUpload(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/rest/editor/upload', async (request) => {
    try {
      ctx.tokens.memberOf(request.headers.token);
      if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 方式上传图片');
    } catch (error) {
      drain(request);
      throw error;
    }

    const pictures: { data: Buffer; type: 'png' | 'jpg' }[] = [];
    let problem: string | null = null;
    try {
      let index = 0;
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        index += 1;
        const data = await part.toBuffer();
        if (part.fieldname !== 'file') {
          problem ??= '图片须放在名为 file 的字段中';
          continue;
        }
        const type = pictureType(data);
        if (!type) problem ??= `第${index}个文件不是 PNG 或 JPEG 图片`;
        else pictures.push({ data, type });
      }
    } catch (error) {
      drain(request);
      const code = (error as { code?: string }).code ?? '';
      throw badRequest(limitMessages[code] ?? '上传内容无法读取');
    }
    if (problem) throw badRequest(problem);
    if (pictures.length === 0) throw badRequest('请选择要上传的图片');

    const written: string[] = [];
    try {
      for (const picture of pictures) {
        const name = `${randomBytes(16).toString('hex')}.${picture.type}`;
        const temporary = join(ctx.uploadsDir, `.${name}.part`);
        writeFileSync(temporary, picture.data, { flag: 'wx' });
        renameSync(temporary, join(ctx.uploadsDir, name));
        written.push(name);
      }
    } catch (error) {
      for (const name of written) unlinkSync(join(ctx.uploadsDir, name));
      throw error;
    }
    const origin = originOf(request);
    return {
      code: 0,
      msg: '上传成功',
      rows: written.map((name) => origin + UPLOADS_PREFIX + name),
    };
  });
}

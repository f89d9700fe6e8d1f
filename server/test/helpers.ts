/* Starting the service for a test file and talking to it the way the app does. */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { type ServerOptions, startServer, type TestHooks } from '../src/app';
import { ManualClock } from '../src/time';

export type Reply = Record<string, any>;

export interface TestService {
  url: string;
  hooks: TestHooks;
  /** The service's only clock: it stands still until a test moves it. */
  clock: ManualClock;
  dataDir: string;
  get(path: string, fields?: Record<string, unknown>, token?: string): Promise<Reply>;
  post(path: string, body?: unknown, token?: string): Promise<Reply>;
  /** Asks for a code, reads it from the test hook and logs in. */
  login(phone: string): Promise<{ token: string; memberId: string }>;
  close(): Promise<void>;
}

function query(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

async function json(response: Response): Promise<Reply> {
  const text = await response.text();
  try {
    return { status: response.status, ...JSON.parse(text) };
  } catch {
    return { status: response.status, text };
  }
}

export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'lv-server-test-'));
  const clock = new ManualClock(Date.now());
  const service = await startServer({ dataDir, testMode: true, port: 0, clock, ...options });
  const headers = (token?: string): Record<string, string> =>
    token === undefined ? {} : { token };

  const api: TestService = {
    url: service.url,
    hooks: service.hooks!,
    clock,
    dataDir,
    async get(path, fields = {}, token) {
      return json(
        await fetch(`${service.url}${path}${query(fields)}`, {
          headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers(token) },
        }),
      );
    },
    async post(path, body = {}, token) {
      return json(
        await fetch(`${service.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers(token) },
          body: JSON.stringify(body),
        }),
      );
    },
    async login(phone) {
      const sent = await api.get('/rest/members/infoApi/sendIdentifyingCode', { phone });
      if (sent.code !== 0) throw new Error(`code request failed: ${sent.msg}`);
      const code = api.hooks.lastCode(phone);
      const reply = await api.post('/rest/members/infoApi/login', { phone, code });
      if (reply.code !== 0) throw new Error(`login failed: ${reply.msg}`);
      return { token: reply.data.token, memberId: String(reply.data.member.id) };
    },
    async close() {
      await service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return api;
}

/** Runs a body with a browser build folder holding these files, removed afterwards. */
export async function withBuildFolder(
  files: Record<string, string | Buffer>,
  body: (distDir: string) => Promise<void>,
) {
  const distDir = mkdtempSync(join(tmpdir(), 'lv-dist-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(distDir, name), text);
    await body(distDir);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

/** Runs a body against a fresh service, closing it whatever the body does. */
export async function withService(
  options: Partial<ServerOptions>,
  body: (svc: TestService) => Promise<void>,
) {
  const svc = await startTestService(options);
  try {
    await body(svc);
  } finally {
    await svc.close();
  }
}

/**
 * Waits until `check` holds, looking again every few milliseconds: for what the service does on
 * its own after a client lets go (files it writes or removes). The bound only turns a fault into
 * a failure instead of a hang; it is far above what any machine needs.
 */
export async function until(check: () => boolean, what = 'the expected state') {
  for (let tries = 0; tries < 2000; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never reached ${what}`);
}

/** Codes the app treats specially; a failure reply must use none of them. */
export function isPlainFailure(code: unknown): boolean {
  return typeof code === 'number' && ![0, 200, 100, 1000, 1001, 1002].includes(code);
}

/** Texts that break naive SQL, HTML or JSON handling; each must come back exactly. */
export const hostileTexts = [
  `Robert'); DROP TABLE members;--`,
  `" OR "1"="1`,
  '<script>alert("x")</script><img src=x onerror=alert(1)>',
  '%_\\ 百分号与下划线 \\%',
  'emoji ⚽️🏆 与换行\n第二行\t制表',
];

/** The smallest JPEG header that names its size: start, a JFIF segment, a frame, the end. */
export function jpegOfSize(width: number, height: number): Buffer {
  const frame = Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0x01,
    0x22,
    0x00,
    0x02,
    0x11,
    0x01,
    0x03,
    0x11,
    0x01,
  ]);
  const jfif = Buffer.from([
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
    0x00, 0x00,
  ]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame, Buffer.from([0xff, 0xd9])]);
}

/** A PNG whose header claims a size its few bytes of data do not hold (a decompression bomb's head). */
export function pngHeadOfSize(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr[16] = 8;
  ihdr[17] = 2;
  const end = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, end]);
}

/** Marks every metadata fixture carries: a test finds none of them in a stored picture. */
export const METADATA_MARKS = ['Zhang San', 'GPSLatitude', 'Chengdu', 'taken at home'];

const segment = (marker: number, body: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

/** An EXIF block (big-endian TIFF) naming an orientation, an owner and a GPS position. */
export function exifBlock(orientation: number): Buffer {
  const tiff = Buffer.alloc(120);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0 at 8: three entries, then the next-directory offset.
  tiff.writeUInt16BE(3, 8);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (type === 3 && count === 1) tiff.writeUInt16BE(value, at + 8);
    else tiff.writeUInt32BE(value, at + 8);
  };
  entry(10, 0x0112, 3, 1, orientation);
  entry(22, 0x013b, 2, 10, 60); // Artist, at 60
  entry(34, 0x8825, 4, 1, 72); // the GPS directory, at 72
  tiff.write('Zhang San\0', 60, 'latin1');
  // GPS directory: the latitude's reference inline, its value at 100.
  tiff.writeUInt16BE(2, 72);
  tiff.writeUInt16BE(1, 74);
  tiff.writeUInt16BE(2, 76);
  tiff.writeUInt32BE(2, 78);
  tiff.write('N\0', 82, 'latin1');
  tiff.writeUInt16BE(2, 86);
  tiff.writeUInt16BE(5, 88);
  tiff.writeUInt32BE(3, 90);
  tiff.writeUInt32BE(100, 94);
  tiff.writeUInt32BE(30, 100);
  tiff.writeUInt32BE(1, 104);
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** The scan of a JPEG: its header, then entropy-coded bytes with a stuffed 0xFF and a restart. */
export const JPEG_SCAN = Buffer.from([
  0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0x00, 0x56, 0xff,
  0xd0, 0x78, 0x9a,
]);

/**
 * A JPEG as a phone camera writes one: EXIF with the owner's name and a position, XMP and IPTC
 * blocks, a comment, a colour profile, the frame and scan, and a trailer after the end marker.
 */
export function jpegWithMetadata(orientation = 6): { picture: Buffer; kept: Buffer[] } {
  const plain = jpegOfSize(16, 16);
  const jfif = plain.subarray(2, 20);
  const frame = plain.subarray(20, plain.length - 2);
  const icc = segment(0xe2, Buffer.from('ICC_PROFILE\0\x01\x01colour', 'latin1'));
  const picture = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jfif,
    segment(0xe1, exifBlock(orientation)),
    segment(
      0xe1,
      Buffer.from(
        'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><exif:GPSLatitude>30,39.0N</exif:GPSLatitude></x:xmpmeta>',
        'latin1',
      ),
    ),
    segment(0xed, Buffer.from('Photoshop 3.0\x008BIM\x04\x04\0\0\0\0\0\x07Chengdu', 'latin1')),
    segment(0xfe, Buffer.from('taken at home', 'latin1')),
    icc,
    frame,
    JPEG_SCAN,
    Buffer.from([0xff, 0xd9]),
    Buffer.from('trailer: Zhang San', 'latin1'),
  ]);
  return { picture, kept: [jfif, icc, frame, JPEG_SCAN] };
}

export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG with text, international text, compressed text and EXIF chunks after its header. */
export function pngWithMetadata(png: Buffer): Buffer {
  const afterHeader = 8 + 25;
  return Buffer.concat([
    png.subarray(0, afterHeader),
    pngChunk('tEXt', Buffer.from('Author\0Zhang San', 'latin1')),
    pngChunk('iTXt', Buffer.from('XML:com.adobe.xmp\0\0\0\0\0<exif:GPSLatitude>30', 'latin1')),
    pngChunk('zTXt', Buffer.concat([Buffer.from('Comment\0\0', 'latin1'), deflateSync('Chengdu')])),
    pngChunk('eXIf', exifBlock(1).subarray(6)),
    png.subarray(afterHeader),
    Buffer.from('taken at home', 'latin1'),
  ]);
}

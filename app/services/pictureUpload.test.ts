/*
 * Follows a picked picture from its size and part name, through redrawing as JPEG, to the batched
 * upload and the addresses handed back. The image library is a mock whose drawn sizes follow the
 * numbers in each test URI, and fetch is replaced before any upload starts. Form parts are
 * recorded through a spy on FormData, then matched to a request by the form it carried. The upload
 * tests read three results together: what was sent, what each batch callback got, and how the
 * whole upload ended.
 */
import { type PickedPicture, pictureName } from './pictureFiles';
import { upLoadPictures, uploadBatches } from './pictureUpload';
import { centredCrop, cropPicture, shrinkPicture, shrunkSize } from './pictureShrink';
import { writeSession } from './session';
import { type SentRequest, fakeFetch } from './testFetch';

/** The parts each upload request carried, as appended to its body. */
function recordParts() {
  // Parts of all requests share this list, so each keeps its form for sorting them out afterwards.
  const parts: { form: FormData; name: string; value: any }[] = [];
  // A plain function is needed here: an arrow function would not receive the form being appended
  // to as its this. The spy replaces append, so the real form stays empty and the values can be
  // read as the objects they were.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
  ) {
    parts.push({ form: this, name, value });
  });
  // Forms are compared by identity, which works because the fake service keeps the request body
  // untouched.
  return (request: SentRequest) => parts.filter((part) => part.form === request.body);
}

/** An upload service that names each stored picture after the part it got. */
function uploadService(refuse?: (call: number) => object | null) {
  // Counts from 1 and includes refused calls, so "stored-2" always belongs to the second request.
  let call = 0;
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    call += 1;
    sent.push({ url, method: init.method ?? 'GET', headers: {}, body: init.body });
    // A refusal still travels with HTTP status 200; only the code inside the JSON tells it from a
    // success.
    const refusal = refuse?.(call);
    if (refusal) return new Response(JSON.stringify(refusal), { status: 200 });
    // Each request gets one row however many pictures it held, so a batch of nine yields a single
    // address here.
    return new Response(JSON.stringify({ code: 0, rows: [`stored-${call}`] }), { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * The size stands both in the fields and in the URI. With its long side at 4000, every such photo
 * is over the 1600 limit and comes out as 1600 by 1200.
 */
const photo = (n: number): PickedPicture => ({
  uri: `file:///album/IMG_${n}_4000x3000.heic`,
  fileName: `IMG_${n}.heic`,
  mimeType: 'image/heic',
  width: 4000,
  height: 3000,
});

// Puts back the spies on FormData and console. The fetch function is assigned directly, not spied
// on, so this does not restore it and each uploading test installs its own.
afterEach(() => jest.restoreAllMocks());

describe('shrinking', () => {
  // The longer side is brought to 1600 and the other follows in proportion: 12000 by 1000 scales
  // by 1600/12000, and 133.3 rounds to 133. Null means no resizing is needed, which includes a
  // side of exactly 1600.
  it.each([
    ['a landscape photo', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 1200, height: 1600 }],
    ['a long panorama', { width: 12000, height: 1000 }, { width: 1600, height: 133 }],
    ['one exactly at the limit', { width: 1600, height: 900 }, null],
    ['a small picture', { width: 300, height: 400 }, null],
  ])('%s', (_, size, expected) => {
    expect(shrunkSize(size)).toEqual(expected);
  });

  it('sends a large photo as a 1600-pixel JPEG at quality 0.8', async () => {
    const { __saved: saved } = jest.requireMock('expo-image-manipulator');
    const shrunk = await shrinkPicture(photo(1));
    expect(shrunk).toMatchObject({ width: 1600, height: 1200, mimeType: 'image/jpeg' });
    expect(shrunk.uri).toMatch(/\.jpg$/);
    // The list of saved pictures belongs to the mock and can hold earlier entries, so only the
    // latest one is looked at.
    expect(saved.at(-1)).toMatchObject({
      width: 1600,
      height: 1200,
      compress: 0.8,
      format: 'jpeg',
    });
  });

  it('measures a picture whose size the picker did not give', async () => {
    // With no width or height given, the size has to come from the picture itself: 6000 by 2000
    // becomes 1600 by 533.3, rounded to 533.
    const shrunk = await shrinkPicture({ uri: 'blob:x/6000x2000' });
    expect(shrunk).toMatchObject({ width: 1600, height: 533 });
  });

  // The last column counts how often the picture is opened for drawing. An unknown size costs one
  // drawing to measure; a small picture is saved from that same drawing, while a large one needs a
  // second, as 3200 by 1600 does to become 1600 by 800. A width without a height counts as
  // unknown.
  it.each<[string, PickedPicture, { width: number; height: number }, number]>([
    [
      'small, of known size: redrawn once as JPEG',
      { uri: 'file:///s_300x400.png', width: 300, height: 400 },
      { width: 300, height: 400 },
      1,
    ],
    [
      'small, of unknown size: measured, then saved as it was drawn',
      { uri: 'blob:x/300x400' },
      { width: 300, height: 400 },
      1,
    ],
    [
      'large, of unknown size: measured, then drawn smaller',
      { uri: 'blob:x/3200x1600' },
      { width: 1600, height: 800 },
      2,
    ],
    [
      'large, of half-known size: measured, then drawn smaller',
      { uri: 'blob:x/3200x1600', width: 3200 },
      { width: 1600, height: 800 },
      2,
    ],
  ])('a picture %s', async (_, picked, size, draws) => {
    const { manipulate } = jest.requireMock('expo-image-manipulator').ImageManipulator;
    // The mock function is shared between tests, so earlier calls must be cleared before counting.
    manipulate.mockClear();
    expect(await shrinkPicture(picked)).toMatchObject({ ...size, mimeType: 'image/jpeg' });
    expect(manipulate).toHaveBeenCalledTimes(draws);
  });

  it('sends a picture it cannot decode as it was picked', async () => {
    const picked = { uri: 'file:///broken_4000x3000.jpg', width: 4000, height: 3000 };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Checks for the very same object, not an equal copy: a failed decode resolves with the picked
    // picture instead of rejecting, so one bad picture does not end its batch.
    expect(await shrinkPicture(picked)).toBe(picked);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^could not shrink a picture/));
  });

  // The wanted shape is 300/400 = 0.75. At 4000 by 3000 the full height is kept, the width becomes
  // 3000 × 0.75 = 2250, and (4000 − 2250) / 2 = 875 is cut from each side. At 300 by 500 the width
  // is kept and 50 goes from top and bottom.
  it.each([
    [
      'wider',
      { width: 4000, height: 3000 },
      { originX: 875, originY: 0, width: 2250, height: 3000 },
    ],
    ['taller', { width: 300, height: 500 }, { originX: 0, originY: 50, width: 300, height: 400 }],
    [
      'the same shape',
      { width: 600, height: 800 },
      { originX: 0, originY: 0, width: 600, height: 800 },
    ],
  ])('cuts a camera photo %s than 300 by 400 around its centre', (_, size, crop) => {
    expect(centredCrop(size, { width: 300, height: 400 })).toEqual(crop);
  });

  it('hands back a camera photo cut to 300 by 400', async () => {
    // The cut alone would leave 2250 by 3000, so this result also shows the scaling down to the
    // requested size.
    expect(
      await cropPicture({ uri: 'file:///cam_4000x3000.jpg' }, { width: 300, height: 400 }),
    ).toMatchObject({ width: 300, height: 400, mimeType: 'image/jpeg' });
  });

  it('redraws a photo of the right size without cutting it, and sends one it cannot read as it was', async () => {
    const { manipulate } = jest.requireMock('expo-image-manipulator').ImageManipulator;
    manipulate.mockClear();
    const fitting = await cropPicture(
      { uri: 'file:///cam_300x400.png' },
      { width: 300, height: 400 },
    );
    expect(fitting).toMatchObject({ width: 300, height: 400, mimeType: 'image/jpeg' });
    // One drawing is enough when the measured size already fits, yet the PNG still comes out as
    // JPEG.
    expect(manipulate).toHaveBeenCalledTimes(1);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = { uri: 'file:///broken_4000x3000.jpg' };
    expect(await cropPicture(broken, { width: 300, height: 400 })).toBe(broken);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^could not shrink a picture/));
  });
});

describe('upload replies', () => {
  // Code 0 alone makes the upload a success. Missing rows become an empty list, and entries that
  // are not text are dropped without failing the batch.
  it.each<[string, object, string[]]>([
    ['no rows at all', { code: 0 }, []],
    [
      'rows that are not addresses',
      { code: 0, rows: ['http://s/a.jpg', 7, null, { url: 'x' }] },
      ['http://s/a.jpg'],
    ],
  ])('a success with %s hands the batch only the addresses it gave', async (_, reply, rows) => {
    await writeSession({ userToken: 'tok', memberId: '12' });
    // The refusal hook serves here to replace the whole reply, including successful ones.
    uploadService(() => reply);
    const got: string[][] = [];
    const end = await upLoadPictures([photo(1)], null, (_batch, given) => got.push(given));
    expect(end).toEqual({ ok: true });
    expect(got).toEqual([rows]);
  });
});

describe('part names', () => {
  // The picker's name wins over the URI, and a query such as "?v=1" is cut off. Where the URI
  // gives no usable name, one is built from the number passed in, 3 here, plus an extension; the
  // "1.png" of a blob address is not taken over.
  it.each<[string, PickedPicture, string]>([
    ['the picker’s own name', { uri: 'file:///a/IMG_1.heic', fileName: 'mine.heic' }, 'mine.heic'],
    ['the last segment of a path', { uri: 'file:///a/b/IMG_2.jpg?v=1' }, 'IMG_2.jpg'],
    ['a path without an extension', { uri: 'file:///a/b/photo' }, 'picture3.jpg'],
    ['a browser PNG', { uri: 'blob:http://lv.test/1.png', mimeType: 'image/png' }, 'picture3.png'],
    [
      'a browser JPEG',
      { uri: 'data:image/jpeg;base64,AAAA', mimeType: 'image/jpeg' },
      'picture3.jpg',
    ],
  ])('%s', (_, picture, name) => {
    expect(pictureName(picture, 3)).toBe(name);
  });
});

describe('uploading in batches', () => {
  it('splits into consecutive batches of at most nine', () => {
    expect(uploadBatches([1, 2, 3])).toEqual([[1, 2, 3]]);
    expect(uploadBatches(Array.from({ length: 19 }, (_, i) => i)).map((b) => b.length)).toEqual([
      9, 9, 1,
    ]);
    // No pictures means no batches, so an upload of nothing sends no request and ends as a
    // success.
    expect(uploadBatches([])).toEqual([]);
  });

  it('sends twelve pictures as 9 + 3 parts named "file", shrunk, and hands back addresses in order', async () => {
    await writeSession({ userToken: 'tok', memberId: '12' });
    // The spy has to be in place before the upload starts, since parts appended earlier would not
    // be recorded.
    const partsOf = recordParts();
    const sent = uploadService();
    const got: [number, string[]][] = [];
    const pictures = Array.from({ length: 12 }, (_, i) => photo(i));
    const end = await upLoadPictures(pictures, null, (batch, rows) =>
      got.push([batch.length, rows]),
    );
    expect(end).toEqual({ ok: true });
    expect(sent.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/rest\/editor\/upload$/),
      expect.stringMatching(/\/rest\/editor\/upload$/),
    ]);
    // The callback runs once per batch, in the order sent, with only the addresses from that
    // batch's own reply.
    expect(got).toEqual([
      [9, ['stored-1']],
      [3, ['stored-2']],
    ]);
    const first = partsOf(sent[0]);
    expect(first).toHaveLength(9);
    expect(first.every((part) => part.name === 'file')).toBe(true);
    // The part describes the redrawn file: the mock saves under the source URI plus ".jpg", and
    // the part name is that URI's last segment, not the picker's "IMG_0.heic".
    expect(first[0].value).toMatchObject({
      uri: 'file:///album/IMG_0_4000x3000.heic.jpg',
      type: 'image/jpeg',
    });
    expect(first[0].value.name).toBe('IMG_0_4000x3000.heic.jpg');
    // The second request starts at index 9, so no picture is repeated or skipped at the border
    // between batches.
    expect(partsOf(sent[1]).map((part) => part.value.uri)).toEqual(
      [9, 10, 11].map((n) => `file:///album/IMG_${n}_4000x3000.heic.jpg`),
    );
  });

  it('keeps the first batch when the second is refused, and returns the refusal text', async () => {
    // The recorded parts are not read in this test; the spy only keeps values away from the real
    // form.
    recordParts();
    uploadService((call) => (call === 2 ? { code: 400, msg: '单张图片不能超过5MB' } : null));
    const got: string[][] = [];
    const pictures = Array.from({ length: 11 }, (_, i) => photo(i));
    const end = await upLoadPictures(pictures, null, (_, rows) => got.push(rows));
    expect(got).toEqual([['stored-1']]);
    // Eleven pictures make batches of 9 and 2, so the last two come back. They are the pictures as
    // picked, not the shrunk ones, and can be passed to a new upload as they are.
    expect(end).toEqual({ ok: false, msg: '单张图片不能超过5MB', notSent: pictures.slice(9) });
  });

  // A null text means the call itself threw, which an HTTP error does as well as a lost
  // connection. A reply that arrives without a code is a refusal with an empty text. Each fake is
  // wrapped in a function so that it is installed inside its test, not while the table is built.
  it.each([
    [
      'an upload without a reply',
      () =>
        fakeFetch(() => {
          throw new TypeError('offline');
        }),
      null,
    ],
    ['an HTTP error', () => fakeFetch({ status: 500, body: 'x' }), null],
    ['a reply without a code', () => fakeFetch({ body: '{}' }), ''],
  ])('%s adds nothing', async (_, serve, msg) => {
    recordParts();
    serve();
    const onBatch = jest.fn();
    const end = await upLoadPictures([photo(1)], null, onBatch);
    expect(onBatch).not.toHaveBeenCalled();
    expect(end).toEqual({ ok: false, msg, notSent: [photo(1)] });
  });
});

/*
 * Checks that the browser's upload body is built by fetching each picked picture and appending its
 * bytes, with fetch and FormData.append both replaced by recorders.
 */
import { buildUploadBody } from './uploadParts.web';

/* A browser's picked pictures are blob: addresses: their bytes go into the parts. */

afterEach(() => jest.restoreAllMocks());

describe('buildUploadBody in a browser', () => {
  it('reads each picture and sends it as a "file" part under its name, in order', async () => {
    const read: string[] = [];
    global.fetch = jest.fn(async (uri: string) => {
      read.push(uri);
      // The address itself serves as the picture's bytes, so each blob has a size above 0.
      return new Response(new Blob([uri], { type: 'image/png' }));
    }) as unknown as typeof fetch;
    const appended: [string, Blob, string][] = [];
    // Captures the file name argument as it was passed. Nothing reaches the real form, so it stays
    // empty.
    jest.spyOn(FormData.prototype, 'append').mockImplementation((name, value, fileName) => {
      appended.push([name, value as Blob, fileName as string]);
    });
    const form = await buildUploadBody([
      { uri: 'blob:http://lv.test/1', mimeType: 'image/png' },
      { uri: 'blob:http://lv.test/2', fileName: 'IMG_7.jpg' },
    ]);
    expect(form).toBeInstanceOf(FormData);
    expect(read).toEqual(['blob:http://lv.test/1', 'blob:http://lv.test/2']);
    // The first picture has no name of its own, so it gets one from its index 0 and its type
    // image/png; the second keeps IMG_7.jpg.
    expect(appended.map(([name, , fileName]) => [name, fileName])).toEqual([
      ['file', 'picture0.png'],
      ['file', 'IMG_7.jpg'],
    ]);
    expect(appended.every(([, value]) => value instanceof Blob && value.size > 0)).toBe(true);
  });
});

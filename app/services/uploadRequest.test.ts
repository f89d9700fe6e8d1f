/*
 * Drives one held XMLHttpRequest at a time to check the progress shares, the reply and the
 * failure.
 */
import { holdUploads } from './testFetch';
import { postWithProgress } from './uploadRequest';

/* The upload request that tells how much of its body has gone out. */

let uploads: ReturnType<typeof holdUploads>;
beforeEach(() => {
  uploads = holdUploads();
});
afterEach(() => uploads.restore());

describe('postWithProgress', () => {
  it('posts with its headers, reports the share sent within 0 and 1, and hands the reply back', async () => {
    const shares: number[] = [];
    const body = new FormData();
    const sent = postWithProgress('http://s/rest/editor/upload', { token: 't' }, body, (share) =>
      shares.push(share),
    );
    // No wait is needed: the promise's executor runs at once, so the request has been sent by the
    // time postWithProgress returns.
    const [held] = uploads.held;
    expect(held).toMatchObject({ url: 'http://s/rest/editor/upload', headers: { token: 't' } });
    expect(held.body).toBe(body);
    // 25 of 100 gives 0.25, the event without a total is dropped, and 150 of 100 is 1.5 cut down
    // to 1.
    held.progress(25, 100);
    held.progress(0, 0);
    held.progress(150, 100);
    expect(shares).toEqual([0.25, 1]);
    // An error status still resolves; judging it is left to the caller.
    held.reply(500, 'busy');
    await expect(sent).resolves.toEqual({ status: 500, text: 'busy' });
  });

  it('fails like fetch when no reply comes, and needs no listener for progress', async () => {
    const sent = postWithProgress('http://s/rest/editor/upload', {}, new FormData());
    uploads.held[0].progress(10, 100);
    uploads.held[0].fail();
    await expect(sent).rejects.toThrow('Network request failed');
  });
});

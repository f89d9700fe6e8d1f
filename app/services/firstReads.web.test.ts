/* The first visit's reads, asked again through the worker once it has taken over the page. */

let mockTakenOver: (() => void) | null = null;
jest.mock('../base/serviceWorker.web', () => ({
  onFirstControl: (listener: () => void) => {
    mockTakenOver = listener;
  },
}));

const origin = 'http://lv.test';
const sent: { url: string; init?: RequestInit }[] = [];

/** Loads the module afresh in a page that starts with or without a worker running it. */
function pageWith(controller: object | null, pictures: string[] = []) {
  mockTakenOver = null;
  sent.length = 0;
  Object.assign(globalThis, {
    location: { origin, href: `${origin}/` },
    navigator: { serviceWorker: { controller } },
    performance: {
      getEntriesByType: (type: string) =>
        type === 'resource' ? pictures.map((name) => ({ name })) : [],
    },
    fetch: jest.fn(async (url: string, init?: RequestInit) => {
      sent.push({ url, init });
      return { status: 200 };
    }),
  });
  let loaded!: typeof import('./firstReads.web');
  jest.isolateModules(() => {
    loaded = require('./firstReads.web');
  });
  return loaded;
}

const menu = { method: 'POST', headers: { token: 't' }, body: '{"channelId":1,"city":"成都"}' };

describe('firstReads in a browser', () => {
  it.each([
    ['GET', `${origin}/rest/soccer/fieldApi/soccerField?pageNo=1`, true],
    ['GET', '/rest/soccer/teamApi/info?teamId=3', true],
    [undefined, `${origin}/rest/soccer/fieldApi/getByTypes?types=1`, true],
    ['POST', `${origin}/rest/nav/info/queryTab`, true],
    ['post', `${origin}/rest/banner/info/queryBenner`, true],
    // Reads and writes the worker keeps nothing of, or that change something when sent again.
    ['GET', `${origin}/rest/members/infoApi/sendIdentifyingCode?phone=1`, false],
    ['GET', `${origin}/rest/members/infoApi/updateMemberName?nickName=a`, false],
    ['POST', `${origin}/rest/soccer/fieldApi/save`, false],
    ['POST', `${origin}/rest/soccer/fieldApi/seek`, false],
    ['PUT', `${origin}/rest/nav/info/queryTab`, false],
    ['GET', 'http://elsewhere.test/rest/soccer/fieldApi/soccerField', false],
    ['GET', '::not an address', false],
  ])('%s %s kept by the worker: %s', (method, url, kept) => {
    expect(pageWith(null).keptByWorker(url, method)).toBe(kept);
  });

  it('asks again, once the worker runs the page, for each read it keeps and the pictures shown', async () => {
    const page = pageWith(null, [
      `${origin}/uploads/banner-1.png`,
      `${origin}/assets/app/assets/images/bg_banner.0123456789abcdef0123.png`,
      'http://elsewhere.test/uploads/x.png',
      `${origin}/uploads/banner-1.png`,
    ]);
    const list = `${origin}/rest/soccer/fieldApi/soccerField?pageNo=1&city=x`;
    page.noteRead(list, { method: 'GET', headers: {} });
    page.noteRead(list, { method: 'GET', headers: {} });
    page.noteRead(`${origin}/rest/nav/info/queryTab`, menu);
    page.noteRead(`${origin}/rest/members/infoApi/sendIdentifyingCode?phone=1`, { method: 'GET' });
    // The same read without its method named is the same read.
    page.noteRead(list, { headers: {} });
    // Kept by the worker, but a second ask would count a second view.
    page.noteRead(`${origin}/rest/soccer/fieldApi/info?fieldId=3`, { method: 'GET' });
    page.noteRead(`${origin}/rest/soccer/teamApi/info`, { method: 'GET' });
    page.noteRead(`${origin}/rest/banner/info/queryBenner`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(sent).toEqual([]);

    // Another menu read, for another city, is another read.
    const menuElsewhere = { ...menu, body: '{"channelId":1,"city":"北京"}' };
    page.noteRead(`${origin}/rest/nav/info/queryTab`, menuElsewhere);
    expect(sent).toEqual([]);

    // The worker taking the page over sets it going.
    mockTakenOver!();
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([
      { url: list, init: { method: 'GET', headers: {} } },
      { url: `${origin}/rest/nav/info/queryTab`, init: menu },
      { url: `${origin}/rest/nav/info/queryTab`, init: menuElsewhere },
      { url: `${origin}/uploads/banner-1.png`, init: undefined },
    ]);

    // Once the worker runs the page it keeps the replies itself: nothing more is noted.
    sent.length = 0;
    page.noteRead(list, { method: 'GET' });
    await page.askAgainThroughWorker();
    expect(sent).toEqual([{ url: `${origin}/uploads/banner-1.png`, init: undefined }]);
  });

  it('asks for no pictures where the browser lists no resources', async () => {
    const page = pageWith(null);
    Object.assign(globalThis, { performance: {} });
    await page.askAgainThroughWorker();
    expect(sent).toEqual([]);
  });

  it('notes nothing in a page a worker already runs', async () => {
    const page = pageWith({});
    page.noteRead(`${origin}/rest/nav/info/queryTab`, menu);
    expect(mockTakenOver).toBeNull();
    await page.askAgainThroughWorker();
    expect(sent).toEqual([]);
  });

  it('keeps a bounded number of reads', async () => {
    const page = pageWith(null);
    for (let id = 0; id < 500; id += 1) {
      page.noteRead(`${origin}/rest/soccer/teamApi/list?pageNo=${id}`, { method: 'GET' });
    }
    await page.askAgainThroughWorker();
    expect(sent.length).toBeGreaterThan(10);
    expect(sent.length).toBeLessThan(500);
  });
});

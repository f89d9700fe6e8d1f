/*
 * Runs service operations end to end against a replaced network and looks at three things around
 * the request: the calling screen's loading flag, what each reply code does to the stored login
 * and the navigation, and the picture upload. Named operations answer through a fake fetch, while
 * the progress tests hold XMLHttpRequest and drive it by hand. Tests that check the login write a
 * session first, so that a later read shows whether the reply cleared it or left it.
 */
import { operations } from './operations';
import { ServiceApi, upLoadImg } from './serviceApi';
import { readMemberId, readUserToken, writeSession } from './session';
import { fakeFetch, holdUploads, json } from './testFetch';

/**
 * Records the two hooks in one shared list, so a test checks their order as well as that they ran.
 */
function fakeScreen() {
  const events: string[] = [];
  return {
    events,
    screen: { showLoad: () => events.push('show'), hideLoade: () => events.push('hide') },
  };
}

describe('the operation table', () => {
  // Several spellings look like slips, such as queryBenner or the capital P in PlayerApi. They are
  // part of the address, so tidying them would send requests to another path.
  it('keeps the paths as the service spells them', () => {
    expect(operations.recruitApiist.path).toBe('/rest/soccer/recruitApi/list');
    expect(operations.fieldApiList.path).toBe('/rest/soccer/fieldApi/soccerField');
    expect(operations.playerAdd.path).toBe('/rest/soccer/PlayerApi/save');
    expect(operations.queryBanner.path).toBe('/rest/banner/info/queryBenner');
    expect(operations.feedbackInfo.path).toBe('/rest/member/feedbackInfo/save');
  });
});

describe('loading hooks', () => {
  it.each(['matchApiSave', 'playerAdd', 'refereeSave', 'fieldApiSave', 'loginApp'] as const)(
    '%s raises the flag before sending and lowers it when the reply arrives',
    async (name) => {
      const { events, screen } = fakeScreen();
      fakeFetch(json({ code: 0 }));
      // Not awaited yet: callOperation runs synchronously up to its first await, so the flag is
      // already up when the promise is handed back. The 'hide' entry may appear only once the
      // reply is in.
      const pending = ServiceApi[name]({}, 'POST', null, screen);
      expect(events).toEqual(['show']);
      await pending;
      expect(events).toEqual(['show', 'hide']);
    },
  );

  it('lowers the flag also when the call fails without a reply', async () => {
    const { events, screen } = fakeScreen();
    fakeFetch(() => {
      throw new TypeError('offline');
    });
    // The finally block lowers the flag and lets the original error through, so the caller still
    // sees 'offline'.
    await expect(ServiceApi.matchApiSave({}, 'POST', null, screen)).rejects.toThrow('offline');
    expect(events).toEqual(['show', 'hide']);
  });

  it('operations without a hook leave the screen alone', async () => {
    const { events, screen } = fakeScreen();
    fakeFetch(json({ code: 0 }));
    // The screen is passed here too. It is the operation's missing loading entry that keeps both
    // hooks from being called.
    await ServiceApi.teamSave({}, 'POST', null, screen);
    expect(events).toEqual([]);
  });
});

describe('reply routing', () => {
  it.each([1000, 1001, 1002])(
    'code %i clears the stored login and gives an empty record',
    async (code) => {
      await writeSession({ userToken: 'tok', memberId: '12' });
      fakeFetch(json({ code, msg: 'expired' }));
      await expect(ServiceApi.getUserInfo({})).resolves.toEqual({});
      // A timer turn lets promise work that is still queued after the reply finish before the
      // store is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await readUserToken()).toBeNull();
      expect(await readMemberId()).toBeNull();
    },
  );

  it('an expired login whose store cannot be emptied still gives an empty record, and notes it', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Only the first delete is refused. One failed removal is enough to make clearSession reject,
    // because it waits for its removals with Promise.all.
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('store locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeFetch(json({ code: 1001, msg: 'expired' }));
    await expect(ServiceApi.getUserInfo({})).resolves.toEqual({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('could not clear the stored login (Error: store locked)');
    warn.mockRestore();
  });

  it('code 100 asks for the no-network route and ends the call', async () => {
    const navigate = jest.fn();
    fakeFetch(json({ code: 100 }));
    // Both outcomes matter: the holder is sent to the route, and the promise rejects, so the
    // caller never handles code 100 as data.
    await expect(ServiceApi.teamList({}, 'GET', { navigate })).rejects.toThrow();
    expect(navigate).toHaveBeenCalledWith('noNetPage');
  });

  it('code 100 without a holder fails the operation', async () => {
    fakeFetch(json({ code: 100 }));
    await expect(ServiceApi.queryTabInfo({})).rejects.toThrow();
  });

  // Codes are compared as numbers: 1001 ends the login, while the text '1001' is handed back like
  // any other reply.
  it.each([
    ['another success value', { code: 200, msg: 'ok' }],
    ['a code as text', { code: '1001' }],
    ['no code', { data: 1 }],
  ])('passes %s through unchanged', async (_, reply) => {
    // The token stored here must still be there at the end, which shows that passing a reply
    // through leaves the login alone.
    await writeSession({ userToken: 'tok', memberId: '12' });
    fakeFetch(json(reply));
    await expect(ServiceApi.teamSave({})).resolves.toEqual(reply);
    expect(await readUserToken()).toBe('tok');
  });
});

describe('upLoadImg', () => {
  it('posts the form to the upload path and routes the reply', async () => {
    const sent = fakeFetch(json({ code: 0, rows: ['http://x/a.png'] }));
    const form = new FormData();
    await expect(upLoadImg(form)).resolves.toEqual({ code: 0, rows: ['http://x/a.png'] });
    expect(sent[0].url).toMatch(/\/rest\/editor\/upload$/);
    expect(sent[0].method).toBe('POST');
  });

  it('fails on an HTTP status other than 200, with no status record', async () => {
    fakeFetch({ status: 500, body: 'oops' });
    await expect(upLoadImg(new FormData())).rejects.toThrow();
  });

  describe('through a request that tells how much it sent', () => {
    let uploads: ReturnType<typeof holdUploads>;
    beforeEach(() => {
      // Installed anew for each test, so held[0] is that test's own upload. The matching restore
      // puts the earlier XMLHttpRequest back for tests outside this group.
      uploads = holdUploads();
    });
    afterEach(() => uploads.restore());

    it('hands on the share sent, leaving out events without a known total', async () => {
      await writeSession({ userToken: 'tok', memberId: '12' });
      const shares: number[] = [];
      const form = new FormData();
      const reply = upLoadImg(form, 'POST', null, (share) => shares.push(share));
      // upLoadImg reads the token from the store before it creates the request, so held stays
      // empty until that read has settled.
      await new Promise((resolve) => setImmediate(resolve));
      const [request] = uploads.held;
      expect(request).toMatchObject({ headers: { token: 'tok' }, body: form });
      // Five events give three shares: the two with a total of 0 are dropped, 37 of 100 gives
      // 0.37, 100 of 100 gives 1, and 120 of 100 is 1.2 cut down to 1.
      request.progress(0, 0);
      request.progress(37, 100);
      request.progress(50, 0);
      request.progress(100, 100);
      // Some platforms count a few bytes past the total they announced.
      request.progress(120, 100);
      request.reply(200, { code: 0, rows: ['http://x/a.png'] });
      await expect(reply).resolves.toEqual({ code: 0, rows: ['http://x/a.png'] });
      expect(shares).toEqual([0.37, 1, 1]);
    });

    // Each row stops at a different step: the request's error handler, JSON.parse, the check for a
    // record, and the status check. The last runs before the body is read, so code 0 does not
    // rescue a 502.
    it.each<[string, (request: (typeof uploads.held)[0]) => void]>([
      ['no reply', (request) => request.fail()],
      ['a reply that is not JSON', (request) => request.reply(200, '<html>')],
      ['a list for a reply', (request) => request.reply(200, [1])],
      ['an error status', (request) => request.reply(502, { code: 0 })],
    ])('fails on %s', async (_, answer) => {
      const reply = upLoadImg(new FormData());
      await new Promise((resolve) => setImmediate(resolve));
      answer(uploads.held[0]);
      await expect(reply).rejects.toThrow();
    });
  });
});

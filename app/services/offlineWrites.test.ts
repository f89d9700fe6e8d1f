/*
 * Checks what `ServiceApi` does when the network is reported missing: the listed writes resolve to
 * a failure reply without a request, while a read still goes out. `mockOffline` sets the network
 * state, and `fakeFetch` records the requests.
 */
import { ServiceApi } from './serviceApi';
import { fakeFetch, json } from './testFetch';

// The browser's answer to "is there a network?", as the web build reads it.
let mockOffline = false;
// Jest hoists this call above the imports and lets its factory use an outer variable when the name
// starts with `mock`. The flag is read inside `isOffline`, so a test can change it later.
jest.mock('./offline', () => ({
  isOffline: () => mockOffline,
  forgetKeptReplies: async () => undefined,
}));

afterEach(() => {
  mockOffline = false;
});

describe('without a network', () => {
  // `updateName` travels as a GET and still fails here, so the operation decides what counts as a
  // write, not the HTTP method.
  it.each([
    ['warSave', 'POST'],
    ['pushComment', 'POST'],
    ['fieldApiConcern', 'POST'],
    ['feedbackInfo', 'POST'],
    ['updateName', 'GET'],
  ] as const)('%s fails at once with a tip to show, and nothing is sent', async (name, method) => {
    mockOffline = true;
    const sent = fakeFetch(json({ code: 0 }));
    const screen = { showLoad: jest.fn(), hideLoade: jest.fn() };
    await expect(ServiceApi[name]({ title: 'x' }, method, null, screen)).resolves.toEqual({
      code: -1,
      msg: '网络不可用，请联网后再试',
    });
    expect(sent).toEqual([]);
    expect(screen.showLoad).not.toHaveBeenCalled();
  });

  it('still sends reads, which the browser may answer from what it kept', async () => {
    mockOffline = true;
    const sent = fakeFetch(json({ code: 200, data: { rows: [], totalPages: 0 } }));
    const reply = await ServiceApi.warList({ pageNo: 1 }, 'GET');
    expect(reply.code).toBe(200);
    expect(sent).toHaveLength(1);
  });

  it('sends writes as usual with a network', async () => {
    const sent = fakeFetch(json({ code: 0 }));
    expect((await ServiceApi.warSave({ title: 'x' }, 'POST')).code).toBe(0);
    expect(sent).toHaveLength(1);
  });
});

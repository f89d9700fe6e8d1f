/*
 * Runs the early-reply store against a fake service and a faked clock, and counts the banner
 * requests that go out. Each answer carries a rising number `n`, which tells the reply of an early
 * request from that of a later one. The store is module state shared by the tests, so it is
 * emptied before each one, along with a new counter and request log.
 */
import {
  askEarly,
  earlyReplyLifeMs,
  forgetEarlyReplies,
  peekEarly,
  sendOrTakeEarly,
} from './earlyReplies';
import { fakeService, type ServiceRequest } from './testFetch';

/* The first screen's requests sent ahead of it, and taken by its own first requests. */

const bannerPath = '/rest/banner/info/queryBenner';
const body = { location: 51, man: 5 };
let requests: ServiceRequest[];
let answered: number;

beforeEach(() => {
  // `setImmediate` stays real because `arrive` waits on it; faked, that promise would hang until
  // the timers were advanced.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 9), doNotFake: ['setImmediate'] });
  forgetEarlyReplies();
  answered = 0;
  requests = fakeService({ [bannerPath]: () => ({ code: 0, data: [], n: (answered += 1) }) });
});
afterEach(() => jest.useRealTimers());

const banners = () => requests.filter((request) => request.path === bannerPath).length;
/** Lets the requests on their way arrive. */
const arrive = () => new Promise((resolve) => setImmediate(resolve));

describe('early replies', () => {
  it('asks once however often it is asked, and serves one request with the reply', async () => {
    askEarly('queryBanner', body, 'POST');
    askEarly('queryBanner', body, 'POST');
    // The request is already on its way, but `settled` is filled only when the reply arrives, so
    // there is nothing to draw yet.
    expect(peekEarly('queryBanner', body, 'POST')).toBeUndefined();
    await arrive();
    expect(banners()).toBe(1);
    expect(peekEarly('queryBanner', body, 'POST')).toMatchObject({ n: 1 });
    expect(await sendOrTakeEarly('queryBanner', body, 'POST')).toMatchObject({ n: 1 });
    expect(banners()).toBe(1);
    // Taken: the next request goes out itself.
    expect(await sendOrTakeEarly('queryBanner', body, 'POST')).toMatchObject({ n: 2 });
    expect(peekEarly('queryBanner', body, 'POST')).toBeUndefined();
  });

  // The age check includes its limit: at 10,000 ms the early reply is used and one request is
  // counted, at 10,001 ms a second one goes out.
  it.each<[string, number, number]>([
    ['at the end of its life still stands in', earlyReplyLifeMs, 1],
    ['a moment later does not: the request goes out', earlyReplyLifeMs + 1, 2],
  ])('an early reply %s', async (_, later, sent) => {
    askEarly('queryBanner', body, 'POST');
    await arrive();
    jest.advanceTimersByTime(later);
    await sendOrTakeEarly('queryBanner', body, 'POST');
    expect(banners()).toBe(sent);
  });

  it('serves only the same request: another body, method or operation goes out', async () => {
    askEarly('queryBanner', body, 'POST');
    await sendOrTakeEarly('queryBanner', { ...body, man: 13 }, 'POST');
    await sendOrTakeEarly('queryBanner', body, 'GET');
    // The early request plus two more: the changed body and the GET each build a different key, so
    // neither takes the waiting reply.
    expect(banners()).toBe(3);
  });

  it('keeps nothing once forgotten', async () => {
    askEarly('queryBanner', body, 'POST');
    forgetEarlyReplies();
    await sendOrTakeEarly('queryBanner', body, 'POST');
    // Forgetting drops the stored reply but does not cancel the request already sent, so both are
    // counted.
    expect(banners()).toBe(2);
  });
});

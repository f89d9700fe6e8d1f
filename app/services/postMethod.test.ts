/*
 * Runs PostMethod against a fake fetch to check both directions of a call. The first group stores
 * or clears the login, makes the call, then inspects the request for its address, fields, member
 * id and token. The second group varies the reply: a status other than 200 resolves to a status
 * record, whereas an unreadable 200 reply or a transfer error rejects.
 */
import { serviceBase } from '../base/settings';
import { PostMethod } from './postMethod';
import { clearSession, writeSession } from './session';
import { fakeFetch, json } from './testFetch';

// A login left by an earlier test would add its token and member id to the next request. Returning
// the promise makes Jest wait for the clearing.
beforeEach(() => clearSession());

describe('PostMethod encoding', () => {
  it('puts GET fields and the stored member id in the query string, with no body', async () => {
    await writeSession({ userToken: 'tok', memberId: '12' });
    const sent = fakeFetch(json({ code: 200 }));
    // The lower-case method is turned into upper case before the choice between query and body,
    // and the null field is dropped from the query.
    await PostMethod('/rest/x', { pageNo: 1, city: '成都', skip: null }, 'get');
    const url = new URL(sent[0].url);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].body).toBeUndefined();
    expect(url.origin + url.pathname).toBe(`${serviceBase}/rest/x`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pageNo: '1',
      city: '成都',
      memberId: '12',
    });
    expect(sent[0].headers).toMatchObject({
      token: 'tok',
      'Content-Type': 'application/json;charset=UTF-8',
    });
  });

  it('appends the query after "&" when the address already has one', async () => {
    const sent = fakeFetch(json({ code: 0 }));
    await PostMethod('/rest/x?a=1', { b: 2 }, 'GET');
    // No memberId appears because the login was cleared: the null id is left out of a query.
    expect(sent[0].url).toBe(`${serviceBase}/rest/x?a=1&b=2`);
  });

  it('sends a JSON body whose memberId is the stored one, as text, and leaves the caller record alone', async () => {
    await writeSession({ userToken: 'tok', memberId: '12' });
    const sent = fakeFetch(json({ code: 0 }));
    // The 99 must lose to the stored "12", and the record must still hold 99 afterwards, which
    // works because PostMethod fills a copy.
    const record = { id: 5, memberId: 99 };
    await PostMethod('/rest/x', record);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toEqual({ id: 5, memberId: '12' });
    expect(record.memberId).toBe(99);
  });

  it('asks in cors mode, with no cookie setting of its own', async () => {
    const inits: RequestInit[] = [];
    // Keeps the raw request settings, because the mode and cookie setting are what is checked
    // here.
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      inits.push(init);
      return new Response('{"code":0}', { status: 200 });
    }) as unknown as typeof fetch;
    await PostMethod('/rest/x', {});
    expect(inits[0].mode).toBe('cors');
    expect(inits[0]).not.toHaveProperty('credentials');
  });

  it('without a stored login sends memberId null and no token header', async () => {
    const sent = fakeFetch(json({ code: 0 }));
    await PostMethod('/rest/x', { id: 5 });
    // JSON keeps the null member id, unlike a query string, while the header without a value is
    // dropped.
    expect(sent[0].body).toEqual({ id: 5, memberId: null });
    expect(sent[0].headers).not.toHaveProperty('token');
  });
});

describe('PostMethod replies', () => {
  // Only 200 counts as a readable reply, so even 201 ends in the fallback message. The body holds
  // a success code to show that it is ignored for these statuses.
  it.each([
    [400, '参数异常'],
    [404, '接口路径异常'],
    [500, '服务器异常'],
    [502, '请求响应无效'],
    [504, '网关超时'],
    [201, '未知错误'],
    [403, '未知错误'],
  ])('HTTP %i gives a status record with %s', async (status, message) => {
    fakeFetch({ status, body: '{"code":0}' });
    await expect(PostMethod('/rest/x', {})).resolves.toEqual({
      status: '0',
      message,
      content: null,
    });
  });

  // Only the first body fails to parse; the others are valid JSON but not objects, and a list is
  // turned down too.
  it.each([
    ['plain text', 'hello'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a text', '"ok"'],
  ])('a 200 reply that is %s fails the call, saying why', async (_, body) => {
    fakeFetch({ body });
    await expect(PostMethod('/rest/x', {})).rejects.toMatchObject({
      name: 'UnreadableReply',
      message: expect.stringMatching(/^unreadable reply: not (JSON|a JSON object)$/),
    });
  });

  it('passes a JSON object through and fails with the transfer error', async () => {
    fakeFetch(json({ code: 200, data: { rows: [] } }));
    await expect(PostMethod('/rest/x', {})).resolves.toEqual({ code: 200, data: { rows: [] } });
    // Replaces the earlier fake. The fetch error reaches the caller unchanged, not wrapped as an
    // unreadable reply.
    fakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await expect(PostMethod('/rest/x', {})).rejects.toThrow('Network request failed');
  });
});

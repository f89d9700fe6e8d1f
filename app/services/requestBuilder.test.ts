/*
 * Exercises RequestBuilder directly, including settings that PostMethod leaves alone. A shared
 * fetch fake records each address with its raw options and answers with whatever the current reply
 * function builds. Tests configure a fresh builder, await setBody where fields are needed because
 * it reads the stored member id, and finish with dofetch, which sends the request and reads the
 * reply.
 */
import {
  appendQuery,
  RequestBuilder,
  type BodyType,
  type ReturnType,
  toQuery,
} from './requestBuilder';
import { clearSession, writeSession } from './session';

/* The builder's less used settings: form and file bodies, the other reply readings, cookies. */

let sent: { url: string; init: RequestInit }[];
/**
 * A function, not a ready response, because a response body can be read only once; a test may
 * assign another before it sends.
 */
let reply: () => Response;

beforeEach(async () => {
  await clearSession();
  sent = [];
  reply = () => new Response('{"code":0}', { status: 200 });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  }) as unknown as typeof fetch;
});

/**
 * Starts without a token header or member id; these come only from setHeader and setBody.
 */
const builder = () => new RequestBuilder().init().setUrl('http://s/rest/x');

describe('toQuery', () => {
  // Only null and undefined are left out; 0 and an empty text stay. Lists are flattened with
  // commas, which are then encoded as %2C, and a record becomes JSON text.
  it.each<[Record<string, unknown>, string]>([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ skip: null, gone: undefined, kept: 0, empty: '' }, 'kept=0&empty='],
    [{ types: ['lvyin_a', 'lvyin_b'] }, 'types=lvyin_a%2Clvyin_b'],
    [{ nested: [1, [2, 3]] }, 'nested=1%2C2%2C3'],
    [{ record: { k: 1 } }, `record=${encodeURIComponent('{"k":1}')}`],
    [{ '城 市': '成都&' }, `${encodeURIComponent('城 市')}=${encodeURIComponent('成都&')}`],
    [{}, ''],
  ])('%p gives %p', (fields, query) => {
    expect(toQuery(fields)).toBe(query);
  });

  it('adds nothing to an address for an empty query', () => {
    expect(appendQuery('http://s/x', '')).toBe('http://s/x');
    expect(appendQuery('http://s/x', 'a=1')).toBe('http://s/x?a=1');
  });
});

describe('RequestBuilder defaults', () => {
  it('posts a JSON body in no-cors mode with cookies, and reads the reply as JSON', async () => {
    // This local reply is the parsed result and hides the outer function of the same name. The
    // body is "{}" because setBody, which adds the member id, was never called.
    const reply = await builder().dofetch();
    expect(reply).toEqual({ code: 0 });
    expect(sent[0].url).toBe('http://s/rest/x');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      mode: 'no-cors',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: '{}',
    });
  });

  it('leaves out a header without a value, and runs the first-then hook on the response', async () => {
    const request = builder();
    // Null is also what setHeader stores when there is no login.
    request.headers.token = null;
    const seen: number[] = [];
    // The void makes the hook return undefined, so dofetch goes on with the original response. The
    // hook reads only the status, which leaves the body unread for the JSON step.
    await request.thenStart((response) => void seen.push(response.status)).dofetch();
    expect(sent[0].init.headers).not.toHaveProperty('token');
    expect(seen).toEqual([200]);
  });
});

describe('RequestBuilder bodies', () => {
  // The same null field ends three ways: kept as null in JSON, left out of a form, and turned into
  // the text "null" by FormData in a file body.
  it.each<[BodyType, Record<string, string> | string]>([
    ['json', '{"name":"王哨","none":null,"memberId":"12"}'],
    // A form leaves empty fields out; a file body sends every field as it is.
    ['form', { name: '王哨', memberId: '12' }],
    ['file', { name: '王哨', none: 'null', memberId: '12' }],
  ])('a %s body', async (type, expected) => {
    await writeSession({ userToken: 't', memberId: '12' });
    const request = builder().setBodyType(type);
    await request.setBody({ name: '王哨', none: null });
    await request.dofetch();
    const body = sent[0].init.body;
    if (typeof expected === 'string') expect(body).toBe(expected);
    else {
      expect(body).toBeInstanceOf(FormData);
      expect(Object.fromEntries((body as FormData).entries())).toEqual(expected);
    }
  });

  it('takes one field by name, and a GET carries its fields in the address only', async () => {
    const request = builder().setMethod('get');
    // The call also looks up the stored member id, which is null after the clearing, so only
    // pageNo reaches the address.
    await request.setBody('pageNo', 2);
    await request.dofetch();
    expect(sent[0].init).toMatchObject({ method: 'GET' });
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[0].url).toBe('http://s/rest/x?pageNo=2');
  });
});

describe('RequestBuilder replies and cookies', () => {
  // Only the JSON reading looks at the status, so these get the body even with a 500. The text
  // {"code":0} is 10 bytes long.
  it.each<[ReturnType, (value: unknown) => void]>([
    ['text', (value) => expect(value).toBe('{"code":0}')],
    ['blob', (value) => expect(value).toBeInstanceOf(Blob)],
    ['arrayBuffer', (value) => expect((value as ArrayBuffer).byteLength).toBe(10)],
  ])('read as %s, a reply is handed over so whatever its status', async (type, check) => {
    reply = () => new Response('{"code":0}', { status: 500 });
    check(await builder().setReturnType(type).dofetch());
  });

  it('reads a form reply as a form', async () => {
    const form = new FormData();
    form.append('a', '1');
    // A response built from a form sets its own multipart content type with the boundary, which
    // reading it back as a form depends on.
    reply = () => new Response(form);
    const read = (await builder().setReturnType('formData').dofetch()) as FormData;
    expect(read.get('a')).toBe('1');
  });

  // In cors mode the option is absent altogether, whatever the builder holds. The last row
  // switches to same-origin first, since "include" is already the default and setting it alone
  // would show nothing.
  it.each<[string, (request: RequestBuilder) => RequestBuilder, RequestCredentials | undefined]>([
    ['cors sends no cookie setting', (r) => r.setMode('cors'), undefined],
    ['another mode includes cookies', (r) => r, 'include'],
    ['the same-origin setting', (r) => r.setCookieOrigin(), 'same-origin'],
    ['back to cookies everywhere', (r) => r.setCookieOrigin().setCookieCors(), 'include'],
  ])('%s', async (_, set, credentials) => {
    await set(builder()).dofetch();
    expect(sent[0].init.credentials).toBe(credentials);
  });
});

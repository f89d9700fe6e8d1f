/** A recording stand-in for `fetch` that answers every request with the given reply. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export function fakeFetch(reply: { status?: number; body: string } | (() => never)) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    if (typeof reply === 'function') reply();
    const { status = 200, body } = reply as { status?: number; body: string };
    return new Response(body, { status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}

export const json = (value: unknown) => ({ body: JSON.stringify(value) });

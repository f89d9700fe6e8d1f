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

export interface ServiceRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

type Answer = unknown | ((request: ServiceRequest) => unknown);

/**
 * Replaces `fetch` with a service that answers each path with its JSON reply. A path without an
 * answer, or an answer that is an Error, fails like a network without a reply.
 */
export function fakeService(answers: Record<string, Answer>) {
  const requests: ServiceRequest[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: ServiceRequest = {
      path: url.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    const answer = answers[url.pathname];
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply === undefined || reply instanceof Error) {
      throw new TypeError('Network request failed');
    }
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as unknown as typeof fetch;
  return requests;
}

/**
 * Holds back the replies to one path of the fake service until the returned function lets them
 * go, so a test can see a screen while its request is on its way.
 */
export function holdReplies(path: string): () => Promise<void> {
  const serve = global.fetch;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  global.fetch = jest.fn(async (input: string, init?: RequestInit) => {
    if (new URL(input).pathname === path) await held;
    return serve(input, init);
  }) as unknown as typeof fetch;
  return async () => {
    release();
    await held;
  };
}

/** One request made through the stand-in XMLHttpRequest of `holdUploads`. */
export interface HeldUpload {
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** Reports `loaded` of `total` bytes sent; a total of 0 is one the platform does not know. */
  progress(loaded: number, total: number): void;
  reply(status: number, body: unknown): void;
  fail(): void;
}

/**
 * Replaces XMLHttpRequest with requests the test drives: it reports how much was sent, then
 * answers or fails each one. Restores the one before when `restore` is called.
 */
export function holdUploads() {
  const held: HeldUpload[] = [];
  const before = globalThis.XMLHttpRequest;
  class HeldRequest {
    upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = {
      onprogress: null,
    };
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private url = '';
    private headers: Record<string, string> = {};
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      held.push({
        url: this.url,
        headers: this.headers,
        body,
        progress: (loaded, total) =>
          this.upload.onprogress?.({ lengthComputable: total > 0, loaded, total }),
        reply: (status, reply) => {
          this.status = status;
          this.responseText = typeof reply === 'string' ? reply : JSON.stringify(reply);
          this.onload?.();
        },
        fail: () => this.onerror?.(),
      });
    }
  }
  globalThis.XMLHttpRequest = HeldRequest as unknown as typeof XMLHttpRequest;
  return {
    held,
    restore: () => {
      globalThis.XMLHttpRequest = before;
    },
  };
}

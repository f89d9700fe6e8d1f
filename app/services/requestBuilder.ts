import { noteRead } from './firstReads';
import { readMemberId, readUserToken } from './session';
import { isRecord } from './narrow';

export type BodyType = 'json' | 'form' | 'file';
export type ReturnType = 'json' | 'text' | 'blob' | 'formData' | 'arrayBuffer';
export type Fields = Record<string, unknown>;

/** What a "json" request yields for an HTTP status other than 200. */
export interface StatusReply {
  status: '0';
  message: string;
  content: null;
}

const statusMessages: Record<number, string> = {
  400: '参数异常',
  404: '接口路径异常',
  500: '服务器异常',
  502: '请求响应无效',
  504: '网关超时',
};

export function statusReply(status: number): StatusReply {
  return { status: '0', message: statusMessages[status] ?? '未知错误', content: null };
}

/** Raised for a 200 reply that is not a JSON object. */
export class UnreadableReply extends Error {
  constructor(detail: string) {
    super(`unreadable reply: ${detail}`);
    this.name = 'UnreadableReply';
  }
}

function queryValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(queryValue).join(',');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Null or absent fields are left out of a query; lists are joined with ",". */
export function toQuery(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export class RequestBuilder {
  url = '';
  method = 'POST';
  headers: Record<string, string | null> = {};
  mode = 'no-cors';
  body_type: BodyType = 'json';
  bodys: Fields = {};
  credentials = 'include';
  return_type: ReturnType = 'json';
  firstThen: ((response: Response) => Response | void) | null = null;

  init(): this {
    this.url = '';
    this.method = 'POST';
    this.headers = { 'Content-Type': 'application/json;charset=UTF-8' };
    this.mode = 'no-cors';
    this.body_type = 'json';
    this.bodys = {};
    this.credentials = 'include';
    this.return_type = 'json';
    this.firstThen = null;
    return this;
  }

  async setHeader(name: string): Promise<this> {
    this.headers[name] = await readUserToken();
    return this;
  }

  setUrl(url: string): this {
    this.url = url;
    return this;
  }

  setMethod(method: string): this {
    this.method = method.toUpperCase();
    return this;
  }

  // The mode and cookie setters are kept for callers that name them; every request of the app
  // is sent with the mode "cors", so the cookie setting never reaches the network.
  setMode(mode: string): this {
    this.mode = mode;
    return this;
  }

  setBodyType(type: BodyType): this {
    this.body_type = type;
    return this;
  }

  setReturnType(type: ReturnType): this {
    this.return_type = type;
    return this;
  }

  async setBody(fieldsOrName: Fields | string, value: unknown = null): Promise<this> {
    if (typeof fieldsOrName === 'string') {
      this.bodys[fieldsOrName] = value;
    } else {
      Object.assign(this.bodys, fieldsOrName);
    }
    // The stored member id always wins over whatever the caller put in the record.
    this.bodys.memberId = await readMemberId();
    return this;
  }

  // Kept for callers that name it, like setCookieCors below; nothing in the app calls either.
  setCookieOrigin(): this {
    this.credentials = 'same-origin';
    return this;
  }

  setCookieCors(): this {
    this.credentials = 'include';
    return this;
  }

  thenStart(hook: (response: Response) => Response | void): this {
    this.firstThen = hook;
    return this;
  }

  private requestHeaders(): Record<string, string> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      // A header without a value (no stored token) is not sent at all.
      if (value !== null && value !== undefined) sent[name] = value;
    }
    return sent;
  }

  private requestBody(): BodyInit | undefined {
    if (this.method === 'GET') return undefined;
    if (this.body_type === 'json') return JSON.stringify(this.bodys);
    const form = new FormData();
    for (const [key, value] of Object.entries(this.bodys)) {
      if (this.body_type === 'form' && (value === null || value === undefined)) continue;
      form.append(key, value as string);
    }
    return form;
  }

  async dofetch(): Promise<unknown> {
    const options: RequestInit = {
      method: this.method,
      mode: this.mode as RequestMode,
      headers: this.requestHeaders(),
    };
    if (this.mode !== 'cors') options.credentials = this.credentials as RequestCredentials;
    const body = this.requestBody();
    if (body !== undefined) options.body = body;
    const url = this.method === 'GET' ? appendQuery(this.url, toQuery(this.bodys)) : this.url;

    noteRead(url, options);
    let response = await fetch(url, options);
    if (this.firstThen) response = this.firstThen(response) ?? response;

    switch (this.return_type) {
      case 'json':
        return readJson(response);
      case 'text':
        return response.text();
      case 'blob':
        return response.blob();
      case 'formData':
        return response.formData();
      case 'arrayBuffer':
        return response.arrayBuffer();
    }
  }
}

async function readJson(response: Response): Promise<Record<string, unknown> | StatusReply> {
  if (response.status !== 200) return statusReply(response.status);
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableReply('not JSON');
  }
  if (!isRecord(parsed)) throw new UnreadableReply('not a JSON object');
  return parsed;
}

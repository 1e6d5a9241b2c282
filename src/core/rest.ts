import type { AxiosInstance, AxiosStatic } from 'axios';
import { clock } from '../lib/clock';

// The one client through which the app reaches its back end. The HTTP library loads with the
// first request, so a start that asks the back end nothing (the welcome) never waits for it.

export const TIMEOUT_MS = 35000;

/** A request that did not end in a 2xx reply. `status` and `data` are absent when no reply came. */
export class RestFailure extends Error {
  readonly status?: number;
  readonly data?: unknown;
  readonly cancelled: boolean;
  readonly timedOut: boolean;
  constructor(opts: { status?: number; data?: unknown; cancelled?: boolean; timedOut?: boolean; message?: string }) {
    super(opts.message ?? (opts.status ? `HTTP ${opts.status}` : 'no reply'));
    this.name = 'RestFailure';
    this.status = opts.status;
    this.data = opts.data;
    this.cancelled = opts.cancelled ?? false;
    this.timedOut = opts.timedOut ?? false;
  }
}

export interface RequestOptions {
  signal?: AbortSignal;
}

/** What the client does on an error status before the caller sees the failure. */
export type StatusHandler = (failure: RestFailure) => void | Promise<void>;

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

let httpLibrary: AxiosStatic | undefined;

/** Loads the HTTP library; once it is loaded, requests go out without waiting for anything. */
export async function loadHttpLibrary(): Promise<AxiosStatic> {
  httpLibrary ??= (await import('axios')).default;
  return httpLibrary;
}

export class RestClient {
  private http: AxiosInstance | null = null;
  private readonly adapter: 'xhr' | 'fetch';
  private readonly headers = new Map<string, string>();
  private base: string;
  private statusHandler: StatusHandler | null = null;
  /** Bumped by `endSession`: a reply to an earlier session's request is never handed on. */
  private session = 0;
  private readonly underWay = new Set<AbortController>();

  constructor(opts: { baseURL: string; headers: Record<string, string>; adapter?: 'xhr' | 'fetch' }) {
    this.base = opts.baseURL;
    for (const [k, v] of Object.entries(opts.headers)) this.headers.set(k, v);
    this.adapter = opts.adapter ?? 'fetch';
  }

  private client(axios: AxiosStatic): AxiosInstance {
    this.http ??= axios.create({ adapter: this.adapter, responseType: 'json' });
    return this.http;
  }

  get baseURL(): string {
    return this.base;
  }

  set baseURL(value: string) {
    this.base = value;
  }

  setHeader(name: string, value: string | number): void {
    this.headers.set(name, String(value));
  }

  removeHeader(name: string): void {
    this.headers.delete(name);
  }

  header(name: string): string | undefined {
    return this.headers.get(name);
  }

  /**
   * Ends the session (sign-out): every request under way is cancelled, and a reply that still
   * arrives for one fails as cancelled, so it changes nothing and routes nowhere.
   */
  endSession(): void {
    this.session += 1;
    for (const abort of this.underWay) abort.abort();
    this.underWay.clear();
  }

  onStatus(handler: StatusHandler | null): void {
    this.statusHandler = handler;
  }

  get<T = unknown>(path: string, opts?: RequestOptions): Promise<T> {
    return this.send<T>('get', path, undefined, opts);
  }
  post<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T> {
    return this.send<T>('post', path, body, opts);
  }
  put<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T> {
    return this.send<T>('put', path, body, opts);
  }
  patch<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T> {
    return this.send<T>('patch', path, body, opts);
  }
  delete<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T> {
    return this.send<T>('delete', path, body, opts);
  }

  private async send<T>(method: Method, path: string, body: unknown, opts?: RequestOptions): Promise<T> {
    // Headers and base address are read now: a later change leaves this request as it was sent.
    const headers: Record<string, string> = Object.fromEntries(this.headers);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const url = joinUrl(this.base, path);

    const abort = new AbortController();
    const session = this.session;
    this.underWay.add(abort);
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, TIMEOUT_MS);
    const outer = opts?.signal;
    const onOuterAbort = () => abort.abort();
    if (outer) {
      if (outer.aborted) abort.abort();
      else outer.addEventListener('abort', onOuterAbort, { once: true });
    }

    let lib: AxiosStatic | undefined;
    try {
      lib = httpLibrary ?? (await loadHttpLibrary());
      const reply = await this.client(lib).request<T>({
        method,
        url,
        headers,
        data: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
        transformRequest: [(d: unknown) => d],
        validateStatus: (s) => s >= 200 && s < 300,
      });
      if (session !== this.session) throw new RestFailure({ cancelled: true });
      return reply.data;
    } catch (err) {
      if (session !== this.session) throw err instanceof RestFailure && err.cancelled ? err : new RestFailure({ cancelled: true });
      const failure = toFailure(lib, err, timedOut);
      if (failure.status !== undefined && this.statusHandler) await this.statusHandler(failure);
      throw failure;
    } finally {
      this.underWay.delete(abort);
      clock.clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }
}

function toFailure(axios: AxiosStatic | undefined, err: unknown, timedOut: boolean): RestFailure {
  if (axios?.isAxiosError(err) && err.response) {
    return new RestFailure({ status: err.response.status, data: parseBody(err.response.data) });
  }
  return new RestFailure({ cancelled: !!axios?.isCancel(err) && !timedOut, timedOut });
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * One path segment from typed text or an id, percent-encoded so "/", "?", "#", "%" and blanks
 * stay inside it. A segment of dots only would be resolved by the browser into another path.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (/^\.+$/.test(text)) throw new Error(`invalid path segment: ${text}`);
  return encodeURIComponent(text);
}

/** Tagged template for paths: every interpolated value goes through `segment`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? segment(values[i]) : ''), '');
}

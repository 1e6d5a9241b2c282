import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { applyRule } from './control';
import { dbEra } from './db';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** The demo back end answers under any host whose path starts with /api. */
export const API = '*/api';

/** A handler for "METHOD /path" of the back end that honours the test rules of ./control. */
export function api<P extends PathParams = PathParams>(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<P, DefaultBodyType>,
) {
  return http[method]<P>(`${API}${path}`, async (info) => {
    const url = new URL(info.request.url);
    const appPath = url.pathname.replace(/^.*?\/api(?=\/)/, '');
    const era = dbEra();
    const ruled = await applyRule(method.toUpperCase(), appPath);
    if (ruled) return ruled;
    // a request kept waiting by a rule across a reset must not write into the fresh data
    if (dbEra() !== era) return HttpResponse.error();
    return resolver(info);
  });
}

/** The JSON body of a request, or an empty record when there is none. */
export async function bodyOf<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    const text = await request.text();
    return (text ? JSON.parse(text) : {}) as T;
  } catch {
    return {} as T;
  }
}

import type { RouteLocationRaw } from 'vue-router';
import type { RestClient, RestFailure } from './rest';
import { isRecord } from '../lib/replies';

export interface StatusRoutingDeps {
  open(to: RouteLocationRaw): unknown;
  removeLocation(): Promise<void>;
  removeSavedLogin(): Promise<void>;
}

function msgOf(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const msg = data.msg;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : undefined;
}

/** Only an address inside the app may be taken from a reply as the route after sign-in. */
export function isInAppPath(value: string | undefined): value is string {
  return !!value && value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\');
}

/** What the client does with each error status before the caller's own handling runs. */
export function routeForStatus(failure: RestFailure): RouteLocationRaw | null {
  switch (failure.status) {
    case 308: {
      const next = msgOf(failure.data);
      return isInAppPath(next) ? { path: '/login', query: { next } } : { path: '/login' };
    }
    case 398:
      return { path: '/login', query: { next: '/pedidos' } };
    case 399: {
      const msg = msgOf(failure.data);
      return msg !== undefined ? { path: '/mensagem', query: { msg } } : { path: '/mensagem' };
    }
    case 401:
      return { path: '/login' };
    case 402:
      return { path: '/mercado' };
    case 403:
      return { path: '/preferida' };
    case 421:
      return { path: '/mercado' };
    case 422:
      return { path: '/login' };
    default:
      return null;
  }
}

let opening: string | null = null;

/**
 * The path the client is opening for a reply's status, while it opens: a screen that holds the
 * shopper while a request is under way lets this one through, since it is that request's answer.
 */
export const statusRouteOpening = (): string | null => opening;

const pathOf = (to: RouteLocationRaw): string | null => (typeof to === 'string' ? to : 'path' in to && typeof to.path === 'string' ? to.path : null);

export function installStatusRouting(client: RestClient, deps: StatusRoutingDeps): void {
  client.onStatus(async (failure) => {
    const to = routeForStatus(failure);
    if (!to) return;
    // The removals finish before the route opens and before the caller sees the failure.
    if (failure.status === 421) await deps.removeLocation().catch(() => undefined);
    if (failure.status === 422) await deps.removeSavedLogin().catch(() => undefined);
    // The route opens first; the caller's handler runs while it is still being opened.
    const path = pathOf(to);
    opening = path;
    void Promise.resolve(deps.open(to))
      .catch(() => undefined)
      .finally(() => {
        if (opening === path) opening = null;
      });
  });
}

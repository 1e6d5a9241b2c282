import type { RouteLocationRaw, Router } from 'vue-router';
import type { AppStore } from './store';

// How the catalogue screens move between one another.

/** Opens a route; one the router cannot place leads nowhere. */
export function go(router: Pick<Router, 'push'>, to: RouteLocationRaw): void {
  void Promise.resolve()
    .then(() => router.push(to))
    .catch(() => undefined);
}

/**
 * Back one screen. A catalogue screen opened straight from an address has nothing to go back
 * to (the router records no `back`), and goes to the market home instead of leaving the app.
 */
export function backOrMarket(router: Pick<Router, 'back' | 'replace'>, history: { state: unknown } = window.history): void {
  const back = (history.state as { back?: unknown } | null)?.back;
  if (back === undefined || back === null) void Promise.resolve(router.replace('/mercado')).catch(() => undefined);
  else router.back();
}

/** Hands a text to the search screen, which searches for it when it opens. */
export function searchFor(store: AppStore, router: Pick<Router, 'push'>, text: string): void {
  store.commit('PATCH_USER', { pesquisa: text });
  go(router, '/pesquisar');
}

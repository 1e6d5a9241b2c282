import { createRouter, createWebHistory, type Router } from 'vue-router';
import { buildRoutes } from './routes';
import type { AppStore } from './store';
import { analytics } from '../platform/analytics';

export function createAppRouter(store: AppStore, history = createWebHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes(store) });
  // Every change of screen is logged as a page view, by its path alone: query values (a CPF,
  // a code, a search) never reach the analytics service.
  router.afterEach((to, _from, failure) => {
    if (!failure) void analytics.pageView(to.path, String(to.meta.title ?? to.name ?? '')).catch(() => undefined);
  });
  return router;
}

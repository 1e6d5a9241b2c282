import { createRouter, createWebHistory, type Router } from 'vue-router';
import { buildRoutes } from './routes';
import type { AppStore } from './store';
import { analytics } from '../platform/analytics';

export function createAppRouter(store: AppStore, history = createWebHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes(store) });
  // Every change of screen is logged as a page view.
  router.afterEach((to, _from, failure) => {
    if (!failure) void analytics.pageView(to.fullPath, String(to.meta.title ?? to.name ?? '')).catch(() => undefined);
  });
  return router;
}

/*
 * Assembles the app from the shared store, a router and the plugins, then mounts it once the first
 * navigation has settled. Replies with certain error statuses are routed to screens through the
 * same router, and the basket gets its navigation from it too. Analytics and social sign-in start
 * in the background, and their failures do not stop the start-up.
 */
import { createApp, type App } from 'vue';
import { IonicVue } from '@ionic/vue';
import AppShell from './AppShell.vue';
import { store, key, type AppStore } from './store';
import { createAppRouter } from './router';
import { installStatusRouting } from './statusRouting';
import { rest } from './api';
import { armKeepAlive } from './keepAlive';
import { cart, setCartNavigation } from './cart';
import { settings } from './settings';
import { removeSavedLogin } from './savedLogin';
import { removeStoredLocation } from './location';
import { analytics } from '../platform/analytics';
import { social } from '../platform/social';
import { kvStore } from '../platform/kvstore';
import { vMaskaLazy, preloadMaska } from '../lib/maskDirective';

declare module 'vue' {
  interface ComponentCustomProperties {
    $cart: typeof cart;
  }
}

/** A run that finds "reOpen" skips the welcome; any other run loads the store list. */
export function decideWelcome(appStore: AppStore, storage: Pick<Storage, 'getItem'>): void {
  // Any non-empty string counts as set, so a stored "false" would skip the welcome as well.
  if (storage.getItem('reOpen')) void appStore.dispatch('reOpen');
  else void appStore.dispatch('loadLocationData');
}

/** Start-up, in one uninterrupted run: the first route's guard runs only after it. */
export function startApp(): App {
  const app = createApp(AppShell);
  const router = createAppRouter(store);

  app.use(store, key);
  app.use(IonicVue);
  app.directive('maska', vMaskaLazy);
  preloadMaska();
  app.use(router);
  void analytics.init(settings.analyticsId).catch(() => undefined);

  installStatusRouting(rest, {
    open: (to) => router.push(to),
    removeLocation: () => removeStoredLocation(kvStore()),
    removeSavedLogin,
  });

  void router.isReady().then(() => app.mount('#app'));

  void social.initialize(settings.social).catch(() => undefined);

  // Must stay in the same synchronous run as `app.use(router)`, which starts the first navigation:
  // an `await` in between could let the guard decide before this call.
  decideWelcome(store, localStorage);

  armKeepAlive(store);

  setCartNavigation((path) => router.push(path));
  app.config.globalProperties.$cart = cart;
  return app;
}

import { clock } from '../lib/clock';
import type { AppStore } from './store';

export const KEEP_ALIVE_MS = 1500000;

/**
 * The token refresh: every 25 minutes, whoever is signed in. The next timer is armed
 * before the reply arrives, so a slow reply never delays the next refresh.
 */
export function armKeepAlive(store: AppStore): void {
  clock.setTimeout(() => {
    void store.dispatch('ping');
    armKeepAlive(store);
  }, KEEP_ALIVE_MS);
}

import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router';
import type { UserState } from './types';
import type { AppStore } from './store';

declare module 'vue-router' {
  interface RouteMeta {
    guest?: boolean;
    title?: string;
  }
}

/** Where the guard sends a user entering `to`: true to go on, else the route name to open. */
export function guardDecision(user: Pick<UserState, 'isBemvindo' | 'isGuest' | 'isAuthenticated'>, guestRoute: boolean): true | 'Bemvindo' | 'Login' {
  if (user.isBemvindo) return 'Bemvindo';
  if ((user.isGuest && guestRoute) || user.isAuthenticated) return true;
  return 'Login';
}

/** Runs on entering a guarded route; moving between two addresses of one route does not run it. */
export function signInGuard(store: AppStore): NavigationGuardWithThis<undefined> {
  return (to: RouteLocationNormalized) => {
    const decision = guardDecision(store.state.user, to.meta.guest === true);
    return decision === true ? true : { name: decision };
  };
}

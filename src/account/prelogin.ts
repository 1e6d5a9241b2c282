import type { AppStore } from '../core/store';
import type { SavedLogin } from '../core/types';

export interface PreLoginDeps {
  store: AppStore;
  readSavedLogin(): Promise<SavedLogin | null>;
  open(path: string): unknown;
  disableMenuSwipe(): unknown;
  appVersion: string;
}

export function createPreLogin(deps: PreLoginDeps) {
  const versionText = `v: ${deps.appVersion}`;
  let left = false;

  function goLogin(): void {
    void deps.open('/login');
  }

  /** Registration from here starts without a CPF. */
  function goSingUp(): void {
    void deps.open('/cadastro');
  }

  function goGuest(): void {
    deps.store.commit('PATCH_USER', { isGuest: true, isBemvindo: false });
    void deps.open('/mercado');
  }

  /**
   * A saved login signs in by itself on the sign-in screen, but only once a run: once that
   * screen (or the sign-out) has opened, the shopper chose to be here.
   */
  function autoLogin(): void {
    if (deps.store.state.user.isFirst) goLogin();
  }

  async function start(): Promise<void> {
    deps.disableMenuSwipe();
    let saved: SavedLogin | null;
    try {
      saved = await deps.readSavedLogin();
    } catch {
      saved = null;
    }
    if (saved && !left) autoLogin();
  }

  function dispose(): void {
    left = true;
  }

  return { versionText, start, dispose, goLogin, goSingUp, goGuest, autoLogin };
}

/*
 * Checks when the chooser moves on to the sign-in screen by itself and where its buttons lead. The
 * setup builds a real store and records the opened paths, so each case compares the full list of
 * screens opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import type { SavedLogin } from '../core/types';
import { createPreLogin } from './prelogin';

/**
 * An Error passed as the saved login makes the read reject; null means nothing is saved.
 */
function setup(saved: SavedLogin | null | Error, isFirst = true) {
  const store = createAppStore();
  store.commit('PATCH_USER', { isFirst });
  const opened: string[] = [];
  const disableMenuSwipe = vi.fn();
  const chooser = createPreLogin({
    store,
    readSavedLogin: async () => {
      if (saved instanceof Error) throw saved;
      return saved;
    },
    open: (path) => opened.push(path),
    disableMenuSwipe,
    appVersion: '1.0.100',
  });
  return { chooser, store, opened, disableMenuSwipe };
}

const login: SavedLogin = { email: 'ana@velmora.com.br', password: 'Velmora123' };

describe('the pre-sign-in chooser', () => {
  // Only a readable login together with isFirst still true opens /login. A failed read is treated
  // like no saved login, so start does not reject.
  it.each([
    ['a saved login, first sign-in screen of the run still to come', login, true, ['/login']],
    ['a saved login after the sign-in screen has opened', login, false, []],
    ['no saved login', null, true, []],
    ['a saved login that cannot be read', new Error('locked'), true, []],
  ])('%s', async (_name, saved, isFirst, opened) => {
    const s = setup(saved, isFirst);
    await s.chooser.start();
    expect(s.disableMenuSwipe).toHaveBeenCalledTimes(1);
    expect(s.opened).toEqual(opened);
  });

  it('hands over nothing once the screen is left', async () => {
    const s = setup(login);
    const started = s.chooser.start();
    // The read is still pending here, so leaving must be noticed after it resolves, not just
    // before it starts.
    s.chooser.dispose();
    await started;
    expect(s.opened).toEqual([]);
  });

  it('leads to the sign-in, to registration without a CPF, or in as a guest', () => {
    const s = setup(null);
    s.chooser.goLogin();
    s.chooser.goSingUp();
    // Opening the sign-in or registration changes no user flag; only the guest way does.
    expect(s.store.state.user).toMatchObject({ isGuest: false, isBemvindo: true });
    s.chooser.goGuest();
    expect(s.opened).toEqual(['/login', '/cadastro', '/mercado']);
    expect(s.store.state.user).toMatchObject({ isGuest: true, isBemvindo: false, isAuthenticated: false });
    expect(s.chooser.versionText).toBe('v: 1.0.100');
  });
});

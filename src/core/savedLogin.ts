import { secureStorage } from '../platform/secureStorage';
import type { SavedLogin } from './types';

// The saved login lives under "user" in the platform's protected storage.
const KEY = 'user';

/** The saved login, or null when none is kept (an emptied one counts as none). */
export async function readSavedLogin(): Promise<SavedLogin | null> {
  let raw: string | null;
  try {
    raw = await secureStorage.get(KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const login = JSON.parse(raw) as SavedLogin;
    const usable = !!login && (!!login.refresh || (!!login.email && !!login.password));
    return usable ? login : null;
  } catch {
    return null;
  }
}

export async function writeSavedLogin(login: SavedLogin): Promise<void> {
  await secureStorage.set(KEY, JSON.stringify(login));
}

/** Sign-out: the record stays but holds nothing. */
export async function emptySavedLogin(): Promise<void> {
  await secureStorage.set(KEY, JSON.stringify({}));
}

export async function removeSavedLogin(): Promise<void> {
  await secureStorage.remove(KEY);
}

import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';

export interface SignOutDeps {
  store: AppStore;
  rest: Pick<RestClient, 'removeHeader'>;
  emptySavedLogin: () => Promise<void>;
  open: (path: string) => unknown;
}

/**
 * Signs out on the phone only: the back end is not told. The basket, the stored records,
 * the "Store" header, the "reOpen" flag and the keep-alive stay as they are.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  deps.store.commit('logOut');
  deps.store.commit('PATCH_USER', { isFirst: false });
  deps.rest.removeHeader('Authorization');
  // The sign-in screen reads the saved login as soon as it opens: it must find it empty,
  // or it would sign the user straight back in.
  try {
    await deps.emptySavedLogin();
  } catch {
    // the sign-in screen opens all the same
  }
  await deps.open('/login');
}

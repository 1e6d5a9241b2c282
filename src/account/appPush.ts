import { store } from '../core/store';
import { push } from '../platform/push';
import { showAlert } from '../lib/ui';
import { accountApi } from './api';
import { createPushRegistration } from './pushRegistration';

// One push set-up for the whole run: its token and notifications arrive after the sign-in screen
// that started it has gone.
export const pushRegistration = createPushRegistration({
  push,
  userId: () => store.state.user.id,
  keepToken: (token) => store.commit('PATCH_USER', { push_token: token }),
  postPush: (body) => accountApi.postPush(body),
  inAppNotification: (title, text) => showAlert(text, title),
});

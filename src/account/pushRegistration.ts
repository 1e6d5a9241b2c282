import type { PushPort } from '../platform/push';

export const PUSH_CHANNEL = {
  id: 'PushDefaultForeground',
  name: 'Notificações padrão',
  importance: 5,
  sound: 'default',
} as const;

export interface PushRegistrationDeps {
  push: Pick<
    PushPort,
    'requestPermission' | 'createChannel' | 'register' | 'clearDelivered' | 'onToken' | 'onRegistrationError' | 'onReceived' | 'onTapped'
  >;
  /** The signed-in customer's id when the token arrives. */
  userId(): number | string;
  keepToken(token: string): void;
  postPush(body: { push: string; id: number | string }): Promise<unknown>;
  /** A notification received while the app is open. */
  inAppNotification(title: string, text: string): unknown;
}

/**
 * Push set-up after a sign-in. The handlers are attached once per run, so a token or a
 * notification is answered once however many sign-ins the run has seen; every `init`
 * registers again, and each registration's token goes to the back end.
 */
export function createPushRegistration(deps: PushRegistrationDeps) {
  let attached = false;
  const ignore = () => undefined;
  const clear = () => void deps.push.clearDelivered().catch(ignore);

  function attach(): void {
    attached = true;
    void deps.push
      .onToken((token) => {
        deps.keepToken(token);
        void deps.postPush({ push: token, id: deps.userId() }).catch(ignore).then(clear);
      })
      .catch(ignore);
    void deps.push.onRegistrationError(ignore).catch(ignore);
    void deps.push.onReceived((message) => void deps.inAppNotification(message.title ?? '', message.body ?? '')).catch(ignore);
    void deps.push.onTapped(ignore).catch(ignore);
  }

  /** Starts everything at once; nothing waits for anything else and nothing is reported. */
  function init(): void {
    void deps.push.createChannel({ ...PUSH_CHANNEL }).catch(ignore);
    // in the same turn as the permission request, so they are there before any token
    if (!attached) attach();
    void deps.push
      .requestPermission()
      .then((permission) => {
        if (permission !== 'granted') return;
        void deps.push.register().catch(ignore);
        clear();
      })
      .catch(ignore);
  }

  return { init };
}

export type PushRegistration = ReturnType<typeof createPushRegistration>;

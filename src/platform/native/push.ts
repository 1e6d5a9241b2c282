/*
 * Connects the push port to the phone's notification plugin through a typed proxy made from the
 * plugin's registered name. Plain calls pass straight through, while incoming events are reduced
 * to what the port declares: a token string, or a message with title and body. Registration has
 * two halves: register starts it, and the token or the failure arrives later through the
 * listeners, so those belong in place first.
 */
import { Capacitor, registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import type { PushChannel, PushMessage, PushPermission, PushPort } from '../push';

// The shape of @capacitor/push-notifications, reached through the bridge by the name the
// plugin registers under; the phone build adds the plugin itself.
interface Notification {
  title?: string;
  body?: string;
}
interface PushNotificationsPlugin {
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(event: 'registration', fn: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', fn: (error: unknown) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationReceived', fn: (n: Notification) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    fn: (action: { notification: Notification }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The availability check and the proxy must use the same name, or the check would answer for
 * another plugin.
 */
const NAME = 'PushNotifications';
const PushNotifications = registerPlugin<PushNotificationsPlugin>(NAME);

/**
 * Accepts a missing notification too: both fields are then undefined.
 */
const message = (n: Notification | undefined): PushMessage => ({ title: n?.title, body: n?.body });

export const nativePush: PushPort = {
  async isAvailable() {
    return Capacitor.isPluginAvailable(NAME);
  },
  async requestPermission() {
    const { receive } = await PushNotifications.requestPermissions();
    // Capacitor also knows "prompt-with-rationale"; that and whatever else is undecided become
    // "prompt".
    return (receive === 'granted' || receive === 'denied' ? receive : 'prompt') as PushPermission;
  },
  async createChannel(channel) {
    await PushNotifications.createChannel(channel);
  },
  async register() {
    await PushNotifications.register();
  },
  async clearDelivered() {
    await PushNotifications.removeAllDeliveredNotifications();
  },
  async onToken(handler) {
    // The plugin's handle is not passed on, so a listener stays once added and a second call adds
    // another.
    await PushNotifications.addListener('registration', (token) => handler(token.value));
  },
  async onRegistrationError(handler) {
    await PushNotifications.addListener('registrationError', handler);
  },
  async onReceived(handler) {
    await PushNotifications.addListener('pushNotificationReceived', (n) => handler(message(n)));
  },
  async onTapped(handler) {
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(message(a.notification)));
  },
};

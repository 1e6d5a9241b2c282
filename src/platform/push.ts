import { definePort } from './port';

// Push notifications. Only the phones offer the service: in a browser the port says so and
// the sign-in skips registration.

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushChannel {
  id: string;
  name: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
}

export interface PushPort {
  /** Whether this device offers push notifications at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the customer only while the permission is undecided. */
  requestPermission(): Promise<PushPermission>;
  /** Android only; elsewhere it fails, which callers ignore. */
  createChannel(channel: PushChannel): Promise<void>;
  register(): Promise<void>;
  clearDelivered(): Promise<void>;
  onToken(handler: (token: string) => void): Promise<void>;
  onRegistrationError(handler: (error: unknown) => void): Promise<void>;
  /** A notification that arrives while the app is in the foreground. */
  onReceived(handler: (message: PushMessage) => void): Promise<void>;
  /** A notification the customer tapped. */
  onTapped(handler: (message: PushMessage) => void): Promise<void>;
}

const unavailable = () => Promise.reject(new Error('push notifications are not offered here'));

const web: PushPort = {
  async isAvailable() {
    return false;
  },
  requestPermission: unavailable,
  createChannel: unavailable,
  register: unavailable,
  clearDelivered: unavailable,
  onToken: unavailable,
  onRegistrationError: unavailable,
  onReceived: unavailable,
  onTapped: unavailable,
};

export const push = definePort<PushPort>(web, () => import('./native/push').then((m) => m.nativePush));

import { definePort } from './port';

// Push notifications. Only the phones offer the service; the registration itself is
// added to this port together with the screens that register.
export interface PushPort {
  /** Whether this device offers push notifications at all. */
  isAvailable(): Promise<boolean>;
}

const web: PushPort = {
  async isAvailable() {
    return false;
  },
};

export const push = definePort<PushPort>(web);

import { definePort } from './port';

// The app-tracking consent prompt (iOS App Tracking Transparency).
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

export interface TrackingPort {
  getStatus(): Promise<{ status: TrackingStatus }>;
  /** Asks the user; on a platform without the prompt it asks nothing. */
  requestPermission(): Promise<{ status: TrackingStatus }>;
}

// A browser has no such prompt: the consent stays undetermined and asking does nothing.
const web: TrackingPort = {
  async getStatus() {
    return { status: 'notDetermined' };
  },
  async requestPermission() {
    return { status: 'notDetermined' };
  },
};

export const tracking = definePort<TrackingPort>(web);

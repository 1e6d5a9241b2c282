import { definePort } from './port';

// The device's position and the permission to read it.

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface LocationPermissions {
  location: LocationPermission;
  coarseLocation: LocationPermission;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** One reading with the platform's default accuracy and time limit; rejects when none is given. */
  getCurrentPosition(): Promise<DevicePosition>;
  checkPermissions(): Promise<LocationPermissions>;
  requestPermissions(): Promise<LocationPermissions>;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(err.message)),
    );
  });
}

// A browser knows one permission for both kinds of position.
async function browserPermission(): Promise<LocationPermissions> {
  let state: LocationPermission = 'prompt';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    state = status.state;
  } catch {
    // no permissions API: the browser asks when the position is read
  }
  return { location: state, coarseLocation: state };
}

const web: GeolocationPort = {
  getCurrentPosition: readPosition,
  checkPermissions: browserPermission,
  async requestPermissions() {
    // A browser asks for the permission only when the position is read.
    await readPosition().catch(() => undefined);
    return browserPermission();
  },
};

export const geolocation = definePort<GeolocationPort>(web, () =>
  import('./native/geolocation').then((m) => m.nativeGeolocation),
);

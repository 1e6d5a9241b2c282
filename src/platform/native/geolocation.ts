/*
 * Answers the geolocation calls on a phone through the Capacitor plugin, picking out the declared
 * fields, so that a reading's accuracy or timestamp stays behind.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPort } from '../geolocation';

export const nativeGeolocation: GeolocationPort = {
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async checkPermissions() {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    return { location, coarseLocation };
  },
  async requestPermissions() {
    // Asks for precise and coarse position together, so the shopper may grant just the coarse one.
    const { location, coarseLocation } = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return { location, coarseLocation };
  },
};

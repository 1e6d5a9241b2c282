import type { StoreLocation } from '../../src/core/types';

// The chain's stores by city: the demo back end answers from the app's own data file
// (/data/locations.json), read when it starts — from its public address in the browser, from
// disk under Node — so both always list the same stores.

export const locationGroups: StoreLocation[][] = [];

export function takeLocations(groups: unknown): void {
  if (!Array.isArray(groups)) throw new Error('the store data file holds no list');
  locationGroups.splice(0, locationGroups.length, ...(groups as StoreLocation[][]));
}

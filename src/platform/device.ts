import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let forced: PlatformName | null = null;

/** The platform's name as the bridge reports it; "web" in a browser. */
export function platformName(): PlatformName {
  if (forced) return forced;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Tests: pretend to run on another platform (null restores the real one). */
export function setPlatformName(name: PlatformName | null): void {
  forced = name;
}

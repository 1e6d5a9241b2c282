export type PlatformName = 'android' | 'ios' | 'web';

// Inside the phone app the native side puts its bridge on the page as `window.Capacitor`
// before any script of ours runs; in a browser there is none. Reading the bridge itself keeps
// the Capacitor library out of the first screen: it loads with the first native plugin.
interface NativeBridge {
  getPlatform?: () => string;
}

/** The platform's name as the bridge reports it; "web" in a browser. */
export function platformName(): PlatformName {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  const name = typeof bridge?.getPlatform === 'function' ? bridge.getPlatform() : 'web';
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** True inside the phone app. */
export const isNativePlatform = (): boolean => platformName() !== 'web';

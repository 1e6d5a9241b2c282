import { isNativePlatform } from './device';

// A port is the one door a screen uses to reach a phone service. Calls go to the browser
// implementation, to the native plugin when running inside the phone app, or to a fake
// that a test put in place. Native code is loaded on first use only.

type AnyFn = (...args: never[]) => unknown;
type Methods<T> = { [K in keyof T]: T[K] extends AnyFn ? T[K] : never };

interface Control<T> {
  fake?: T;
  web: T;
  loadNative?: () => Promise<T>;
  native?: Promise<T>;
}

const controls = new WeakMap<object, Control<object>>();

export { isNativePlatform };

export function definePort<T extends Methods<T>>(web: T, loadNative?: () => Promise<T>): T {
  const control: Control<T> = { web, loadNative };
  const resolve = (): T | Promise<T> => {
    if (control.fake) return control.fake;
    if (control.loadNative && isNativePlatform()) {
      control.native ??= control.loadNative();
      return control.native;
    }
    return control.web;
  };
  const port = new Proxy({} as T, {
    get(_target, key) {
      return async (...args: unknown[]) => {
        const impl = (await resolve()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return impl[key](...args);
      };
    },
  });
  controls.set(port, control as Control<object>);
  return port;
}

/** Tests: answer the port's calls with `fake` (null puts the real implementation back). */
export function setPortImpl<T extends object>(port: T, fake: T | null): void {
  const control = controls.get(port);
  if (!control) throw new Error('not a port');
  control.fake = fake ?? undefined;
}

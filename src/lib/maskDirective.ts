import type { DirectiveBinding, FunctionDirective } from 'vue';
import type { MaskInputOptions } from 'maska';
import type { vMaska } from 'maska/vue';
import { afterPaint } from './afterPaint';

// The input masks (CPF, phone, card) belong to screens that come after the first one, so the
// mask library is not part of the start-up: the directive every screen uses loads it on its
// first use, and once the first screen is drawn it is fetched anyway, so a form opened later
// finds it already there. A field drawn before it arrives gets its mask as soon as it does.

type MaskValue = MaskInputOptions | string | undefined;
// the library's directive is a plain function (it runs on mount and on every update)
type Maska = FunctionDirective<HTMLElement, MaskValue>;
type LibraryDirective = typeof vMaska;

let maska: Maska | null = null;
let loading: Promise<Maska> | null = null;

function loadMaska(): Promise<Maska> {
  loading ??= import('maska/vue').then(
    (m) => (maska = m.vMaska as LibraryDirective as Maska),
    (err: unknown) => {
      // a failed fetch (a lost connection) is tried again by the next field that needs it
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** Fetches the mask library once the first screen is on show. */
export function preloadMaska(): void {
  afterPaint(() => void loadMaska().catch(() => undefined));
}

// The binding of the latest call per element, so a late load applies what the field shows now.
const pending = new WeakMap<HTMLElement, DirectiveBinding<MaskValue>>();

export const vMaskaLazy: FunctionDirective<HTMLElement, MaskValue> = (el, binding, vnode, prev) => {
  if (maska) {
    maska(el, binding, vnode, prev);
    return;
  }
  const first = !pending.has(el);
  pending.set(el, binding);
  if (!first) return;
  void loadMaska()
    .then((apply) => {
      const latest = pending.get(el);
      pending.delete(el);
      if (latest && el.isConnected) apply(el, latest, vnode, prev);
    })
    .catch(() => pending.delete(el));
};

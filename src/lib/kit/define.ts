import { defineComponent, h, ref, type Component } from 'vue';
import { releaseScreens } from './releaseScreens';

// Screens take the kit's components from here rather than from @ionic/vue. That module is
// one file in the start-up bundle, so every component imported from it anywhere would be
// loaded with the first screen; a component defined here loads with the screens that use it.

interface Model {
  /** The element's property that holds the value ("value", "checked"). */
  prop: string;
  /** The event after which the property holds the new value. */
  event: string;
}

// The kit's events are camelCase ("ionChange", "didDismiss"); a template's @ionChange reaches
// the render as "onIonChange", which the DOM layer would turn into "ion-change".
const KIT_EVENT = /^on(Ion[A-Z]\w*|(?:Did|Will)(?:Present|Dismiss))$/;

function kitListeners(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attrs)) {
    const m = KIT_EVENT.exec(key);
    if (m) out[`on:${m[1][0].toLowerCase()}${m[1].slice(1)}`] = value;
    else out[key] = value;
  }
  return out;
}

export interface KitOptions {
  model?: Model;
  /**
   * Overlays (modal, popover): their content is mounted when the kit is about to present
   * them ("ionMount", which waits for the framework) and unmounted once dismissed. The kit
   * moves a presented overlay to the end of the app itself; the content sits in the host
   * element the kit looks for, so it is not re-wrapped behind the framework's back.
   * The element is exposed as `el`.
   */
  lazy?: boolean;
}

export function kitElement(tag: string, define: () => void, options: KitOptions | Model = {}): Component {
  const { model, lazy } = 'prop' in options ? { model: options as Model, lazy: false } : (options as KitOptions);
  return defineComponent({
    name: tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase()),
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue'],
    setup(props, { attrs, slots, emit, expose }) {
      define();
      const mounted = ref(false);
      const el = ref<HTMLElement | null>(null);
      expose({ el });
      const chain = (data: Record<string, unknown>, key: string, fn: (e: Event) => void) => {
        const outer = data[key];
        data[key] = (event: Event) => {
          fn(event);
          if (typeof outer === 'function') outer(event);
          else if (Array.isArray(outer)) outer.forEach((f) => typeof f === 'function' && f(event));
        };
      };
      return () => {
        const data = kitListeners(attrs);
        if (lazy) {
          const own = (fn: () => void) => (e: Event) => e.target === e.currentTarget && fn();
          chain(data, 'on:ionMount', own(() => (mounted.value = true)));
          chain(
            data,
            'on:didDismiss',
            own(() => {
              mounted.value = false;
              releaseScreens();
            }),
          );
          const keep = attrs['keep-contents-mounted'] ?? attrs.keepContentsMounted;
          const show = mounted.value || keep === '' || keep === true;
          const content = show ? [h('div', { class: 'ion-delegate-host ion-page' }, slots.default?.())] : undefined;
          return h(tag, { ...data, ref: el }, content);
        }
        if (model) {
          const value = props.modelValue as unknown;
          if (value !== undefined) data[model.prop] = value;
          chain(data, `on:${model.event}`, (event) => {
            if (event.target === event.currentTarget) {
              emit('update:modelValue', (event.target as unknown as Record<string, unknown>)[model.prop]);
            }
          });
        }
        return h(tag, data, slots.default?.());
      };
    },
  });
}

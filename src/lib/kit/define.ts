import { defineComponent, h, type Component } from 'vue';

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

export function kitElement(tag: string, define: () => void, model?: Model): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: (model ? { modelValue: { type: null, default: undefined } } : {}) as { modelValue: { type: null; default: undefined } },
    emits: model ? ['update:modelValue'] : [],
    setup(props, { attrs, slots, emit }) {
      define();
      return () => {
        const data = kitListeners(attrs);
        if (model) {
          const value = (props as { modelValue?: unknown }).modelValue;
          if (value !== undefined) data[model.prop] = value;
          const outer = data[`on:${model.event}`];
          data[`on:${model.event}`] = (event: Event) => {
            if (event.target === event.currentTarget) {
              emit('update:modelValue', (event.target as unknown as Record<string, unknown>)[model.prop]);
            }
            if (typeof outer === 'function') outer(event);
            else if (Array.isArray(outer)) outer.forEach((fn) => typeof fn === 'function' && fn(event));
          };
        }
        return h(tag, data, slots.default?.());
      };
    },
  });
}

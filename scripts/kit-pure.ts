import type { Plugin } from 'vite';

// @ionic/vue marks every component wrapper as free of side effects except its tab bar, so the
// bundler keeps that wrapper, and with it the tab bar's element, in the start-up bundle of an
// app that never draws one from there. This adds the mark it lacks.
const KIT_VUE = /@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const UNMARKED = 'const IonTabBar = defineComponent(';

export function kitTabBarPure(): Plugin {
  return {
    name: 'kit-tab-bar-pure',
    apply: 'build',
    transform(code, id) {
      if (!KIT_VUE.test(id)) return null;
      // A kit that words it differently would put the tab bar back in the start-up bundle unseen.
      if (!code.includes(UNMARKED)) this.error(`${id} no longer holds "${UNMARKED}": the tab bar cannot be marked free of side effects; update scripts/kit-pure.ts for this @ionic/vue`);
      return { code: code.replace(UNMARKED, 'const IonTabBar = /*@__PURE__*/ defineComponent('), map: null };
    },
  };
}

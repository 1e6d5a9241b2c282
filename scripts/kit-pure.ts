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
      if (!KIT_VUE.test(id) || !code.includes(UNMARKED)) return null;
      return { code: code.replace(UNMARKED, 'const IonTabBar = /*@__PURE__*/ defineComponent('), map: null };
    },
  };
}

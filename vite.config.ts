import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ioniconsPerIcon } from './scripts/ionicons-per-icon.ts';
import { cspMeta } from './scripts/csp.ts';
import { demoWorker } from './scripts/demo-worker.ts';
import { demoPages } from './scripts/demo-pages.ts';
import { kitTabBarPure } from './scripts/kit-pure.ts';

// Ionic's component files carry no side-effect marks; telling the bundler they have none
// lets it drop every component a screen does not import.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;
// The same for the carousel's list of modules, so a screen's modules load with that screen only.
const swiperModules = /swiper[\\/]modules[\\/]index\.mjs$/;

export default defineConfig({
  plugins: [vue(), ioniconsPerIcon(), cspMeta(), demoWorker(), demoPages(), kitTabBarPure()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    manifest: true,
    // The web views the app runs in preload modules themselves; the script that would do it for
    // older browsers only adds work to every start.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !swiperModules.test(id),
      },
    },
  },
});

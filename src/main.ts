import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// Of the kit's utility classes only the padding ones are used; the flex and display ones would
// only add to the styles every start works through before its first frame.
import '@ionic/vue/css/padding.css';
import './theme.css';
import { startApp } from './core/startup';

// The demo back end answers in the page itself; it is never part of a production build.
async function demoBackEnd(): Promise<void> {
  if (import.meta.env.DEV || import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackEnd } = await import('../mock/browser');
    await startDemoBackEnd();
  }
}

void demoBackEnd().then(startApp);

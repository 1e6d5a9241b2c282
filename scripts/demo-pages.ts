import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The demo back end's campaign pages, served from the app's own origin under /demo/campanhas/
// by the dev server and written into demo builds only: a production build holds none of them.

const FOLDER = fileURLToPath(new URL('../mock/pages', import.meta.url));
const BASE = '/demo/campanhas/';

const pages = () => readdirSync(FOLDER).filter((name) => name.endsWith('.html'));

export function demoPages(): Plugin {
  let demo = false;
  return {
    name: 'demo-campaign-pages',
    configResolved(config) {
      demo = config.command === 'serve' || config.mode === 'demo' || config.env.VITE_DEMO === '1';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const name = path.startsWith(BASE) ? path.slice(BASE.length) : '';
        if (!name || !pages().includes(name)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(join(FOLDER, name)));
      });
    },
    generateBundle() {
      if (!demo) return;
      for (const name of pages()) {
        this.emitFile({ type: 'asset', fileName: `${BASE.slice(1)}${name}`, source: readFileSync(join(FOLDER, name)) });
      }
    },
  };
}

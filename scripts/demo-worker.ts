import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadEnv, type Plugin } from 'vite';

// The demo back end's service worker comes straight from the msw package, so it always
// matches the library's version: the dev server serves it, and only a demo build
// (VITE_DEMO=1, `--mode demo`) gets a copy. A production build holds none of it.

const WORKER = 'mockServiceWorker.js';

function workerSource(): string {
  const require = createRequire(import.meta.url);
  return readFileSync(require.resolve(`msw/${WORKER}`), 'utf8');
}

export function demoWorker(): Plugin {
  let demo = false;
  return {
    name: 'velmora-demo-worker',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...process.env };
      demo = config.command === 'build' && env.VITE_DEMO === '1';
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() });
    },
  };
}

/*
 * Builds the demo variant of the app into dist-demo unless E2E_SKIP_BUILD is set, serves that
 * folder during the run and hands its origin to the tests as `baseURL`; the returned teardown
 * resolves once the server has closed.
 */
import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { serveBuild } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('demo build failed');
  }
  const { server, origin } = await serveBuild('dist-demo');
  project.provide('baseURL', origin);
  return () => new Promise<void>((done) => server.close(() => done()));
}

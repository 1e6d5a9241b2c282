import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every .vue and .ts file under `dir`, tests left out. */
export function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(vue|ts)$/.test(name) && !/\.spec\.ts$/.test(name) ? [path] : [];
  });
}

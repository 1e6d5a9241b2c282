import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// The icon set is one module: every icon imported anywhere would load with the first screen.
// This turns `import { cartOutline } from 'ionicons/icons'` in our own code into one small
// module per icon, so each icon travels with the screens that draw it.

const PREFIX = 'virtual:ionicon/';

function iconTable(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const file = join(dirname(require.resolve('ionicons/icons')), 'index.mjs');
  const table = new Map<string, string>();
  for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    table.set(m[1], JSON.parse(m[2]) as string);
  }
  return table;
}

export function ioniconsPerIcon(): Plugin {
  let table: Map<string, string> | null = null;
  const icons = () => (table ??= iconTable());
  const importRe = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
  return {
    name: 'ionicons-per-icon',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      let changed = false;
      const out = code.replace(importRe, (_whole, names: string) => {
        const parts = names.split(',').map((n) => n.trim()).filter(Boolean);
        const lines = parts.map((part) => {
          const [name, alias] = part.split(/\s+as\s+/).map((s) => s.trim());
          if (!icons().has(name)) this.error(`unknown icon "${name}" in ${id}`);
          return `import ${alias ?? name} from '${PREFIX}${name}';`;
        });
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      return `export default ${JSON.stringify(icons().get(name))};`;
    },
  };
}

import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { sources } from '../../test/sources';

// The layers run one way: a domain folder may use components, core, lib and platform; components
// may use core, lib and platform; core may use lib and platform; lib may use platform; platform
// uses none of them. main.ts sits on top of everything.
const RANK: Record<string, number> = { platform: 0, lib: 1, core: 2, components: 3 };
const DOMAINS = ['account', 'market', 'checkout', 'home', 'offers', 'aids', 'stores', 'support', 'wallet'];
const DOMAIN_RANK = 4;
const APP_RANK = 5;

// The only imports from one domain folder into another. The home screen shows the personal
// discounts (their tiles, endpoints and placeholders, and the offers' picture address reader)
// and the shopping city with its store card (the store list and its endpoints); the support
// chat's store request form lists the chain's stores by their record.
const CROSSING: Record<string, string[]> = {
  home: [
    'offers/api.ts',
    'offers/placeholders.ts',
    'offers/offerText.ts',
    'offers/OfertaAtivar.vue',
    'offers/OfertaPreco.vue',
    'stores/api.ts',
    'stores/lojas.ts',
    'stores/types.ts',
  ],
  support: ['stores/types.ts'],
};

// The route table names every screen; it loads each one lazily, as its own chunk, except the
// welcome, which a fresh start shows first and so comes with the entry.
const ROUTE_TABLE = 'core/routes.ts';
const FIRST_SCREEN = 'account/Bemvindo.vue';

interface Edge {
  from: string;
  to: string;
  lazy: boolean;
}

const STATIC = [
  /^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /<(?:style|template|script)\b[^>]*\bsrc="([^"]+)"/g,
];
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveFrom(file: string, specifier: string): string | null {
  const base = normalize(join(dirname(file), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every relative import of the app's sources (tests and test helpers left out), as paths under src/. */
function importsOf(root: string): { edges: Edge[]; unresolved: string[] } {
  const edges: Edge[] = [];
  const unresolved: string[] = [];
  for (const file of sources(root).filter((f) => !relative(root, f).startsWith('test/'))) {
    const text = readFileSync(file, 'utf8');
    const found: [string, boolean][] = [
      ...STATIC.flatMap((re) => [...text.matchAll(re)].map((m): [string, boolean] => [m[1], false])),
      ...[...text.matchAll(LAZY)].map((m): [string, boolean] => [m[1], true]),
    ];
    for (const [specifier, lazy] of found) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveFrom(file, specifier);
      if (!target) unresolved.push(`${relative(root, file)}: ${specifier}`);
      else edges.push({ from: relative(root, file), to: relative(root, target), lazy });
    }
  }
  return { edges, unresolved };
}

const folderOf = (path: string): string => (path.includes('/') ? path.split('/')[0] : '');

function rankOf(folder: string): number {
  if (folder === '') return APP_RANK;
  if (DOMAINS.includes(folder)) return DOMAIN_RANK;
  return RANK[folder] ?? -1;
}

function againstLayers({ from, to, lazy }: Edge): boolean {
  if (to.startsWith('..')) return from !== 'main.ts';
  const a = folderOf(from);
  const b = folderOf(to);
  if (a === b) return false;
  if (rankOf(a) < 0 || rankOf(b) < 0) return true;
  if (from === ROUTE_TABLE && (lazy || to === FIRST_SCREEN) && DOMAINS.includes(b) && to.endsWith('.vue')) return false;
  if (rankOf(a) === DOMAIN_RANK && rankOf(b) === DOMAIN_RANK) return !(CROSSING[a] ?? []).includes(to);
  return rankOf(a) <= rankOf(b);
}

/** The groups of modules that import one another, however long the way round (static imports, types included). */
function cycles(edges: Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) if (!e.lazy) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (next.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import directions', () => {
  const { edges, unresolved } = importsOf('src');

  it('finds every imported module', () => {
    expect(edges.length).toBeGreaterThan(500);
    expect(unresolved).toEqual([]);
  });

  it('run down the layers, and across domains only where allowed', () => {
    expect(edges.filter(againstLayers).map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });

  it('never go round in a circle', () => {
    expect(cycles(edges)).toEqual([]);
  });
});

import type { Plugin } from 'vite';

// A fresh start opens the welcome screen, whose chunk the router would ask for only once the
// entry has run. Linking it (and what it imports) from the page lets the browser fetch and
// compile it while the entry is still arriving.

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function preloadFirstScreens(screens: string[]): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is ChunkInfo & typeof c => c.type === 'chunk') as unknown as ChunkInfo[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
        // What the entry imports statically is linked by the bundler already.
        const linked = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const imp of byFile.get(file)?.imports ?? []) walk(imp, into);
        };
        if (entry) walk(entry.fileName, linked);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const screen of screens) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
          if (!chunk) throw new Error(`no chunk for the first screen ${screen}`);
          const mine = new Set<string>();
          walk(chunk.fileName, mine);
          for (const file of mine) {
            if (linked.has(file)) continue;
            scripts.add(file);
            for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
          }
        }
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/';
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          // As a stylesheet, not a preload: the screen's loader then finds it in place and does
          // not wait for it again.
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

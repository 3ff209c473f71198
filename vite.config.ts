import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// One setting for the signing key: the server reads MARLOWIN_SIGNING_KEY, the client build takes it from there.
if (process.env.MARLOWIN_SIGNING_KEY && !process.env.VITE_SIGNING_KEY) {
  process.env.VITE_SIGNING_KEY = process.env.MARLOWIN_SIGNING_KEY;
}

const page = (file: string) => fileURLToPath(new URL(`./web/${file}`, import.meta.url));

/** The game's page; test builds carry the page check of the browser journeys beside it. */
function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { index: page('index.html') };
  if (mode === 'test') input.pageFixture = page('pageFixture.html');
  return input;
}

/**
 * The product bundle's chunk is a dynamic import (it loads by name), but the main screen needs it at
 * once: the game's page runs it as a module script right after the entry (the chunk then hands the
 * engine its code), and fetches what it imports beside them.
 */
function startProductBundle(): Plugin {
  return {
    name: 'start-product-bundle',
    transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith('index.html')) return html;
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
      const product = chunks.find((c) => c.name === 'fishBundle');
      if (!product) return html;
      // With the chunks it imports (a module shared with lazily loaded code is a chunk of its own), or the
      // bundle's code would wait for them to be fetched once it is asked for.
      const files = new Set<string>();
      const add = (file: string) => {
        const chunk = chunks.find((c) => c.fileName === file);
        if (!chunk || chunk.isEntry || files.has(file)) return;
        files.add(file);
        for (const dep of chunk.imports) add(dep);
      };
      add(product.fileName);
      files.delete(product.fileName);
      return [
        { tag: 'script', attrs: { type: 'module', crossorigin: true, src: './' + product.fileName }, injectTo: 'head' as const },
        ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + file }, injectTo: 'head' as const })),
      ];
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  base: './',
  publicDir: false,
  plugins: [startProductBundle()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    // The phones' web views (Chromium) know module preloads; without them a chunk is merely fetched on import.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: pages(mode),
      // The engine's index files only re-export: a module only lazily loaded code uses goes with that code.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]engine[\\/](hotupdate[\\/])?index\.ts$/.test(id) },
      output: {
        // Components are found by class name (`getComponent("wallet")`), so minifying must keep the names.
        minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true } },
      },
    },
  },
}));

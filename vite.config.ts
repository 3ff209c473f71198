import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
/** What a chunk group's naming function sees of the module graph. */
interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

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

const engineModule = /[\\/]src[\\/]engine[\\/]/;
const pageScript = /[\\/]web[\\/]/;
/** The product bundle's chunk, named after its module. */
const PRODUCT_CHUNK = 'fishBundle';
const productRoot = fileURLToPath(new URL('./src/fish/fishBundle.ts', import.meta.url));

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
      const chunks = chunksOf(ctx.bundle ?? {});
      const product = [...chunks.values()].find((c) => c.name === PRODUCT_CHUNK);
      if (!product) return html;
      // With the chunks it imports that the entry does not (a module shared with lazily loaded code is a
      // chunk of its own), or the bundle's code would wait for them to be fetched once it is asked for.
      const entry = importClosure(chunks, [...chunks.values()].filter((c) => c.isEntry));
      const files = [...importClosure(chunks, [product])].filter((file) => file !== product.fileName && !entry.has(file));
      return [
        { tag: 'script', attrs: { type: 'module', crossorigin: true, src: './' + product.fileName }, injectTo: 'head' as const },
        ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + file }, injectTo: 'head' as const })),
      ];
    },
  };
}

const chunksOf = (bundle: OutputBundle) => new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));

/** The files of `roots` and of every chunk they import statically. */
function importClosure(chunks: Map<string, OutputChunk>, roots: OutputChunk[]): Set<string> {
  const seen = new Set<string>();
  const stack = roots.map((c) => c.fileName);
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file) || !chunks.has(file)) continue;
    seen.add(file);
    stack.push(...chunks.get(file)!.imports);
  }
  return seen;
}

/**
 * The product bundle's chunk keeps the modules it imports (pages loaded later import them from it).
 * The engine's index files are not followed, or modules only lazily loaded code uses would join it.
 */
function productChunk(id: string, ctx: ChunkingContext): string | null {
  // The graph's records are the same objects throughout one chunking pass.
  const root = ctx.getModuleInfo(productRoot);
  if (!root) return null;
  let modules = productModules.get(root);
  if (!modules) productModules.set(root, (modules = productClosure(ctx)));
  return modules.has(id) ? PRODUCT_CHUNK : null;
}

const productModules = new WeakMap<object, Set<string>>();

function productClosure(ctx: ChunkingContext): Set<string> {
  const found = new Set<string>();
  const stack = [productRoot];
  while (stack.length) {
    const id = stack.pop()!;
    if (found.has(id) || engineModule.test(id)) continue;
    found.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The chunks the page loads at start carry the browser's compile hint: their functions are compiled
 * while the script streams in, off the main thread, instead of on their first call during the start.
 */
function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const start = importClosure(chunks, [...chunks.values()].filter((c) => c.isEntry || c.name === PRODUCT_CHUNK));
        for (const file of start) chunks.get(file)!.code = '//# allFunctionsCalledOnLoad\n' + chunks.get(file)!.code;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  base: './',
  publicDir: false,
  plugins: [startProductBundle(), compileAtLoad()],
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
        // The start's code comes in three chunks (the engine, the shell, the product bundle), which the
        // browser compiles side by side on its streaming threads. Without the shell's group, each module the
        // entry shares with lazily loaded code would be a chunk of its own. A page's own scripts stay in its
        // entry chunk, so that the test build's fixture page runs its own and not the game's.
        codeSplitting: {
          groups: [
            { name: 'engine', test: engineModule, tags: ['$initial'], priority: 3 },
            { name: 'shell', test: (id: string) => !pageScript.test(id), tags: ['$initial'], priority: 2 },
            { name: productChunk, debugName: 'product bundle', priority: 1 },
          ],
        },
        // Components are found by class name (`getComponent("wallet")`), so minifying must keep those names.
        minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
      },
    },
  },
}));

import { defineConfig } from 'vite';

// One setting for the signing key: the server reads MARLOWIN_SIGNING_KEY, the client build takes it from there.
if (process.env.MARLOWIN_SIGNING_KEY && !process.env.VITE_SIGNING_KEY) {
  process.env.VITE_SIGNING_KEY = process.env.MARLOWIN_SIGNING_KEY;
}

export default defineConfig({
  root: 'web',
  base: './',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The product bundle "fish" loads by name at run time, so it ships as a chunk of its own beside the shell.
          groups: [
            { name: 'fish', test: /[\\/]src[\\/]fish[\\/]/, priority: 2 },
            { name: 'shell', test: /[\\/]src[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
});

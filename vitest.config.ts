import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { RENDERER_DEPENDENTS, rendererAliases, rendererOf } from './renderer.config.ts';

const renderer = rendererOf();

export default defineConfig({
  plugins: [react()],
  define: { __DEMO__: 'true' },
  resolve: {
    alias: rendererAliases(renderer),
    // The packages that import React are run through Vite (below) by their ES modules: their
    // CommonJS builds (the main fields Node would pick) require React past the aliases.
    ...(renderer === 'preact' ? { mainFields: ['module', 'jsnext:main', 'jsnext'] } : {}),
  },
  test: {
    environment: 'happy-dom',
    // Components link style sheets and preload assets; the DOM under test has no server to fetch
    // them from, and the requests would only print connection errors.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableCSSFileLoading: true,
          disableJavaScriptFileLoading: true,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    include: ['src/**/*.test.{ts,tsx}', 'fake_org/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Some tests render whole routed pages; on a machine busy with other work their first imports are slow.
    testTimeout: 20_000,
    server: { deps: { inline: renderer === 'preact' ? RENDERER_DEPENDENTS : [] } },
  },
});

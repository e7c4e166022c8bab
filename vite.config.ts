import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import {
  configAssetPlugin,
  contentSecurityPolicyPlugin,
  demoWorkerPlugin,
  eagerCompilePlugin,
  isDemoMode,
  startUpPreloadPlugin,
} from './scripts/vite_plugins.ts';
import { rendererAliases, rendererOf } from './renderer.config.ts';

/** Folders the builds, the journeys and the bench write into. */
export const BUILD_OUTPUTS = [
  'dist',
  'dist-e2e',
  'dist-bench',
  'coverage',
  'test-results',
  'playwright-report',
  'bench-results',
];

// Modes: "development" (npm start) and "e2e" (the end-to-end build) run on the built-in demo
// organisation; "production" (npm run build) ships without it.
export default defineConfig(({ mode }) => {
  const demo = isDemoMode(mode);
  const renderer = rendererOf();
  return {
    plugins: [
      // Fast refresh talks to React's renderer alone; on Preact an edit reloads the page.
      react(renderer === 'preact' ? { refreshExclude: /./ } : {}),
      configAssetPlugin(mode),
      contentSecurityPolicyPlugin(mode),
      startUpPreloadPlugin(),
      eagerCompilePlugin(),
      ...(demo ? [demoWorkerPlugin()] : []),
    ],
    define: { __DEMO__: JSON.stringify(demo) },
    resolve: { alias: rendererAliases(renderer) },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The page names no module to preload (the entry chunk imports no other chunk statically),
      // and the loader of lazy chunks falls back to rel=preload where modulepreload is unknown: the
      // polyfill would only weigh on the first screen.
      modulePreload: { polyfill: false },
    },
    server: {
      port: 5173,
      strictPort: false,
      // The builds and the journeys' reports are written while the dev server runs (`npm test`
      // beside `npm start`); a new index.html there would reload the demo and start it afresh.
      watch: { ignored: BUILD_OUTPUTS.map((folder) => `**/${folder}/**`) },
    },
    preview: { port: 4173 },
  };
});

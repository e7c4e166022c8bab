import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const CONFIG_ASSET_PATH = 'assets/.env';

export function isDemoMode(mode: string): boolean {
  return mode === 'development' || mode === 'e2e' || mode === 'test';
}

/**
 * The packaged key=value configuration. Demo builds use the committed demo values; a production
 * build takes them from the build environment so that no real credential lives in the repository:
 * either a file named by MERIVO_CONFIG_FILE, or one MERIVO_<KEY> variable per key.
 */
export function readConfigAsset(mode: string, env: NodeJS.ProcessEnv = process.env): string {
  if (isDemoMode(mode)) return readFileSync(resolve('config/demo.env'), 'utf8');
  const file = env.MERIVO_CONFIG_FILE;
  if (file) {
    if (!existsSync(file)) throw new Error(`MERIVO_CONFIG_FILE points at a missing file: ${file}`);
    return readFileSync(file, 'utf8');
  }
  return Object.entries(env)
    .filter(
      ([key, value]) =>
        key.startsWith('MERIVO_') && key !== 'MERIVO_CONFIG_FILE' && value !== undefined,
    )
    .map(([key, value]) => `${key.slice('MERIVO_'.length)}=${value}`)
    .join('\n');
}

export function configAssetPlugin(mode: string): Plugin {
  return {
    name: 'merivo-config-asset',
    configureServer(server) {
      server.middlewares.use(`/${CONFIG_ASSET_PATH}`, (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(readConfigAsset(mode));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONFIG_ASSET_PATH, source: readConfigAsset(mode) });
    },
  };
}

/** Serves and emits msw's service worker, which only the demo organisation needs. */
export function demoWorkerPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const workerPath = resolve(require.resolve('msw/package.json'), '../lib/mockServiceWorker.js');
  return {
    name: 'merivo-demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('content-type', 'application/javascript');
        res.end(readFileSync(workerPath, 'utf8'));
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerPath, 'utf8'),
      });
    },
  };
}

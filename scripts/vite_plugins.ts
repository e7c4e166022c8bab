import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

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

/** The packaged texts every start reads (Russian lies beneath every language). */
const PRELOADED_TEXTS = 'assets/localization/ru.json';
/** The Inter faces the sign-in screens draw with, in the scripts they need for Russian and digits. */
const PRELOADED_FONTS = /^assets\/inter-(?:cyrillic|latin)-(?:400|600|700)-normal-[\w-]+\.woff2$/;

const preload = (href: string, as: string, type?: string): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { rel: 'preload', href, as, crossorigin: '', ...(type ? { type } : {}) },
  injectTo: 'head',
});

/**
 * Asks for what start-up will need as soon as the page is parsed, in parallel with the first
 * chunk: the configuration asset, the packaged Russian texts and, in a build, the fonts of the
 * first screen (which would otherwise arrive after it and lay it out again).
 */
export function startUpPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'merivo-start-up-preload',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags = [
          preload(`${base}${CONFIG_ASSET_PATH}`, 'fetch'),
          preload(`${base}${PRELOADED_TEXTS}`, 'fetch'),
        ];
        for (const fileName of Object.keys(context.bundle ?? {}).sort()) {
          if (PRELOADED_FONTS.test(fileName))
            tags.push(preload(`${base}${fileName}`, 'font', 'font/woff2'));
        }
        return tags;
      },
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

import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { AppConfig, ConfigAssetError } from '../src/core/config/app_config.ts';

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

/** The hosts a build may talk to and show images from, as its configuration names them. */
function configuredHosts(configText: string): { servers: string[]; proxies: string[] } {
  const values = new Map<string, string>();
  try {
    const config = AppConfig.parse(configText);
    for (const key of ['PROD_HOST', 'DEV_HOST', 'PROXY_DOMAINS'] as const)
      values.set(key, config.optional(key) ?? '');
  } catch (error) {
    if (!(error instanceof ConfigAssetError)) throw error;
  }
  const hostsOf = (key: string) =>
    (values.get(key) ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== '');
  for (const host of [...hostsOf('PROD_HOST'), ...hostsOf('DEV_HOST'), ...hostsOf('PROXY_DOMAINS')])
    if (!/^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/.test(host))
      throw new Error(`The configured host "${host}" is not a plain host name`);
  return {
    servers: [...hostsOf('PROD_HOST'), ...hostsOf('DEV_HOST')],
    proxies: hostsOf('PROXY_DOMAINS'),
  };
}

/**
 * The page's Content-Security-Policy: code and styles only from the app itself (sql.js compiles
 * WebAssembly, nothing evaluates text), no style attributes, images and connections only to the
 * organisation servers (every organisation lives under the production or development host), and
 * the translation proxy; no plugins, frames, base change or form posts.
 */
export function contentSecurityPolicy(configText: string): string {
  const { servers, proxies } = configuredHosts(configText);
  const serverSources = servers.flatMap((host) => [`https://${host}`, `https://*.${host}`]);
  const proxySources = proxies.map((host) => `https://${host}`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'"],
    ['style-src-attr', "'none'"],
    ['img-src', "'self'", 'data:', 'blob:', ...serverSources],
    ['connect-src', "'self'", ...serverSources, ...proxySources],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Puts the policy into the built page, first in its head; the dev server's inline code stays free. */
export function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'merivo-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(readConfigAsset(mode)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

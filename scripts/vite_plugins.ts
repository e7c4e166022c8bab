import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { AppConfig, ConfigAssetError } from '../src/core/config/app_config.ts';
import { RENDERER_VARIABLE } from '../renderer.config.ts';

export const CONFIG_ASSET_PATH = 'assets/.env';

export function isDemoMode(mode: string): boolean {
  return mode === 'development' || mode === 'e2e' || mode === 'test';
}

/** The build's own MERIVO_ variables, which are no configuration keys. */
const BUILD_VARIABLES = new Set(['MERIVO_CONFIG_FILE', RENDERER_VARIABLE]);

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
        key.startsWith('MERIVO_') && !BUILD_VARIABLES.has(key) && value !== undefined,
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

/**
 * The packaged texts a start reads: Russian lies beneath every language, and English is the other
 * language a device may ask for (6 KB compressed: cheaper than a fetch that starts only once start-up knows
 * the language and that the first screen then waits for).
 */
const PRELOADED_TEXTS = ['assets/localization/ru.json', 'assets/localization/en.json'];
/** The Inter faces the sign-in screens draw with, in the scripts they need for Russian and digits. */
const PRELOADED_FONTS =
  /^assets\/inter-(?:cyrillic|latin)-(?:400|500|600|700)-normal-[\w-]+\.woff2$/;

/**
 * The modules start-up imports on its own after the first chunk has run (the renderer's DOM
 * client: React's, or Preact's compatible one): their chunks are fetched with the first one and
 * compiled as eagerly.
 */
const START_UP_IMPORTS =
  /[\\/]node_modules[\\/](?:react-dom[\\/]client\.js|preact[\\/]compat[\\/]client\.mjs)$/;

interface BundleChunk {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  facadeModuleId?: string | null;
}

/** The chunks a cold start runs: the entry and the chunks of the start-up imports. */
export const isStartUpChunk = (chunk: BundleChunk): boolean =>
  chunk.type === 'chunk' &&
  (chunk.isEntry === true || START_UP_IMPORTS.test(chunk.facadeModuleId ?? ''));

const preload = (href: string, as: string, type?: string): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { rel: 'preload', href, as, crossorigin: '', ...(type ? { type } : {}) },
  injectTo: 'head',
});

/**
 * Asks for what start-up will need as soon as the page is parsed, in parallel with the first
 * chunk: the configuration asset, the packaged Russian texts and, in a build, the chunks of the
 * start-up imports and the fonts of the first screen (which would otherwise arrive after it and
 * lay it out again).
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
          ...PRELOADED_TEXTS.map((path) => preload(`${base}${path}`, 'fetch')),
        ];
        const bundle = context.bundle ?? {};
        for (const [fileName, file] of Object.entries(bundle)) {
          if (file.type === 'chunk' && !file.isEntry && isStartUpChunk(file))
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: `${base}${fileName}`, crossorigin: '' },
              injectTo: 'head',
            });
        }
        for (const fileName of Object.keys(bundle).sort()) {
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

/** V8's explicit compile hint: every function of the script is compiled as it streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface EmittedFile extends BundleChunk {
  fileName: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/**
 * Puts the compile hint on top of every start-up chunk of `bundle`, and moves its source map (the
 * chunk's own and an emitted `.map` file, whichever there is) down by the added line. Engines
 * without the hint read a plain comment.
 */
export function hintEagerCompile(bundle: Record<string, EmittedFile>): void {
  for (const chunk of Object.values(bundle)) {
    if (!isStartUpChunk(chunk) || chunk.code === undefined) continue;
    if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/**
 * The start-up chunks ask to be compiled eagerly. Much of their code runs before the first screen
 * (the framework and start-up), and compiling it function by function on first call is a large part
 * of a cold start's main-thread work; compiled while the script streams in, that work moves to
 * a background thread. Lazy chunks are left to compile on demand.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'merivo-eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches (the lazy-chunk dependency table goes on top of the entry).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEagerCompile(bundle as unknown as Record<string, EmittedFile>);
      },
    },
  };
}

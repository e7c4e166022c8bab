// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import {
  contentSecurityPolicy,
  EAGER_COMPILE_HINT,
  hintEagerCompile,
  isStartUpChunk,
  readConfigAsset,
  startUpPreloadPlugin,
} from './vite_plugins';

/**
 * The sources of one directive, without its name; undefined when the policy lacks it. The space
 * after the name matters: without it, asking for `style-src` could return the `style-src-attr`
 * part. For example, `base-uri 'none'` gives `["'none'"]`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page security policy', () => {
  // The argument is the text of a configuration, one KEY=value per line, not an object.
  const policy = contentSecurityPolicy(
    'PROD_HOST=merivo.example\nDEV_HOST=dev.merivo.example\nPROXY_DOMAINS=translations.merivo.example',
  );

  // The production and development hosts each give two sources, the host and its subdomains, to
  // images and connections alike. The proxy domain is added to `connect-src` alone and without a
  // wildcard. `toEqual` also fixes the order of the sources.
  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['style-src-attr', ["'none'"]],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        'https://merivo.example',
        'https://*.merivo.example',
        'https://dev.merivo.example',
        'https://*.dev.merivo.example',
      ],
    ],
    [
      'connect-src',
      [
        "'self'",
        'https://merivo.example',
        'https://*.merivo.example',
        'https://dev.merivo.example',
        'https://*.dev.merivo.example',
        'https://translations.merivo.example',
      ],
    ],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s comes from the configured hosts', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  it('lets a build without hosts talk to itself only', () => {
    expect(directive(contentSecurityPolicy(''), 'connect-src')).toEqual(["'self'"]);
  });

  // Spaces separate the sources of a directive, so a host value holding one would put
  // `'unsafe-inline'` into the policy as a source in its own right. The function throws rather
  // than dropping the extra part.
  it('refuses a configured host that would add sources of its own', () => {
    expect(() => contentSecurityPolicy("PROD_HOST=merivo.example 'unsafe-inline'")).toThrow(
      /not a plain host name/,
    );
  });
});

describe('the start-up chunks', () => {
  // Only the client module counts as start-up code, in either renderer: the compat layer's own
  // module gives false although it lies in the same package.
  it.each([
    ['React’s DOM client', '/app/node_modules/react-dom/client.js', true],
    ['Preact’s compatible DOM client', '/app/node_modules/preact/compat/client.mjs', true],
    ['Preact’s compatible layer itself', '/app/node_modules/preact/compat/dist/compat.mjs', false],
    ['a page', '/app/src/ui/pages/login/login_page.tsx', false],
  ])('%s: %s', (_name, facadeModuleId, expected) => {
    // `isEntry` is false in every case, so the answer can come only from the module the chunk
    // stands for.
    expect(isStartUpChunk({ type: 'chunk', isEntry: false, facadeModuleId })).toBe(expected);
  });
});

describe('the configuration of a production build', () => {
  // The prefix is stripped on the way in: `MERIVO_PROD_HOST` becomes `PROD_HOST`. The renderer and
  // config-file variables carry the prefix too but steer the build, so they must stay out of the
  // result, as must `PATH`, which has no prefix.
  it('takes its keys from MERIVO_ variables, not the build’s own', () => {
    const env = {
      MERIVO_PROD_HOST: 'merivo.example',
      MERIVO_RENDERER: 'react',
      MERIVO_CONFIG_FILE: '',
      PATH: '/bin',
    };
    expect(readConfigAsset('production', env)).toBe('PROD_HOST=merivo.example');
  });
});

describe('the eager-compile hint', () => {
  // Builds a new bundle on each call, because `hintEagerCompile` changes the one it is given in
  // place. The entry's source map appears twice, as the chunk's `map` object and as a serialised
  // asset, as both have to be kept in step with the code.
  const build = () => ({
    'assets/index.js': {
      type: 'chunk' as const,
      fileName: 'assets/index.js',
      isEntry: true,
      code: 'const a=1;\nmain();',
      map: { mappings: 'AAAA;AACA' },
    },
    'assets/index.js.map': {
      type: 'asset' as const,
      fileName: 'assets/index.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    },
    'assets/page.js': {
      type: 'chunk' as const,
      fileName: 'assets/page.js',
      isEntry: false,
      facadeModuleId: '/app/src/ui/pages/login/login_page.tsx',
      code: 'export const p=1;',
      map: { mappings: 'AAAA' },
    },
    'assets/client.js': {
      type: 'chunk' as const,
      fileName: 'assets/client.js',
      isEntry: false,
      facadeModuleId: '/app/node_modules/react-dom/client.js',
      code: 'export const c=1;',
      map: { mappings: 'AAAA' },
    },
  });

  it('tops the entry and the renderer chunk only, their source maps moved down by the added line', () => {
    const bundle = build();
    hintEagerCompile(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nmain();`);
    // In a source map's mappings a semicolon ends one generated line. The hint adds one line on
    // top, so one leading semicolon moves every mapping down by one; without it, positions would
    // point one line off.
    expect(bundle['assets/index.js'].map.mappings).toBe(';AAAA;AACA');
    // The asset is JSON text, so it is parsed before comparing; its other fields must survive the
    // rewrite.
    expect(JSON.parse(bundle['assets/index.js.map'].source)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect(bundle['assets/client.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport const c=1;`);
    expect(bundle['assets/client.js'].map.mappings).toBe(';AAAA');
    // Compared with a fresh build, since the bundle at hand has already been through the function.
    expect(bundle['assets/page.js']).toEqual(build()['assets/page.js']);
  });

  it('hints a chunk once, however often the bundle is handed over', () => {
    const bundle = build();
    hintEagerCompile(bundle);
    hintEagerCompile(bundle);
    // Splitting on the hint gives one part more than its occurrences, so two parts mean it is
    // there exactly once. The mappings must likewise keep a single added semicolon, or a second
    // pass would shift them again.
    expect(bundle['assets/index.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(bundle['assets/index.js'].map.mappings).toBe(';AAAA;AACA');
  });
});

describe('the start-up preloads', () => {
  const chunk = (fileName: string, facadeModuleId: string, isEntry = false) => ({
    type: 'chunk',
    fileName,
    isEntry,
    facadeModuleId,
  });
  // The hashed file names stand for build output, so the plugin has to find its files in the
  // bundle rather than by fixed names. The page chunk and the Greek face are there to be left out.
  const bundle = {
    'assets/index-a1.js': chunk('assets/index-a1.js', '/app/index.html', true),
    'assets/client-b2.js': chunk('assets/client-b2.js', '/app/node_modules/react-dom/client.js'),
    'assets/login_page-c3.js': chunk('assets/login_page-c3.js', '/app/src/login_page.tsx'),
    'assets/inter-latin-500-normal-d4.woff2': { type: 'asset' },
    'assets/inter-greek-500-normal-e5.woff2': { type: 'asset' },
  };

  // Runs the plugin's HTML hook directly, without a Vite build. The hook is cast to its object
  // form with a `handler`, and the context carries just the fields given here, hence the cast
  // through `unknown`.
  function tags(): { tag: string; attrs?: Record<string, unknown> }[] {
    const plugin = startUpPreloadPlugin();
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => unknown;
    };
    const context = { bundle, path: '/index.html', filename: 'index.html' };
    return hook.handler('', context as unknown as IndexHtmlTransformContext) as ReturnType<
      typeof tags
    >;
  }

  it('names the renderer chunk as a module to fetch with the first one, and no page chunk', () => {
    const modules = tags().filter((tag) => tag.attrs?.rel === 'modulepreload');
    // The entry chunk is missing from the expected list as well as the page. File names in the
    // bundle have no leading slash; the links do.
    expect(modules.map((tag) => tag.attrs?.href)).toEqual(['/assets/client-b2.js']);
  });

  it('fetches the configuration, both packaged languages and the Latin and Cyrillic faces', () => {
    const preloads = tags().filter((tag) => tag.attrs?.rel === 'preload');
    // The configuration and language files are expected although the bundle has no entry for them,
    // whereas the font's address comes from its hashed name there. The order of the tags is part
    // of the check.
    expect(preloads.map((tag) => [tag.attrs?.href, tag.attrs?.as])).toEqual([
      ['/assets/.env', 'fetch'],
      ['/assets/localization/ru.json', 'fetch'],
      ['/assets/localization/en.json', 'fetch'],
      ['/assets/inter-latin-500-normal-d4.woff2', 'font'],
    ]);
  });
});

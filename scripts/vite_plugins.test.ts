// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, EAGER_COMPILE_HINT, hintEagerCompile } from './vite_plugins';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page security policy', () => {
  const policy = contentSecurityPolicy(
    'PROD_HOST=merivo.example\nDEV_HOST=dev.merivo.example\nPROXY_DOMAINS=translations.merivo.example',
  );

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

  it('refuses a configured host that would add sources of its own', () => {
    expect(() => contentSecurityPolicy("PROD_HOST=merivo.example 'unsafe-inline'")).toThrow(
      /not a plain host name/,
    );
  });
});

describe('the eager-compile hint', () => {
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
      code: 'export const p=1;',
      map: { mappings: 'AAAA' },
    },
  });

  it('tops the entry chunk only, its source maps moved down by the added line', () => {
    const bundle = build();
    hintEagerCompile(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nmain();`);
    expect(bundle['assets/index.js'].map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['assets/index.js.map'].source)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect(bundle['assets/page.js']).toEqual(build()['assets/page.js']);
  });

  it('hints a chunk once, however often the bundle is handed over', () => {
    const bundle = build();
    hintEagerCompile(bundle);
    hintEagerCompile(bundle);
    expect(bundle['assets/index.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(bundle['assets/index.js'].map.mappings).toBe(';AAAA;AACA');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_plugins';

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

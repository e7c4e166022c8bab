/**
 * The renderer the app runs on. The code is written against React's API (and typed by React's
 * types); on Preact, its React-compatible layer stands in for React's packages through the aliases
 * below. The builds, the development server, the end-to-end build and the unit tests all read this
 * module, so that each of them runs on the same renderer; MERIVO_RENDERER=react runs any of them on
 * React itself (the bench compares the two).
 */
export type Renderer = 'preact' | 'react';

export const RENDERER_VARIABLE = 'MERIVO_RENDERER';

/** What ships: Preact's layer is about half the first screen's JavaScript of React's renderer. */
export const DEFAULT_RENDERER: Renderer = 'preact';

export function rendererOf(env: NodeJS.ProcessEnv = process.env): Renderer {
  const value = env[RENDERER_VARIABLE];
  if (value === undefined || value === '') return DEFAULT_RENDERER;
  if (value === 'preact' || value === 'react') return value;
  throw new Error(`${RENDERER_VARIABLE} is "${value}": it is either "preact" or "react"`);
}

export interface RendererAlias {
  find: RegExp;
  replacement: string;
}

/**
 * React's entry points and what stands in for each on Preact. Matched whole, so that packages
 * whose names begin with "react" (react-easy-crop) stay themselves. `react-dom/test-utils` is the
 * testing library's way to `act()`, which the compatible layer's React lacks.
 */
const PREACT_STAND_INS: readonly (readonly [string, string])[] = [
  ['react', 'preact/compat'],
  ['react-dom', 'preact/compat'],
  ['react-dom/client', 'preact/compat/client'],
  ['react-dom/test-utils', 'preact/test-utils'],
  ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
  ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
];

/**
 * The app's own modules with a Preact version beside them (`name.preact.ts`), for what differs
 * between the renderers beyond their API.
 */
const PREACT_VERSIONS = ['render_scheduling'];

export function rendererAliases(renderer: Renderer): RendererAlias[] {
  if (renderer === 'react') return [];
  return [
    ...PREACT_STAND_INS.map(([name, replacement]) => ({
      find: new RegExp(`^${name.replace(/[/]/g, '\\/')}$`),
      replacement,
    })),
    ...PREACT_VERSIONS.map((name) => ({
      find: new RegExp(`^(\\.{1,2}/(?:.*/)?${name})$`),
      replacement: '$1.preact',
    })),
  ];
}

/**
 * The packages that import React themselves. The unit tests run them through Vite, as the builds
 * do, so that the aliases reach their imports too: loaded by Node as they stand, they would bring
 * React's renderer beside Preact (and the testing library would render with it).
 */
export const RENDERER_DEPENDENTS = [
  '@testing-library/react',
  '@maskito/react',
  'virtua',
  'embla-carousel-react',
  'react-easy-crop',
];

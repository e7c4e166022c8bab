// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rendererAliases, rendererOf } from '../renderer.config.ts';

describe('the renderer switch', () => {
  // An unset variable and an empty one both fall back to Preact, so only an explicit `react`
  // switches the renderer.
  it.each([
    [{}, 'preact'],
    [{ MERIVO_RENDERER: '' }, 'preact'],
    [{ MERIVO_RENDERER: 'preact' }, 'preact'],
    [{ MERIVO_RENDERER: 'react' }, 'react'],
  ])('%j runs on %s', (env, renderer) => {
    expect(rendererOf(env)).toBe(renderer);
  });

  // Matching is case-sensitive: `React` throws instead of quietly falling back to the default.
  it('refuses a renderer it does not know', () => {
    expect(() => rendererOf({ MERIVO_RENDERER: 'React' })).toThrow(/MERIVO_RENDERER/);
  });

  /** Where an import of `name` goes, or the name itself when no alias takes it. */
  const resolved = (renderer: 'preact' | 'react', name: string) => {
    // The first alias whose pattern matches wins, and only that one is applied, so the order of
    // the aliases matters.
    const alias = rendererAliases(renderer).find((one) => one.find.test(name));
    return alias ? name.replace(alias.find, alias.replacement) : name;
  };

  // Names that merely contain "react" must pass through untouched. The scheduling module is
  // swapped only when a path precedes it and nothing follows: `../render_scheduling` keeps its
  // prefix and gains `.preact`, while the bare name and `_steps` stay.
  it.each([
    ['react', 'preact/compat'],
    ['react-dom', 'preact/compat'],
    ['react-dom/client', 'preact/compat/client'],
    ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
    ['react-dom/test-utils', 'preact/test-utils'],
    ['react-easy-crop', 'react-easy-crop'],
    ['@maskito/react', '@maskito/react'],
    ['react-dom/server', 'react-dom/server'],
    ['./lib/renderer/render_scheduling', './lib/renderer/render_scheduling.preact'],
    ['../render_scheduling', '../render_scheduling.preact'],
    ['render_scheduling', 'render_scheduling'],
    ['./render_scheduling_steps', './render_scheduling_steps'],
  ])('on Preact, %s resolves to %s', (name, target) => {
    expect(resolved('preact', name)).toBe(target);
  });

  it('leaves every import alone on React', () => {
    expect(rendererAliases('react')).toEqual([]);
  });
});

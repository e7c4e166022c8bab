/*
 * Checks the theme in three forms: the property map, the stylesheet text and the values set on the
 * document root. The first test also ties AppColors to the map, since a component's var() resolves
 * only if both use the same property name.
 */
import { describe, expect, it } from 'vitest';
import { appThemeCss, installAppTheme, makeAppTheme } from './app_theme';
import { AppColors, Palette, colorProperty, type ColorName } from './palette';

describe('app theme', () => {
  it('puts every palette colour on the root under the name components use', () => {
    const theme = makeAppTheme();
    for (const name of Object.keys(Palette) as ColorName[]) {
      expect(AppColors[name]).toBe(`var(${colorProperty(name)})`);
      expect(theme[colorProperty(name)]).toMatch(/^rgba?\(/);
    }
    expect(theme['--color-text']).toBe('rgba(0, 0, 0, 0.867)');
    expect(theme['--color-dark-accent']).toBe('rgb(16, 86, 183)');
  });

  it('writes the theme as one :root rule', () => {
    const css = appThemeCss({ '--a': '1px', '--b': 'red' });
    expect(css).toBe(':root {\n  --a: 1px;\n  --b: red;\n}\n');
  });

  it('puts the theme on the document root without a style element', () => {
    // The second call shows that installing again is harmless: it overwrites the same properties
    // and still adds no style element.
    installAppTheme(document);
    installAppTheme(document);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--color-accent')).toBe('rgb(47, 143, 249)');
    expect(root.getPropertyValue('--radius-card')).toBe('12px');
    expect(document.querySelectorAll('style')).toHaveLength(0);
  });
});

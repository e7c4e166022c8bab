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

  it('installs its style sheet once however often it is called', () => {
    installAppTheme(document);
    installAppTheme(document);
    const sheets = document.head.querySelectorAll('style#merivo-theme');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toContain('--color-accent: rgb(47, 143, 249);');
  });
});

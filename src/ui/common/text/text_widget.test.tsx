/*
 * Renders the components of text_widget and reads the result back from the DOM: data attributes,
 * inline colour, element role and text content. Except for Link, which builds its own span, the
 * components hand their props to TextView, so most checks here exercise its style choice, line
 * limit and text cutting through a thin wrapper. The look that the CSS module gives is not
 * measured; the attributes that select it are.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/palette';
import {
  BodyText1,
  BodyText2,
  BodyText3,
  Headline1,
  Headline2,
  Headline3,
  Label1,
  Label2,
  Label3,
  Link,
} from './text_widget';

describe('text views', () => {
  it.each([
    ['Headline1', <Headline1 key="a">t</Headline1>, 'headline1', { size: '20' }],
    [
      'Headline1 at 30',
      <Headline1 key="a" size={30}>
        t
      </Headline1>,
      'headline1',
      { size: '30' },
    ],
    ['Headline2', <Headline2 key="a">t</Headline2>, 'headline2', { weight: '700' }],
    [
      'Headline2 at 800',
      <Headline2 key="a" weight={800}>
        t
      </Headline2>,
      'headline2',
      { weight: '800' },
    ],
    ['Headline3', <Headline3 key="a">t</Headline3>, 'headline3', {}],
    ['BodyText1', <BodyText1 key="a">t</BodyText1>, 'bodyText1', { size: '14' }],
    ['BodyText2', <BodyText2 key="a">t</BodyText2>, 'bodyText2', {}],
    [
      'BodyText3 at 12, 600',
      <BodyText3 key="a" size={12} weight={600}>
        t
      </BodyText3>,
      'bodyText3',
      { size: '12', weight: '600' },
    ],
    ['Label1', <Label1 key="a">t</Label1>, 'label1', {}],
    ['Label2', <Label2 key="a">t</Label2>, 'label2', {}],
    [
      'Label3 at 10',
      <Label3 key="a" size={10}>
        t
      </Label3>,
      'label3',
      { size: '10' },
    ],
  ])(
    '%s draws in its own style with its size and weight as variants',
    (_name, element, style, data) => {
      render(element);
      const text = screen.getByText('t');
      expect(text.dataset.text).toBe(style);
      // Compares just the listed keys, so a row with {} checks the style name alone. The values
      // are strings because dataset reads attributes: a size of 30 comes back as '30'.
      expect(text.dataset).toMatchObject(data);
    },
  );

  it('keeps the theme colour when given none and takes the caller colour otherwise', () => {
    render(
      <>
        <Headline1>plain</Headline1>
        <Headline1 color={AppColors.secondary}>grey</Headline1>
      </>,
    );
    // Without a colour TextView leaves style.color unset, so the inline value is empty and the
    // stylesheet decides.
    expect(screen.getByText('plain').style.color).toBe('');
    expect(screen.getByText('grey').style.color).toBe('var(--color-secondary)');
  });

  it('limits the lines, clipping by default and with an ellipsis when asked', () => {
    render(
      <>
        <BodyText2 maxLines={1} overflow="ellipsis">
          cut
        </BodyText2>
        <BodyText2 maxLines={3}>clip</BodyText2>
        <BodyText2>free</BodyText2>
      </>,
    );
    expect(screen.getByText('cut').dataset).toMatchObject({ maxLines: '1', overflow: 'ellipsis' });
    expect(screen.getByText('clip').dataset).toMatchObject({ maxLines: '3', overflow: 'clip' });
    // React omits an attribute whose value is undefined, so a text without a limit has no
    // data-max-lines at all.
    expect(screen.getByText('free').dataset.maxLines).toBeUndefined();
  });

  it('renders as the element asked for, so a title can be a heading', () => {
    render(
      <Headline1 as="h1" align="center">
        Title
      </Headline1>,
    );
    expect(screen.getByRole('heading', { level: 1 }).dataset.align).toBe('center');
  });

  it('draws Link in its fixed style', () => {
    render(<Link>more</Link>);
    expect(screen.getByText('more').dataset.text).toBe('link');
  });

  // At 200 characters a line, 4 lines give a limit of 800: the 100,000 characters become 800 plus
  // the ellipsis, 801. Without a line limit the cut comes at 2,000, hence 2,001. Exactly 800
  // characters still fit and stay untouched.
  it.each([
    ['a line-limited text', 4, 100_000, 801],
    ['an unlimited text', undefined, 100_000, 2_001],
    ['a text that fits its lines', 4, 800, 800],
    ['a name of ordinary length', undefined, 120, 120],
  ])('hands the layout only what %s can show', (_case, maxLines, length, shown) => {
    // The repeated word with its space is 5 characters long, so each length in the table must be a
    // multiple of 5.
    render(
      <BodyText2 maxLines={maxLines} overflow="ellipsis" data-testid="text">
        {'Кофе '.repeat(length / 5)}
      </BodyText2>,
    );
    const text = screen.getByTestId('text').textContent ?? '';
    expect(text).toHaveLength(shown);
    expect(text.endsWith('…')).toBe(shown < length);
  });

  it('never cuts an emoji in half', () => {
    // The text is 1,999 + 2 × 2 = 2,003 code units long, and the cut at 2,000 would fall after the
    // first half of the first emoji. The end moves back to 1,999, which drops both emojis whole.
    render(<BodyText2 data-testid="text">{`${'a'.repeat(1_999)}😀😀`}</BodyText2>);
    expect(screen.getByTestId('text').textContent).toBe(`${'a'.repeat(1_999)}…`);
  });
});

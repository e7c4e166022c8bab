/*
 * Renders the placeholder and checks in the DOM how many parts its cards have and that switching
 * it off reaches the markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimmerWidget } from './shimmer_widget';

describe('ShimmerWidget', () => {
  it.each([
    [true, [2, 2]],
    [false, [1, 1]],
  ])('draws two items, with their second lines when asked (%s)', (secondLine, parts) => {
    render(<ShimmerWidget width={152} height={100} spacing={16} secondLine={secondLine} />);
    const shimmer = screen.getByTestId('shimmer_widget');
    // A card holds its box plus the optional line, so the counts are 2 with it and 1 without.
    expect([...shimmer.children].map((item) => item.children.length)).toEqual(parts);
  });

  it('stands still while disabled', () => {
    render(<ShimmerWidget width={140} height={140} spacing={20} enabled={false} />);
    expect(screen.getByTestId('shimmer_widget').dataset.enabled).toBe('false');
  });
});

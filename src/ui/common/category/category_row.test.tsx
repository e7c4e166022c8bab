/*
 * Renders a category for four icon values and checks that the asset path on the tile matches the
 * image drawn inside it, with the name shown in every case.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryDTO } from '../../../core/models/activity/category_dto';
import { renderUi } from '../../../../test/render';
import { Category } from './category_row';

describe('the category view', () => {
  it.each([
    ['a known icon', 'SPORT', 'assets/icons/category/sport.svg'],
    ['an icon name in any case', 'health_care', 'assets/icons/category/health_care.svg'],
    ['an unknown icon name', 'ROCKET', 'assets/icons/category/other.svg'],
    ['no icon name', null, ''],
  ])('draws %s in the tile', (_, icon, asset) => {
    renderUi(<Category category={new CategoryDTO('c1', 'Спорт', icon)} />);
    const tile = screen.getByTestId('category_tile');
    expect(tile.dataset.icon).toBe(asset);
    // Without an icon name no image is drawn, so the missing element falls back to '' and equals
    // the empty data-icon.
    expect(tile.querySelector('[data-asset]')?.getAttribute('data-asset') ?? '').toBe(asset);
    expect(screen.getByText('Спорт')).toBeTruthy();
  });
});

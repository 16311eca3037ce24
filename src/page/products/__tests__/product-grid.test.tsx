import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProductData } from '../../../models';
import { product } from '../../../repo/__tests__/records';
import { ProductGrid } from '../product-grid';

const products = (count: number) => Array.from({ length: count }, (_, i) => ProductData.fromJson(product(i + 1)));

// Without a measured scrolling box the grid builds its first four rows.
function grid(list: ProductData[], onLastCellShown: () => void) {
  return (
    <ProductGrid
      products={list}
      content={createRef<HTMLIonContentElement>()}
      renderCell={(p) => <span data-testid="cell">{p.id}</span>}
      onLastCellShown={onLastCellShown}
    />
  );
}

describe('the last cell', () => {
  it('is reported once when built, not again on every render', () => {
    const shown = vi.fn();
    const list = products(3);
    const { rerender } = render(grid(list, shown));
    rerender(grid(list, shown));
    rerender(grid(list, () => shown()));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('is reported again when a page brings a new last product into reach', () => {
    const shown = vi.fn();
    const { rerender } = render(grid(products(3), shown));
    rerender(grid(products(5), shown));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('is not reported while it lies beyond the rows built', () => {
    const shown = vi.fn();
    const { getAllByTestId } = render(grid(products(20), shown));
    expect(getAllByTestId('cell')).toHaveLength(8);
    expect(shown).not.toHaveBeenCalled();
  });
});

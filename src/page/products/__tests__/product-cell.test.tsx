import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductData } from '../../../models';
import { product } from '../../../repo/__tests__/records';
import { ProductCell, type ProductCellLook } from '../product-cell';

const labels = { plus: 'Add to cart', pencil: 'Change the options', cart: 'My Cart' };

// The grid's cell and the details' strip card are one card: same names, same actions.
describe.each<[ProductCellLook, string]>([
  ['grid', 'In stock'],
  ['strip', 'City Pharma'],
])('the %s card', (look, subtitle) => {
  const shown = ProductData.fromJson(product(7));

  function renderCard(quantity: number) {
    const onOpen = vi.fn();
    const onAction = vi.fn();
    const { container } = render(
      <ProductCell
        look={look}
        product={shown}
        quantity={quantity}
        subtitle={subtitle}
        actionLabels={labels}
        onOpen={onOpen}
        onAction={onAction}
      />,
    );
    return { card: container.firstElementChild, onOpen, onAction };
  }

  it('names its action after the product and opens it from its picture and texts', () => {
    const { card, onOpen, onAction } = renderCard(0);
    expect(card?.className).toBe(`product-cell is-${look}`);
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart: Product 7' }));
    expect(onAction).toHaveBeenCalledWith(shown);
    const open = screen.getByText(subtitle).closest('button');
    expect(open).toHaveTextContent(/^Product 7.*12\.50$/);
    fireEvent.click(open!);
    expect(onOpen).toHaveBeenCalledWith(shown);
  });

  it('leads to the cart once the product is in it', () => {
    renderCard(2);
    expect(screen.getByRole('button', { name: 'My Cart' })).toBeInTheDocument();
  });
});

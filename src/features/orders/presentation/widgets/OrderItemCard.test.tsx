/*
 * Renders the order line card from JSON-built models and checks the text it produces. One table
 * covers size, add-ons and variants, the other the struck-through price. The expected labels are
 * translation keys such as "quantity", while names and amounts appear as a customer would see
 * them.
 */
import { render } from '@testing-library/react';
import { OrderItemModel } from '@/features/orders/domain/models/OrderItemModel';
import { OrderItemCard } from './OrderItemCard';

/**
 * The overrides are spread last and replace whole fields. A case that passes `item` loses the
 * default item completely, which is why the discount cases below repeat the name and price.
 */
const line = (json: Record<string, unknown>) =>
  OrderItemModel.fromJson({
    quantity: 2,
    price: '45.00',
    item: { name: 'كشري', name_en: 'Koshary', price: '50' },
    ...json,
  });

describe('the order line card', () => {
  it.each([
    ['a line without a size', {}, ['quantity: 2'], null, null],
    [
      'a line with a size',
      { selected_size: { id: 3, size_name: 'Large' } },
      ['quantity: 2', 'size: Large'],
      null,
      null,
    ],
    [
      'two add-ons, one free',
      {
        selected_addons: [
          { id: 1, name: 'Sauce', price: '0.0' },
          { id: 2, name: 'Onion', price: '5.00' },
        ],
      },
      ['quantity: 2'],
      'addons: Sauce (0.0 EGP)، Onion (5.00 EGP)',
      null,
    ],
    [
      'variants with and without an extra price',
      {
        selected_variants: [
          { id: 1, name: 'Spicy', additional_price: '0.00' },
          { id: 2, name: 'Family', additional_price: '5' },
          { id: 3, name: 'Odd', additional_price: 'x' },
        ],
      },
      ['quantity: 2'],
      null,
      'variants: Spicy، Family (5.00 EGP)، Odd',
    ],
  ])('shows %s', (_what, json, pills, addons, variants) => {
    const view = render(<OrderItemCard line={line(json)} />);
    const text = view.container.textContent ?? '';
    expect(text).toContain('45.00 EGP');
    for (const pill of pills) expect(text).toContain(pill);
    // Compares presence with expectation in both directions, so a size pill that appears for a
    // line without a size fails just like a missing one.
    expect(text.includes('size:')).toBe(pills.some((p) => p.startsWith('size')));
    if (addons) expect(text).toContain(addons);
    else expect(text).not.toContain('addons:');
    if (variants) expect(text).toContain(variants);
    else expect(text).not.toContain('variants:');
  });

  it.each([
    [{ discount_value: 10 }, true],
    [{ discount_value: 0 }, false],
    [{}, false],
  ])('strikes the price before discount through for an item %j: %s', (item, struck) => {
    const view = render(<OrderItemCard line={line({ item: { name: 'كشري', price: '50', ...item } })} />);
    const s = view.container.querySelector('s');
    // The struck amount must be the item's own price, 50.00, and not the 45.00 of the line. A
    // discount of 0 and a missing one both have to leave no `s` element.
    expect(s?.textContent ?? null).toBe(struck ? '50.00 EGP' : null);
  });
});

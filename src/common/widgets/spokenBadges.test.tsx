/*
 * Checks the accessible names of a bottom tab and of a category tile, with and without a badge, in
 * both locales. The expected name is the label, the locale's own separator and the badge, or the
 * label alone when there is no badge.
 */
import { render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { BottomNavigationBar } from './BottomNavigationBar';
import { BusinessTaxonomyHorizontalStrip } from './BusinessTaxonomyHorizontalStrip';

const TABLES = {
  ar_EG: { spoken_label_with_badge: '@label، @badge', offers: 'العروض' },
  en_US: { spoken_label_with_badge: '@label, @badge', offers: 'Offers' },
};

afterEach(() => messages.setLocale('ar_EG'));

/** A badge drawn beside a label is heard after it, as its own phrase, never glued to it. */
describe.each([
  ['ar_EG', 'السلة', 'سوبر ماركت', '، '],
  ['en_US', 'Cart', 'Supermarkets', ', '],
])('in %s', (locale, cart, supermarkets, separator) => {
  beforeEach(() => {
    messages.setTables(TABLES);
    messages.setLocale(locale);
  });

  it.each([
    ['2', `${cart}${separator}2`],
    [undefined, cart],
  ])('a tab with the count %s is named "%s"', (badge, name) => {
    // The icon draws the badge as well, so the exact name also shows that the drawn copy is not
    // read a second time.
    render(
      <BottomNavigationBar
        currentIndex={0}
        onTap={() => {}}
        items={[{ label: cart, badge, accentColor: 'red', iconBuilder: () => <span>{badge}</span> }]}
      />,
    );
    expect(screen.getByRole('tab')).toHaveAccessibleName(name);
  });

  it.each([
    [true, `${supermarkets}${separator}${TABLES[locale as 'ar_EG'].offers}`],
    [false, supermarkets],
  ])('a tile with the offers tag %s is named "%s"', (isOffers, name) => {
    render(<BusinessTaxonomyHorizontalStrip items={[{ label: supermarkets, isOffers, onTap: () => {} }]} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});

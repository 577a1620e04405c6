/*
 * Renders the store browsing widgets and checks what a user can find and tap, then checks the
 * slide list of the featured strip as a plain function. Visible texts are looked up in a small
 * English table that is installed before each test and removed after it. Stores are built through
 * StoreModel.fromJson, so the fixtures use the JSON field names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from '@/core/utils/Dimensions';
import { messages } from '@/core/utils/Messages';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { FreeDeliveryBanner } from './FreeDeliveryBanner';
import { StoreCardGlass } from './StoreCardGlass';
import { featuredStripSlides } from './StoresGlassFeaturedStrip';
import { StoresGlassFilterTabs } from './StoresGlassFilterTabs';
import { StoresGlassHeader } from './StoresGlassHeader';

beforeEach(() => {
  messages.setTables({
    en_US: {
      favorite: 'Favourites',
      cart: 'Cart',
      open_now: 'Open now',
      closed: 'Closed',
      pending: 'To be set',
      delivery_eta_minutes: '@time min',
      store_premium_empty_subtitle: 'Discover this store',
      store_address_unavailable: 'Address unavailable',
      free_delivery_title_banner: 'Free delivery',
      free_delivery_banner: 'Add EGP @amount more',
      free_delivery_banner_cta_continue: 'Keep shopping',
      free_delivery_unlocked_title: 'Unlocked',
      free_delivery_unlocked_body: 'Enjoy',
      free_delivery_ok: 'Great',
    },
  });
  messages.setLocale('en_US');
});
// `messages` is one object shared by the tests, so the locale and the tables are put back to keep
// one test's texts out of the next.
afterEach(() => {
  messages.setLocale('ar_EG');
  messages.setTables({});
});

describe('StoreCardGlass', () => {
  // `fields` is spread after the defaults, so a test can override the name or the rating as well
  // as add to them. The default `taps` are built anew on each call, which keeps call counts from
  // adding up across tests.
  const card = (fields: Record<string, unknown>, taps = { onTap: vi.fn(), onFavoriteTap: vi.fn() }) => {
    render(
      <StoreCardGlass
        store={StoreModel.fromJson({ id: 7, name: 'Napoli', rating: 0, ...fields })}
        isFavorite={false}
        {...taps}
      />,
    );
    return taps;
  };

  it('is a button named after the store; the heart toggles the favourite without opening it', () => {
    const taps = card({ bio: 'Stone oven' });
    // The heart is clicked first, while `onTap` has no calls yet; clicking the card first would
    // make the check that the heart does not open the store meaningless.
    fireEvent.click(screen.getByRole('button', { name: 'Favourites' }));
    expect(taps.onFavoriteTap).toHaveBeenCalledTimes(1);
    expect(taps.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Napoli' }));
    expect(taps.onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the English name in English', () => {
    card({ name: 'مطعم نابولي', name_en: 'Napoli House' });
    expect(screen.getByRole('button', { name: 'Napoli House' })).toBeTruthy();
    expect(screen.queryByText('مطعم نابولي')).toBeNull();
  });

  it('falls back for a store that says nothing about itself', () => {
    // A bio of one blank must count as missing just like the empty strings. The rating of 0 comes
    // from the helper's default and is still shown, as "0.0".
    card({ bio: ' ', cuisine: '', address_name: '', estimated_delivery_time: '', is_open_now: 0 });
    expect(screen.getByText('Discover this store')).toBeTruthy();
    expect(screen.getByText('Address unavailable')).toBeTruthy();
    expect(screen.getByText('To be set')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  it('shows the cuisine as description and as a pill when there is no bio', () => {
    card({ bio: '', cuisine: ' Grills ', estimated_delivery_time: '25', is_open_now: 1 });
    // One match is the description and the other the pill. Testing Library trims text before
    // matching, so this does not prove that the widget removes the spaces around "Grills".
    expect(screen.getAllByText('Grills')).toHaveLength(2);
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(screen.getByText('Open now')).toBeTruthy();
  });
});

describe('FreeDeliveryBanner', () => {
  // The last column is the cart's share of the threshold: 150 of 200 leaves 50 to add and fills
  // 0.75 of the track, while an empty cart leaves 200 and fills nothing.
  it.each([
    [0, 'Add EGP 200 more', 0],
    [150, 'Add EGP 50 more', 0.75],
  ])('cart %s of 200 shows %j and a fill of %s × 55 %% of the screen', (total, text, progress) => {
    render(<FreeDeliveryBanner cartTotal={total} threshold={200} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
    const fill = screen.getByTestId('free-delivery-fill');
    // The width is compared as a number to three decimals, because the style holds text and the
    // product is a floating-point value.
    expect(Number.parseFloat(fill.style.width)).toBeCloseTo(Dimensions.width * 0.55 * progress, 3);
    expect(screen.getByTestId('free-delivery-track').getAttribute('dir')).toBe('ltr');
  });

  it('switches to the success state at the threshold and back below it; a tap anywhere reports', () => {
    const onTap = vi.fn();
    const { rerender } = render(<FreeDeliveryBanner cartTotal={150} threshold={200} onTap={onTap} />);
    // A total equal to the threshold already counts as reached: 200 of 200 is a success.
    rerender(<FreeDeliveryBanner cartTotal={200} threshold={200} onTap={onTap} />);
    const banner = screen.getByRole('button');
    expect(banner.dataset.state).toBe('success');
    expect(screen.queryByTestId('free-delivery-fill')).toBeNull();
    expect(screen.getByText('Unlocked')).toBeTruthy();
    rerender(<FreeDeliveryBanner cartTotal={120} threshold={200} onTap={onTap} />);
    // `banner` was looked up during the success state, so this also requires the same button
    // element to survive the change of state.
    expect(banner.dataset.state).toBe('progress');
    fireEvent.click(screen.getByText('Keep shopping'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StoresGlassHeader and StoresGlassFilterTabs', () => {
  it('labels back with the fixed "Back" and badges counts from 1, "99+" from 100', () => {
    render(
      <StoresGlassHeader
        title="Restaurants"
        onBack={() => {}}
        onFavoritesTap={() => {}}
        onCartTap={() => {}}
        favoritesCount={0}
        cartCount={120}
      />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The whole list is compared, so it also proves that the 0 favourites produce no badge: the
    // single entry belongs to the cart, where 120 is cut to "99+".
    expect(screen.getAllByTestId('header-badge').map((b) => b.textContent)).toEqual(['99+']);
  });

  it('reports a tap on the selected tab too, and shows nothing without options', () => {
    const onSelected = vi.fn();
    const { container, rerender } = render(
      <StoresGlassFilterTabs
        options={[{ id: 'all', label: 'All' }]}
        selectedId="all"
        onSelected={onSelected}
      />,
    );
    const pill = screen.getByRole('button', { name: 'All' });
    expect(pill.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pill);
    expect(onSelected).toHaveBeenCalledWith('all');
    // The widget returns null for an empty list, so even its row element has to be gone.
    rerender(<StoresGlassFilterTabs options={[]} selectedId="all" onSelected={onSelected} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('featuredStripSlides', () => {
  // From two stores on, the list is repeated ceil(8 / count) times: 3 stores give 3 rounds and 9
  // slides, 5 give 2 rounds and 10, and 9 need a single round. One store is never repeated.
  it.each([
    [0, 0],
    [1, 1],
    [2, 8],
    [3, 9],
    [4, 8],
    [5, 10],
    [9, 9],
  ])('with %i stores gives %i slides, the stores in order, over again', (count, slides) => {
    const stores = Array.from({ length: count }, (_, i) => StoreModel.fromJson({ id: i + 1, name: `s${i}` }));
    const result = featuredStripSlides(stores);
    expect(result).toHaveLength(slides);
    // Ids run from 1 to `count`, so slide i must carry i % count + 1: with 3 stores, slide 3
    // starts over at id 1.
    expect(result.map((s) => s.store.id)).toEqual(
      Array.from({ length: slides }, (_, i) => (i % Math.max(count, 1)) + 1),
    );
    // Copy 0 marks the first round, whose cards stay reachable by keyboard, so there must be
    // exactly one such slide for each store.
    expect(result.filter((s) => s.copy === 0)).toHaveLength(count);
  });
});

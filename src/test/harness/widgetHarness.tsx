/*
 * Draws one set of app widgets, picked by the query string, on a page inside the app's own
 * navigator, for a browser to look at and drive. Control starts in `start`, which runs the app's
 * initialisation, then fixes language, theme, modules and routes before React mounts. The page
 * looks its scenario up by name, and the widgets in it find their controllers through the shared
 * locator. Some taps add a name to one events array, which the window also exposes together with
 * the navigator and the home controller.
 */
import '@/theme/fonts';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeController } from '@/common/controllers/ThemeController';
import { BottomNavigationBarCart } from '@/common/widgets/BottomNavigationBarCart';
import { BusinessTaxonomyHorizontalStrip } from '@/common/widgets/BusinessTaxonomyHorizontalStrip';
import { CartButtonInBottomNavigationBar } from '@/common/widgets/CartButtonInBottomNavigationBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCarouselFeaturedItemSlider } from '@/common/widgets/CustomCarouselFeaturedItemSlider';
import { CustomCarouselSlider } from '@/common/widgets/CustomCarouselSlider';
import { CustomSearchField } from '@/common/widgets/CustomSearchField';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LineIcon } from '@/common/widgets/LineIcon';
import { NotItemsWidget } from '@/common/widgets/NotItemsWidget';
import { PopupBanner } from '@/common/widgets/PopupBanner';
import { PremiumCartButton } from '@/common/widgets/PremiumCartButton';
import { PressableScale } from '@/common/widgets/PressableScale';
import { ProgressBarForPlaceOrder } from '@/common/widgets/ProgressBarForPlaceOrder';
import { QuantityWidget } from '@/common/widgets/QuantityWidget';
import { RateWidget } from '@/common/widgets/RateWidget';
import { Rovid3Ramadan } from '@/common/widgets/Rovid3Ramadan';
import { init } from '@/core/helper/init';
import { registerLater } from '@/core/helper/laterReady';
import { AppPages } from '@/core/routes/AppPages';
import { messages, tr } from '@/core/utils/Messages';
import { LocaleContext } from '@/core/utils/useTr';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SearchStoreItemsScreen } from '@/features/search/presentation/screens/SearchStoreItemsScreen';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { showSearch } from '@/platform/navigation/showSearch';
import { wireNavigation } from '@/platform/navigation/wireNavigation';
import { cartLine } from '@/test/cartLines';
import { applyTheme } from '@/theme/applyTheme';
import { ThemeContext } from '@/theme/ThemeContext';
import { BadgePosition, DiscountBadge, DiscountTier } from '@/widgets/discount_badge/DiscountBadge';

/**
 * The member is optional because it exists only once `start` has got through its asynchronous
 * steps. A script that drives the page has to wait for it before reading any of its fields.
 */
declare global {
  interface Window {
    __harness?: {
      navigator: typeof navigator;
      events: string[];
      home: HomeController;
    };
  }
}

/**
 * The parameters are read once, when the module loads, so changing a setting means loading the
 * page again. Language, theme and sign-in each match one exact value: `lang=EN` still gives
 * Arabic, and `signedIn=true` still counts as signed out.
 */
const params = new URLSearchParams(location.search);
const scenario = params.get('scenario') ?? 'small';
const english = params.get('lang') === 'en';
const dark = params.get('theme') === 'dark';
const signedIn = params.get('signedIn') === '1';
/**
 * The window holds this same array, so it has to be added to in place. Assigning a new array here
 * would leave an outside reader looking at the old one.
 */
const events: string[] = [];

/**
 * The banners differ in what a tap has to work with: an upper-case type with a target, a product
 * whose target is 0 but which has a restaurant, a link whose scheme is not a web one, and a type
 * with only a module. The strip section takes the first two by position, so their order matters.
 */
const BANNERS = [
  BannerModel.fromJson({ image: 'banners/placeholder-a.jpg', action_type: 'STORE', action_target_id: 7 }),
  BannerModel.fromJson({
    image: 'banners/placeholder-b.jpg',
    action_type: 'product',
    action_target_id: 0,
    restaurant_id: 3,
  }),
  BannerModel.fromJson({
    image: 'banners/placeholder-c.jpg',
    action_type: 'external_url',
    action_url: 'javascript:alert(1)',
  }),
  BannerModel.fromJson({ image: 'banners/placeholder-d.jpg', action_type: 'promo', module_id: 2 }),
];

/**
 * Prices come both as numbers and as text, and one description and one image are only spaces. The
 * item with the blank image has to stay third, because the cover-only section picks it by index.
 */
const ITEMS = [
  ItemModel.fromJson({
    id: 11,
    name: 'بيتزا مارجريتا',
    name_en: 'Margherita pizza',
    description: 'جبن وطماطم',
    description_en: 'Cheese and tomato',
    image: 'items/placeholder-11.jpg',
    price_after_discount: 120,
  }),
  ItemModel.fromJson({
    id: 12,
    name: 'برجر',
    name_en: 'Burger',
    description: '   ',
    image: 'items/placeholder-12.jpg',
    price_after_discount: '85.5',
  }),
  ItemModel.fromJson({ id: 13, name: 'بلا صورة', image: '   ', price_after_discount: 10 }),
];

/**
 * Titles are fixed words rather than translated ones, so a selector on `data-section` finds the
 * same block in Arabic and in English.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 0' }} data-section={title}>
      <h3 style={{ margin: '4px 12px', fontSize: 12, color: 'var(--color-hint)' }}>{title}</h3>
      {children}
    </section>
  );
}

function SmallControls() {
  // The parent owns the number, and the widget only asks for a change. Decreasing stops at 1, so
  // from 2 two taps give 1 and then 1 again, while increasing has no upper limit here.
  const [quantity, setQuantity] = useState(1);
  // This drives only the 30 percent badge, so a change of tier can be watched on a mounted badge
  // while its neighbours keep theirs.
  const [hot, setHot] = useState(true);
  return (
    <>
      <Section title="search">
        <div style={{ padding: '0 15px' }}>
          <CustomSearchField hintText={tr('search_for_any_shop')} />
        </div>
      </Section>
      <Section title="pressable">
        <div style={{ padding: '0 15px' }}>
          <PressableScale pressedScale={0.96} duration={150}>
            <CustomButton buttonText={tr('search')} onPressed={() => events.push('pressable-tap')} />
          </PressableScale>
        </div>
      </Section>
      <Section title="quantity">
        <QuantityWidget
          quantity={quantity}
          onDecrease={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          onIncrease={() => setQuantity((q) => q + 1)}
        />
      </Section>
      <Section title="rating">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '0 15px' }}>
          {[3.5, 4.4, 0, 5].map((r) => (
            <RateWidget key={r} rating={r} />
          ))}
        </div>
      </Section>
      <Section title="header">
        <HomeGlassSectionHeader
          title={tr('browse_by_category')}
          subtitle={tr('search_for_any_product')}
          icon={<LineIcon size={16} d="M4 12h16M12 4v16" />}
          onViewAll={() => events.push('view-all')}
        />
        <HomeGlassSectionHeader title="   " icon={<LineIcon size={16} d="M4 12h16" />} />
      </Section>
      <Section title="badges">
        <div style={{ display: 'flex', gap: 24, alignItems: 'flex-end', padding: '16px 15px' }}>
          <DiscountBadge percent={18} tier={DiscountTier.standard} scale={0.8} />
          <DiscountBadge percent={30} tier={hot ? DiscountTier.hot : DiscountTier.standard} scale={0.8} />
          <DiscountBadge percent={40} text="خصم" tier={DiscountTier.hot} scale={0.8} />
          <div
            style={{
              position: 'relative',
              width: 96,
              height: 72,
              background: 'var(--color-surface-container)',
              borderRadius: 12,
            }}
          >
            <DiscountBadge percent={25} tier={DiscountTier.hot} position={BadgePosition.topRight} />
          </div>
          <button type="button" onClick={() => setHot((h) => !h)}>
            tier
          </button>
        </div>
      </Section>
      <Section title="empty">
        <div style={{ height: 260 }}>
          <NotItemsWidget />
        </div>
      </Section>
    </>
  );
}

/**
 * The hero lets banners navigate to modules, and the other two sections turn that off. The wrapper
 * with the test id stays in the page whatever the carousel draws for an empty list, so a check
 * always has an element to look inside.
 */
function Banners() {
  return (
    <>
      <Section title="hero">
        <CustomCarouselSlider
          banners={BANNERS}
          disableModuleNavigation={false}
          isHero
          height={136}
          borderRadius={22}
          indicatorSpacing={6}
        />
      </Section>
      <Section title="strip">
        <CustomCarouselSlider
          banners={BANNERS.slice(0, 2)}
          disableModuleNavigation
          isHero={false}
          indicatorSpacing={6}
        />
      </Section>
      <Section title="none">
        <div data-testid="empty-carousel">
          <CustomCarouselSlider banners={[]} disableModuleNavigation isHero={false} indicatorSpacing={6} />
        </div>
      </Section>
    </>
  );
}

/**
 * The three sections go from items with a cover, to a single item without a usable image, to no
 * items and a cover of spaces. `ITEMS[2]!` relies on the list keeping at least three entries.
 */
function Featured() {
  return (
    <>
      <Section title="featured">
        <CustomCarouselFeaturedItemSlider items={ITEMS} coverImage="stores/placeholder-cover.jpg" />
      </Section>
      <Section title="cover-only">
        <CustomCarouselFeaturedItemSlider items={[ITEMS[2]!]} coverImage="stores/placeholder-cover.jpg" />
      </Section>
      <Section title="nothing">
        <CustomCarouselFeaturedItemSlider items={[]} coverImage="  " />
      </Section>
    </>
  );
}

function Strip() {
  const names = ['مطاعم', 'سوبر ماركت', 'صيدليات', 'مخابز وحلويات شرقية وغربية', 'كافيهات', 'زهور', 'هدايا'];
  // Both filled rows use this one selection, so a tap in one also moves the highlight in the
  // other. The landing row holds only tiles 0 to 2, so choosing tile 5 leaves it with none
  // selected.
  const [selected, setSelected] = useState(1);
  // Tiles 0, 3 and 6 get an image path and the rest get spaces, so each filled row mixes tiles
  // with and without a picture. Tile 2, the offers tile, is one of those without.
  const tiles = names.map((label, i) => ({
    label,
    imageUrl: i % 3 === 0 ? `categories/placeholder-${i}.png` : '  ',
    isOffers: i === 2,
    isSelected: i === selected,
    // The event carries only the index, so a tap on tile 1 reads `tile-1` from either row.
    onTap: () => {
      events.push(`tile-${i}`);
      setSelected(i);
    },
  }));
  return (
    <>
      <Section title="home-row">
        <BusinessTaxonomyHorizontalStrip items={tiles} title={tr('browse_by_category')} />
      </Section>
      <Section title="landing-row">
        <BusinessTaxonomyHorizontalStrip
          items={tiles.slice(0, 3)}
          title={tr('browse_by_category')}
          horizontalPadding={15}
          visibleCount={4}
          itemSpacing={10}
          labelGap={6}
          verticalPadding={8}
          headerGap={10}
        />
      </Section>
      <Section title="empty-row">
        <div data-testid="empty-strip">
          <BusinessTaxonomyHorizontalStrip items={[]} title={tr('browse_by_category')} />
        </div>
      </Section>
    </>
  );
}

function Popups() {
  // A hook has to run while the component renders, not inside a tap handler, so the entry is taken
  // here and the four callbacks close over it.
  const entry = useRouteEntry();
  return (
    <Section title="popups">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 15 }}>
        <CustomButton
          buttonText="banner"
          onPressed={() => PopupBanner.show(entry, 'banners/placeholder-popup.jpg')}
        />
        <CustomButton
          buttonText="asset"
          onPressed={() =>
            PopupBanner.show(entry, 'assets/images/free_delivery_en.gif', {
              isNetwork: false,
              autoCloseAfter: 3000,
            })
          }
        />
        <CustomButton
          buttonText="svg"
          onPressed={() => PopupBanner.show(entry, 'https://127.0.0.1:9/never.svg')}
        />
        <CustomButton buttonText="seasonal" onPressed={() => Rovid3Ramadan.show(entry)} />
      </div>
    </Section>
  );
}

/** A cart of three lines and both order thresholds, set before the store cart scenario is drawn. */
function seedStoreCart(): void {
  // Looking the controller up here means seeding can only run after the app's controllers have
  // been registered.
  const cart = locator.find(CartController);
  // The ids 1, 2 and 3 give items 101, 102 and 103. The final price of 83.20 is deliberately
  // unequal to 2 × 40.00, so a total built from final prices (249.60) can be told from one built
  // from unit prices (240.00).
  cart.cartList = [1, 2, 3].map((id) =>
    cartLine({ id, item_id: 100 + id, quantity: 2, price: '40.00', final_price: '83.20' }),
  );
  // Both results are dropped: the calls are made for what they leave on the controller, so they
  // have to follow the new list. The totals named above lie between the two thresholds set next,
  // over 50.00 and short of 300.00.
  cart.getSubTotal();
  cart.getSubTotalWithoutDiscount();
  locator.find(SplashController).configModel = ConfigModel.fromJson({
    another: { minimum_for_order: '50.00', max_order_for_free_delivery: '300.00' },
  });
}

/** The store pages' cart bar in each of its faces. */
function StoreCart() {
  // The bar takes no props and depends on the seeded controllers, whereas the minimum and reached
  // sections get fixed figures. Those two therefore show the same state whatever the cart holds.
  const cart = locator.find(CartController);
  const open = () => void navigator.toNamed('/cart');
  return (
    <>
      <Section title="bar">
        <BottomNavigationBarCart />
      </Section>
      <Section title="minimum">
        <ProgressBarForPlaceOrder minimum={50} progress={0.4} />
      </Section>
      <Section title="plain">
        <CartButtonInBottomNavigationBar cart={cart} />
      </Section>
      <Section title="reached">
        <PremiumCartButton amount={300} freeDelivery={300} lines={3} onTap={open} />
      </Section>
    </>
  );
}

/** The search bar, and the store page's way into its in-store search (the store is ?store=, 1 unless given). */
function SearchBars() {
  // The id stays text, just as the query string gave it, and is not checked for being a number.
  const storeId = params.get('store') ?? '1';
  return (
    <Section title="search">
      <div style={{ display: 'grid', gap: 12, padding: '0 15px' }}>
        <CustomSearchField hintText={tr('search_for_any_shop')} />
        <CustomButton
          buttonText="store search"
          onPressed={() => void showSearch(() => <SearchStoreItemsScreen storeId={storeId} />)}
        />
      </div>
    </Section>
  );
}

/**
 * The keys are the accepted values of `?scenario=`. Each entry is a function, so only the chosen
 * scenario's elements are created, and a name that is not listed gives an empty page rather than
 * an error.
 */
const SCENARIOS: Record<string, () => ReactNode> = {
  search: () => <SearchBars />,
  small: () => <SmallControls />,
  banners: () => <Banners />,
  featured: () => <Featured />,
  strip: () => <Strip />,
  popups: () => <Popups />,
  storeCart: () => <StoreCart />,
};

/**
 * Locale and theme are read from shared objects during render, and nothing here subscribes to
 * them. That is why `start` has to settle both before it mounts this component.
 */
function Harness() {
  return (
    <LocaleContext.Provider value={messages.locale}>
      <ThemeContext.Provider value={locator.find(ThemeController).theme}>
        <NavigatorView navigator={navigator} />
      </ThemeContext.Provider>
    </LocaleContext.Provider>
  );
}

async function start(): Promise<void> {
  // The flag is written before `init` so that start-up code can already find it. It is written for
  // false as well, otherwise a true left in this browser by an earlier load would survive.
  localStorage.setItem('qorbi.auth_key', JSON.stringify(signedIn));
  const tables = await init();
  // The harness's widgets reach features that a start registers from their own chunk.
  await registerLater();
  // Scenarios call `tr` while they render, so the tables and the locale both have to be in place
  // before the mount.
  messages.setTables(tables);
  messages.setLocale(english ? 'en_US' : 'ar_EG');
  document.documentElement.lang = english ? 'en' : 'ar';
  document.documentElement.dir = english ? 'ltr' : 'rtl';
  const theme = locator.find(ThemeController);
  // `toggleTheme` flips the current value instead of setting one, so it runs only when the two
  // differ. If the controller is already dark and the address asks for dark, an unconditional call
  // would turn it light.
  if (theme.darkTheme !== dark) theme.toggleTheme();
  applyTheme(theme.theme);
  const home = locator.find(HomeController);
  home.modules = [new ModuleModel('1'), new ModuleModel('2')];
  // The app's own pages are kept beside the harness page so that taps which navigate, such as the
  // one to the cart, have a destination. The routes have to be set before `/harness` is opened by
  // name.
  navigator.setRoutes([
    ...AppPages.pages,
    { name: '/harness', page: () => <div style={{ paddingBlock: 12 }}>{SCENARIOS[scenario]?.()}</div> },
  ]);
  wireNavigation();
  // Seeding waits until registration is done and comes before the mount, so the first drawing
  // already sees the three lines. Other scenarios leave the cart as start-up made it.
  if (scenario === 'storeCart') seedStoreCart();
  void navigator.offAllNamed('/harness');
  window.__harness = { navigator, events, home };
  // In development, strict mode renders components twice and reruns their effects once on mount,
  // which brings out effects that don't clean up after themselves.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}

void start();

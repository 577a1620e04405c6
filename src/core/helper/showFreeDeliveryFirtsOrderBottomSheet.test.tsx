/*
 * Opens the free-delivery sheet over a small route table and checks what it shows and where its
 * button leads. The helper registers the controllers, sets eligibility and routes, renders the
 * navigator and opens the sheet; tests then change controller fields directly and read the
 * navigator's stack to see which pages remain. The harness is kept in a shared variable that each
 * opening replaces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers, type ShellHarness } from '@/test/registerShellControllers';
import { showFreeDeliveryFirtsOrderBottomSheet } from './showFreeDeliveryFirtsOrderBottomSheet';

let h: ShellHarness;

/**
 * Leaving out the remaining count keeps the harness's own eligibility, while an explicit null
 * installs a model whose count is unknown. That is why the check below compares with undefined
 * only.
 */
function openSheet(
  options: { languageCode?: 'ar' | 'en'; signedIn?: boolean; remaining?: number | null } = {},
) {
  h = registerShellControllers({ languageCode: options.languageCode, signedIn: options.signedIn ?? true });
  // Each template repeats its key next to the count, so an assertion shows both which message was
  // chosen and which number was passed.
  messages.setTables({
    ar_EG: {
      free_delivery_first_orders_other: 'free_delivery_first_orders @count',
      free_delivery_orders_left_other: 'free_delivery_orders_left @count',
    },
  });
  if (options.remaining !== undefined) {
    h.eligibility.eligibility = new FreeDeliveryEligibilityModel(true, options.remaining);
  }
  navigator.setRoutes([
    { name: AppRoutes.main, page: () => <p>shell</p> },
    { name: AppRoutes.allStores, page: () => <p>all stores</p> },
  ]);
  // The main page goes on the stack first, so closing the sheet leaves one known entry for the
  // later assertions.
  void navigator.offAllNamed(AppRoutes.main);
  render(<NavigatorView navigator={navigator} />);
  act(() => showFreeDeliveryFirtsOrderBottomSheet());
}

/**
 * The picture has an empty alt text and therefore no image role, so it is read from the DOM and
 * not by role.
 */
const picture = () => document.querySelector('img')?.getAttribute('src');

describe('showFreeDeliveryFirtsOrderBottomSheet', () => {
  it.each([
    ['ar', 'assets/images/free_delivery_ar.gif'],
    ['en', 'assets/images/free_delivery_en.gif'],
  ] as const)('shows the %s picture', (languageCode, src) => {
    openSheet({ languageCode });
    expect(picture()).toBe(src);
  });

  it('reads 0 free deliveries without a configuration, and the count once there is one', () => {
    openSheet();
    expect(screen.getByText('free_delivery_first_orders 0')).toBeInTheDocument();
    // The configuration is written straight into the controller's field, so the sheet is closed
    // and opened again to read the new count.
    act(() => navigator.back());
    h.splash.configModel = ConfigModel.fromJson({ fees: { free_deliveries_count: 2 } });
    act(() => showFreeDeliveryFirtsOrderBottomSheet());
    expect(screen.getByText('free_delivery_first_orders 2')).toBeInTheDocument();
  });

  it.each([
    { signedIn: true, remaining: 1, line: 'free_delivery_orders_left 1' },
    { signedIn: false, remaining: 1, line: null },
    { signedIn: true, remaining: null, line: null },
  ])('signed in $signedIn with $remaining left shows the line $line', ({ signedIn, remaining, line }) => {
    openSheet({ signedIn, remaining });
    const shown = screen.queryByText(/^free_delivery_orders_left/);
    // A missing line becomes null here, so one comparison covers both the shown and the hidden
    // cases.
    expect(shown?.textContent ?? null).toBe(line);
  });

  it('only closes when no business category is loaded', () => {
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'order_now' }));
    expect(navigator.stack.map((e) => e.path)).toEqual([AppRoutes.main]);
  });

  it('opens the stores of the first business category, whatever was chosen before', () => {
    openSheet();
    h.home.modules = [new ModuleModel('12'), new ModuleModel('30')];
    // Starting from index 1 makes the final 0 meaningful: the button must move the selection back
    // to the first category, whose text id "12" becomes the number 12 in all three loads.
    h.home.selectedIndexModule = 1;
    const stores = vi.spyOn(h.stores, 'getStoreList');
    const banners = vi.spyOn(h.banners, 'getBannersForModule');
    const subcategories = vi.spyOn(h.home, 'loadBrowseBusinessSubcategories').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'order_now' }));
    expect(stores).toHaveBeenCalledWith(12);
    expect(banners).toHaveBeenCalledWith(12);
    expect(subcategories).toHaveBeenCalledWith(12);
    expect(h.home.selectedIndexModule).toBe(0);
    expect(navigator.stack.map((e) => e.path)).toEqual([AppRoutes.main, AppRoutes.allStores]);
  });

  // The id is checked after the sheet has closed, so "abc" leaves just the main page: no sheet and
  // no stores page.
  it('opens nothing for a business category whose id is not a number', () => {
    openSheet();
    h.home.modules = [new ModuleModel('abc')];
    fireEvent.click(screen.getByRole('button', { name: 'order_now' }));
    expect(navigator.stack.map((e) => e.path)).toEqual([AppRoutes.main]);
  });
});

/*
 * Shows the free first-delivery offer in a bottom sheet and leads from it to the store list. The
 * sheet takes language, eligibility and sign-in state from controllers, and reads the number of
 * free orders through the locator while rendering. Its order button closes the sheet, takes the
 * first business category, starts that category's loads without waiting for them, selects it and
 * opens the stores page.
 */
import { CustomButton } from '@/common/widgets/CustomButton';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { startInBackground } from '@/core/utils/startInBackground';
import { useTrPlural } from '@/core/utils/trPlural';
import { useTr } from '@/core/utils/useTr';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './showFreeDeliveryFirtsOrderBottomSheet.module.css';

/** The number of free first deliveries of the configuration; 0 before it is loaded. */
export function freeDeliveriesCount(): number {
  // Two gaps give 0: no registered splash controller, and a controller that has no configuration
  // or no count yet.
  if (!locator.isRegistered(SplashController)) return 0;
  return locator.find(SplashController).configModel?.freeDeliveriesCount ?? 0;
}

function orderNow(): void {
  // The sheet must go first: the stores page then lands directly on the page beneath, and the
  // early returns below still leave the sheet closed.
  navigator.back();
  const home = locator.find(HomeController);
  const first = home.modules[0];
  if (!first) return;
  // Surrounding spaces are tolerated, so " 12 " becomes 12, while an empty text, "-3" and "1.5"
  // fail the digits-only test.
  const text = first.id.trim();
  // Ids are numeric texts; anything else opens nothing.
  if (!/^[0-9]+$/.test(text)) return;
  const id = Number(text);
  // None of the three loads is awaited, so the stores page opens without waiting for their
  // results.
  startInBackground(() => locator.find(StoreController).getStoreList(id));
  startInBackground(() => locator.find(BannerController).getBannersForModule(id));
  startInBackground(() => home.loadBrowseBusinessSubcategories(id));
  // Index 0 has to match the category read from modules[0] above, so that the selection and the
  // loaded id agree.
  void home.setSelectedIndexModule(0);
  void navigator.toNamed(AppRoutes.allStores);
}

function FreeDeliverySheet() {
  const tr = useTr();
  const trPlural = useTrPlural();
  const language = useController(LanguageController);
  const eligibility = useController(FreeDeliveryEligibilityController).eligibility;
  const home = useController(HomeController);
  // Any language other than Arabic gets the English picture.
  const arabic = language.locale.languageCode === 'ar';
  // A missing eligibility and an unknown count both become null, which hides the line. A count of
  // 0 is not null, so a signed-in customer still sees the line with 0.
  const remaining = eligibility?.remainingFreeDeliveries ?? null;
  return (
    <div className={styles.panel}>
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('close')}
          onClick={() => navigator.back()}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <img
        className={styles.picture}
        src={arabic ? 'assets/images/free_delivery_ar.gif' : 'assets/images/free_delivery_en.gif'}
        alt=""
      />
      <p className={styles.headline}>{trPlural('free_delivery_first_orders', freeDeliveriesCount())}</p>
      {remaining !== null && home.isLoggedIn && (
        <p className={styles.remaining}>{trPlural('free_delivery_orders_left', remaining)}</p>
      )}
      <div className={styles.action}>
        <CustomButton
          buttonText={tr('order_now')}
          color="var(--brand-teal)"
          width="80vw"
          height={50}
          radius={16}
          onPressed={orderNow}
        />
      </div>
    </div>
  );
}

/** Tells the customer how many first orders travel free and invites an order; returns at once. */
export function showFreeDeliveryFirtsOrderBottomSheet(): void {
  void navigator.showBottomSheet(() => <FreeDeliverySheet />);
}

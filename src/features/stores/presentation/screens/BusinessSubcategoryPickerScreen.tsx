/*
 * Shows the sub-categories of one main category as a grid of picture cards and closes its route
 * with the one tapped. The route arguments are read once, a usable category id triggers a load in
 * the home controller, and the list is drawn from that controller, not from a copy. Without such
 * an id nothing is loaded and the screen shows what the controller already holds.
 */
import { useEffect, useState } from 'react';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { GlassBackButton } from '@/features/stores/presentation/widgets/GlassBackButton';
import { GlassSpinner } from '@/features/stores/presentation/widgets/GlassSpinner';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { argumentMap } from '@/platform/navigation/Navigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './BusinessSubcategoryPickerScreen.module.css';

/** The picture address the picker loads: an http(s) address as it comes, anything else none. */
export function pickerImageUrl(imageUrl: string | null): string | null {
  const url = (imageUrl ?? '').trim();
  return /^https?:\/\//i.test(url) ? url : null;
}

const StoreIcon = () => (
  <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
    <path
      d="M4 10h16M5 10l1-5h12l1 5M6 10v9h12v-9M10 19v-5h4v5"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  </svg>
);

function SubcategoryPicture({ imageUrl }: { imageUrl: string | null }) {
  const url = pickerImageUrl(imageUrl);
  // Set once the picture fails to load; the fallback then stays for as long as this card is
  // mounted.
  const [failed, setFailed] = useState(false);
  if (url === null || failed) {
    return (
      <span className={styles.fallback} data-testid="subcategory-fallback">
        <StoreIcon />
      </span>
    );
  }
  return <img className={styles.picture} src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

/**
 * Turns loose route arguments into checked values: 1.9 becomes 1, while 0.5 is cut to 0 and
 * becomes null, as do NaN, infinity and numbers given as text. A title of another type is turned
 * into text.
 */
function readArguments(args: Record<string, unknown>): {
  mainCategoryId: number | null;
  title: string | null;
} {
  const id = args.mainCategoryId;
  const mainCategoryId =
    typeof id === 'number' && Number.isFinite(id) && Math.trunc(id) > 0 ? Math.trunc(id) : null;
  const title = args.title === undefined || args.title === null ? null : String(args.title);
  return { mainCategoryId, title };
}

/** "/business-subcategory-picker": every sub-category of a main category; a tap closes with it. */
export function BusinessSubcategoryPickerScreen() {
  const tr = useTr();
  const entry = useRouteEntry();
  // Subscribes to the home controller, so the grid redraws when its sub-categories change.
  const home = useController(HomeController);
  // The initializer runs on mount only, so later changes to the route's arguments have no effect
  // on this screen.
  const [{ mainCategoryId, title }] = useState(() => readArguments((entry && argumentMap(entry)) ?? {}));
  // Starts as true so that the spinner shows first, not the empty text or a list left from another
  // category.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the screen closed, or for an earlier
    // category, does not end the spinner.
    let open = true;
    const load = async () => {
      if (mainCategoryId !== null)
        await locator.find(HomeController).loadBrowseBusinessSubcategories(mainCategoryId);
      // Reached at once when there is no category to load, which brings up the held list.
      if (open) setLoading(false);
    };
    void load();
    return () => {
      open = false;
    };
  }, [mainCategoryId]);

  // The controller's shared list, which the load above fills.
  const list = home.browseBusinessSubcategories;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <GlassBackButton />
        <h1 className={styles.title}>{title ?? tr('categories')}</h1>
      </header>
      {loading ? (
        <div className={styles.centre}>
          <GlassSpinner />
        </div>
      ) : list.length === 0 ? (
        <div className={styles.centre}>
          <p className={styles.empty}>{tr('stores_browse_subcategories_empty')}</p>
        </div>
      ) : (
        <ul className={styles.grid}>
          {list.map((sub) => {
            const name = catalogLocalizedName(sub.name, sub.nameEn);
            return (
              <li key={sub.id} className={styles.cell}>
                <button type="button" className={styles.card} onClick={() => navigator.back(sub)}>
                  <SubcategoryPicture imageUrl={sub.imageUrl} />
                  <span className={styles.veil} />
                  <span className={styles.caption}>
                    <span className={styles.bar} />
                    <span className={styles.name} dir="auto">
                      {name}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

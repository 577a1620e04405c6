import {
  BusinessTaxonomyHorizontalStrip,
  type CategoryGridTile,
} from '@/common/widgets/BusinessTaxonomyHorizontalStrip';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { businessCategoryIconForSlug, normaliseBusinessCategoryLogo } from './businessCategoryLook';
import { HomeFeedChrome } from './HomeFeedChrome';
import styles from './ModuleListView.module.css';
import { sectionTitle } from './sectionTitle';

const WHOLE = /^[+-]?\d+$/;

/** A category id as a positive whole number, or null when it is not one. */
export function categoryIdOf(module: ModuleModel): number | null {
  const id = module.id.trim();
  if (!WHOLE.test(id)) return null;
  const value = Number.parseInt(id, 10);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Opens the stores of a category after choosing it; an id that is not a whole number opens nothing. */
export function openBusinessCategory(home: HomeController, module: ModuleModel, position: number): void {
  void home.setSelectedIndexModule(position);
  const id = categoryIdOf(module);
  if (id === null) return;
  void navigator.toNamed(AppRoutes.allStores, { arguments: { businessCategoryId: id } });
}

export function tileOf(module: ModuleModel, onTap: () => void): CategoryGridTile {
  return {
    label: catalogLocalizedName(module.name, module.nameEn),
    imageUrl: normaliseBusinessCategoryLogo(module.logo) || null,
    icon: businessCategoryIconForSlug(module.slug),
    isOffers: module.isOffers,
    isSelected: false,
    onTap,
  };
}

/**
 * The business categories as a row of circles. Without a list it shows the controller's: a spinner
 * while the first load runs, a retry after a failed one, nothing for an empty one; a given list,
 * even an empty one, is shown as it is.
 */
export function ModuleListView({
  categories,
  title,
}: {
  categories?: readonly ModuleModel[];
  title?: string;
}) {
  const tr = useTr();
  const home = useController(HomeController);
  const list = categories ?? home.modules;
  const band = HomeFeedChrome.sectionBand(0);
  if (list.length === 0) {
    // No categories to show: the band goes, but for a load still under way or one that failed.
    if (categories !== undefined || home.modulesState === 'loaded') return null;
    if (home.modulesState === 'failed') {
      return (
        <div className={[band, styles.waiting, styles.failed].join(' ')} data-section="categories">
          <p className={styles.failedText}>{tr('categories_load_failed')}</p>
          <button
            type="button"
            className={styles.retry}
            disabled={home.isLoading}
            onClick={() => void home.getModules().catch(() => {})}
          >
            {tr('retry')}
          </button>
        </div>
      );
    }
    return (
      <div className={[band, styles.waiting].join(' ')} role="progressbar" aria-label={tr('loading')}>
        <span className={styles.spinner} />
      </div>
    );
  }
  const heading = sectionTitle(title, tr('browse_by_category'));
  const tiles = list.map((module, i) =>
    tileOf(module, () => {
      // A list of the layout's own is looked up by id in the controller's list (0 when missing).
      const position =
        categories === undefined
          ? i
          : Math.max(
              0,
              home.modules.findIndex((m) => m.id === module.id),
            );
      openBusinessCategory(home, module, position);
    }),
  );
  return (
    <div className={[band, styles.block].join(' ')} data-section="categories">
      <BusinessTaxonomyHorizontalStrip items={tiles} title={heading} showOffersBadge showSelection />
    </div>
  );
}

/*
 * Draws the home page's row of section banners, and nothing at all while the banner controller has
 * none. The banners come from BannerController, and the heading text serves both the header and
 * the carousel. Each page of the carousel is one button that stacks a picture, a shade and a wave.
 * A tap hands the banner's module id to openModule, which does the rest.
 */
import { openModule } from '@/common/widgets/bannerAction';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LazyRowCarousel } from '@/common/widgets/LazyCarousels';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { FillPicture } from './FillPicture';
import styles from './HomeItemRows.module.css';
import { sectionTitle } from './sectionTitle';

const COMPASS = 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM15.5 8.5l-2 5-5 2 2-5z';

/**
 * A section banner's tap: choose its business category, start the loads of the stores page in
 * order without waiting, and open it. A module that is no business category does nothing.
 */
export const exploreTap = openModule;

/** The bottom wave the banner seems to sink into. */
function Wave() {
  // The 100 by 45 view box is stretched to whatever box the style gives, as the aspect ratio is
  // switched off. The filled area lies below the curve, whose edge starts at 65% of the height on
  // the left (29.25 of 45) and ends at 75% on the right (33.75 of 45).
  return (
    <svg className={styles.wave} viewBox="0 0 100 45" preserveAspectRatio="none" aria-hidden="true">
      <path d="M0 45 L0 29.25 C35 42.75 65 20.25 100 33.75 L100 45 Z" fill="var(--color-card)" />
    </svg>
  );
}

/** The section banners, each opening its business category's stores. */
export function ExploreSection({ title }: { title?: string }) {
  const tr = useTr();
  const trParams = useTrParams();
  const banners = useController(BannerController).sectionBanners;
  // This return stays below the hooks, because React needs the same hooks to run in the same order
  // on every render. Past it the count is at least 1, so the first of five banners is labelled
  // with index 1 and count 5.
  if (banners.length === 0) return null;
  const label = sectionTitle(title, tr('explore_section'));
  return (
    <div className={styles.explore} data-section="explore">
      <div className={styles.header}>
        <HomeGlassSectionHeader
          title={label}
          icon={<LineIcon size={16} d={COMPASS} />}
          onViewAll={() => void navigator.toNamed(AppRoutes.allStores)}
          viewAllLabel={tr('see_more')}
        />
      </div>
      <LazyRowCarousel
        kind="explore"
        items={banners}
        height="22vh"
        label={label}
        keyOf={(_banner, i) => i}
        renderPage={(banner, i) => (
          <button
            type="button"
            className={styles.banner}
            aria-label={trParams('banner_of', { index: i + 1, count: banners.length })}
            onClick={() => exploreTap(banner.moduleId)}
          >
            <FillPicture image={banner.image} height={Dimensions.height * 0.22} />
            <span className={styles.bannerShade} />
            <Wave />
          </button>
        )}
      />
    </div>
  );
}

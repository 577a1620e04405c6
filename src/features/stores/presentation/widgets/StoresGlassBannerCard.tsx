import { CustomCarouselSlider } from '@/common/widgets/CustomCarouselSlider';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import styles from './StoresGlassBannerCard.module.css';

/** The banners in a card; a banner without action or store does not open its category. */
export function StoresGlassBannerCard({ banners }: { banners: readonly BannerModel[] }) {
  if (banners.length === 0) return null;
  return (
    <div className={styles.card}>
      <CustomCarouselSlider
        banners={banners}
        disableModuleNavigation
        borderRadius={22}
        height={156}
        indicatorSpacing={3}
        isHero={false}
      />
    </div>
  );
}

import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { PressableScale } from '@/common/widgets/PressableScale';
import { useCarousel } from '@/common/widgets/useCarousel';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { featuredMetaText } from '@/features/stores/presentation/screens/storeBrowsing';
import { ClockIcon, SparkleIcon, StarIcon } from './browseIcons';
import styles from './StoresGlassFeaturedStrip.module.css';

export const FEATURED_STRIP_AUTOPLAY_MS = 3000;

/** Four cards fill a screen width: the strip can wrap only with more slides than that. */
const LOOP_SLIDES = 8;

/** The slides of the strip: with two stores or more, the list over again until the strip can wrap. */
export function featuredStripSlides(
  stores: readonly StoreModel[],
): Array<{ store: StoreModel; copy: number }> {
  const copies = stores.length >= 2 ? Math.ceil(LOOP_SLIDES / stores.length) : 1;
  return Array.from({ length: copies }, (_, copy) => stores.map((store) => ({ store, copy }))).flat();
}

function FeaturedStoreCard({
  store,
  onTap,
  repeated,
}: {
  store: StoreModel;
  onTap: () => void;
  /** A repeat of a card shown before: tappable, but read and reached by keyboard once only. */
  repeated: boolean;
}) {
  const meta = featuredMetaText(store);
  const name = catalogLocalizedName(store.name, store.nameEn);
  return (
    <PressableScale pressedScale={0.96} duration={150} className={styles.press}>
      <button
        type="button"
        className={styles.card}
        aria-label={name}
        onClick={onTap}
        tabIndex={repeated ? -1 : undefined}
        aria-hidden={repeated || undefined}
      >
        <span className={styles.ring}>
          <CustomCachedImage image={store.logo} alt="" size={50} isCircle />
        </span>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        {meta === null ? null : (
          <span className={styles.meta}>
            <span className={store.rating > 0 ? styles.star : styles.clock}>
              {store.rating > 0 ? <StarIcon size={12} /> : <ClockIcon size={12} />}
            </span>
            <span className={styles.metaText}>{meta}</span>
          </span>
        )}
      </button>
    </PressableScale>
  );
}

/** Featured stores four to a screen width; with two or more it wraps and moves on every 3 s. */
export function StoresGlassFeaturedStrip({
  featuredStores,
  onStoreTap,
}: {
  featuredStores: readonly StoreModel[];
  onStoreTap: (store: StoreModel) => void;
}) {
  const tr = useTr();
  const several = featuredStores.length >= 2;
  const { viewportRef } = useCarousel({
    loop: several,
    autoplayMs: several ? FEATURED_STRIP_AUTOPLAY_MS : null,
    duration: 30,
    align: 'start',
  });
  if (featuredStores.length === 0) return null;
  return (
    <section className={styles.section} data-carousel="featured-stores">
      <HomeGlassSectionHeader
        title={tr('stores_section_featured_title')}
        subtitle={tr('stores_section_featured_subtitle')}
        icon={<SparkleIcon />}
      />
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {featuredStripSlides(featuredStores).map(({ store, copy }) => (
            <div className={styles.slide} key={`${store.id}-${copy}`}>
              <FeaturedStoreCard store={store} onTap={() => onStoreTap(store)} repeated={copy > 0} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/*
 * Draws one flash sale as a card: the store's header on top and a carousel of its offers below.
 * FlashSaleItemCard owns the carousel and passes the current index down, so slides, offers and
 * dots all mark the same position. Turning, looping, enlarging and dots depend on one condition,
 * having more than one offer. Tapping the header opens the store, tapping an offer opens its
 * details page, and the cart control on each offer works on its own.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { useCarousel, useCarouselIndex } from '@/common/widgets/useCarousel';
import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { openStore } from '@/core/helper/openStore';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import type { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import type { OffersModel } from '@/features/item/domain/models/OffersModel';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './FlashSale.module.css';
import { OfferCartAction } from './OfferCartAction';
import { discountValueLabel, flashSaleViewportFraction } from './offerBadges';
import '@/theme/itemTokens.css';

/**
 * Time between automatic turns, in milliseconds; a card with a single offer passes null instead
 * and stays still.
 */
export const FLASH_SALE_AUTOPLAY_MS = 3000;
const PIN = 'M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11zM12 10v.01';

/** The store of a flash sale; it opens the store only when the sale names its id. */
export function FlashSaleStoreSection({ sale, count }: { sale: FlashSaleModel; count: number }) {
  const tr = useTr();
  const info = sale.merchantInfo;
  // Without store data the whole header goes, including the offer count; the card still shows its
  // carousel.
  if (!info) return null;
  // Kept in a constant so that the null check in the markup also holds inside the click handler,
  // which runs later. The check is against null, not truthiness, so an id of 0 would still get its
  // button.
  const id = info.id;
  return (
    <div className={styles.store}>
      {id === null ? null : (
        <button
          type="button"
          className={styles.storeOpen}
          aria-label={info.name ?? ''}
          onClick={() => openStore({ storeId: id })}
        />
      )}
      <div className={styles.cover}>
        <CustomCachedImage image={info.storeCover ?? ''} alt="" height={136} fit="cover" radius={0} />
        <span className={styles.coverShade} />
        <span className={styles.pillEnd}>
          {(info.rating ?? 0).toFixed(1)}
          <span className={styles.orangeStar} aria-hidden="true">
            ★
          </span>
        </span>
        <span className={styles.pillStart}>
          {count} {tr('offers')}
        </span>
        <span className={styles.logo}>
          <CustomCachedImage image={info.logo ?? ''} alt="" size={50} isCircle fit="cover" />
        </span>
        <span className={styles.forward} aria-hidden="true">
          <LineIcon d="M9 5l7 7l-7 7" size={18} />
        </span>
      </div>
      <div className={styles.storeTexts}>
        <p className={styles.storeName}>{info.name ?? ''}</p>
        <p className={styles.muted}>{info.description ?? ''}</p>
        <p className={styles.muted}>
          <LineIcon d={PIN} size={14} /> {info.address ?? ''}
        </p>
      </div>
    </div>
  );
}

/** One offer: picture, badge, cart control, rating, name and prices. */
export function FlashSaleItemSection({
  offer,
  storeId,
  isCurrent,
}: {
  offer: OffersModel;
  storeId: number;
  /**
   * Only marks the element for styling through data-current; the offer's contents and actions are
   * the same on slides that are not current.
   */
  isCurrent: boolean;
}) {
  // The first price that is present wins, and a price of 0 counts as present because ?? skips only
  // null and undefined. With no discounted price and a price of 50, 50 is shown.
  const shown = offer.priceAfterDiscount ?? offer.price ?? offer.priceBeforeDiscount ?? 0;
  const former = offer.priceBeforeDiscount ?? offer.price ?? 0;
  // The old price is struck through only when the offer states a positive discount value, not
  // merely because two prices differ. With 100 before, 80 after and a value of 20, the card shows
  // 80 and a struck 100; with the value null it shows 80 alone.
  const discounted = (offer.discountValue ?? 0) > 0 && former > 0;
  // An empty label means there is no discount to announce, and the badge is then left out below.
  const label = discountValueLabel(offer.discountValue, offer.discountType, currencyCompactInline());
  const name = offer.name ?? '';
  const itemId = offer.id ?? 0;
  return (
    <div className={styles.offer} data-current={isCurrent}>
      <button
        type="button"
        className={styles.offerOpen}
        data-testid="flash-offer"
        aria-label={name}
        onClick={() =>
          void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(itemId) } })
        }
      />
      <div className={styles.offerTop}>
        <span className={styles.offerPicture}>
          <CustomCachedImage image={offer.imageUrl ?? ''} alt="" size={72} isCircle fit="cover" />
        </span>
        {label === '' ? null : <SignedNumber className={styles.saleBadge} text={label} />}
        <span className={styles.cartSlot}>
          <OfferCartAction itemId={itemId} name={name} sizeId={0} storeId={storeId} />
        </span>
        <span className={styles.ratePill}>
          {(offer.rate ?? 0).toFixed(1)}
          <span className={styles.orangeStar} aria-hidden="true">
            ★
          </span>
        </span>
      </div>
      <p className={styles.offerName}>{name}</p>
      <span className={styles.grow} />
      <span className={styles.price}>{formatCurrencyAmount(shown)}</span>
      {discounted ? <span className={styles.was}>{formatCurrencyAmount(former)}</span> : null}
    </div>
  );
}

/** One store's flash sale: its header and a self-turning carousel of its offers. */
export function FlashSaleItemCard({ sale }: { sale: FlashSaleModel }) {
  // A missing list is treated as an empty one, so the hooks below can run with a count of 0.
  const offers = sale.offers ?? [];
  const n = offers.length;
  // With one offer there is nothing to turn to, so this switches off looping, autoplay, the
  // enlarge effect and the dots together.
  const moving = n > 1;
  const { viewportRef, api } = useCarousel({
    loop: moving,
    autoplayMs: moving ? FLASH_SALE_AUTOPLAY_MS : null,
    duration: 30,
    align: 'start',
  });
  // Slides and dots are both mapped from offers in the same order, so this one index can be
  // compared with the position in either.
  const index = useCarouselIndex(api);
  // This return has to stay below the carousel hooks. React requires the same hooks in the same
  // order on each render, and a sale may gain or lose its offers between renders.
  if (n === 0) return null;
  // The helper returns a share of the viewport, turned into a CSS percentage here: 0.8 would
  // become 80%. It depends on how many offers there are.
  const width = `${flashSaleViewportFraction(n) * 100}%`;
  const storeId = sale.merchantInfo?.id ?? 0;
  return (
    <section className={styles.card} data-testid="flash-sale">
      <FlashSaleStoreSection sale={sale} count={n} />
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {offers.map((offer, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: offers may lack ids
              key={i}
              className={styles.slide}
              style={{ width }}
              data-current={i === index}
              data-enlarge={moving}
            >
              <FlashSaleItemSection offer={offer} storeId={storeId} isCurrent={i === index} />
            </div>
          ))}
        </div>
      </div>
      {moving ? (
        <div className={styles.dots} aria-hidden="true">
          {offers.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            <span key={i} className={styles.dot} data-active={i === index} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

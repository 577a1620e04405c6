/*
 * Draws the top of a store's page: an image carousel with pills and a caption, and over it a card
 * with logo, name, open state, rating, delivery time and delivery price. The store comes in as a
 * prop, while the featured items, the price and the free-delivery eligibility are read from
 * controllers. On mounting, the card starts a price request and does not wait for it; the delivery
 * pill follows the same delivery-price controller through useDeliveryText. A price is asked for
 * only if the configuration and a delivery point are there by then.
 */
import { useEffect } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { CustomCarouselFeaturedItemSlider } from '@/common/widgets/CustomCarouselFeaturedItemSlider';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { deliveryText, oneDecimal, storeCaption } from '@/features/stores/domain/storePageRules';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './StoreHeader.module.css';
import { FilledIcon, ICON, Icon } from './StoreIcons';

/**
 * The base class stays on either way and isHighlighted adds a second one; in this header the
 * featured badge sets it and the cuisine does not.
 */
export function StoreGlassHeroPill({ label, isHighlighted }: { label: string; isHighlighted: boolean }) {
  return (
    <span className={`${styles.heroPill} ${isHighlighted ? styles.heroPillHighlighted : ''}`}>{label}</span>
  );
}

/**
 * One flag picks both the colour class and the translation key, so the text and the colour cannot
 * disagree.
 */
export function StoreGlassStatusPill({ isOpen }: { isOpen: boolean }) {
  const tr = useTr();
  return (
    <span className={`${styles.statusPill} ${isOpen ? styles.open : styles.closed}`}>
      {tr(isOpen ? 'open_now' : 'closed')}
    </span>
  );
}

/**
 * The star is recognised by comparing the path string with ICON.star and is drawn filled; other
 * paths are drawn as outlines. `accent` changes just the icon's class, so it can be combined with
 * either kind.
 */
function StoreMetaPill({ icon, label, accent }: { icon: string; label: string; accent?: boolean }) {
  return (
    <span className={styles.metaPill}>
      <span className={accent ? styles.accentIcon : styles.secondaryIcon}>
        {icon === ICON.star ? <FilledIcon d={icon} size={14} /> : <Icon d={icon} size={14} />}
      </span>
      <span>{label}</span>
    </span>
  );
}

/**
 * Asks for the delivery estimate of `store` once: to the selected address, else the device position;
 * nothing without either, or before the configuration (and its fee per kilometre) is loaded.
 */
export function requestDeliveryEstimate(store: StoreModel): void {
  // The configuration is checked first because the request body carries its fee per kilometre;
  // without it the function ends before the address is looked at.
  const config = locator.find(SplashController).configModel;
  if (!config) return;
  const address = locator.find(AddressController);
  // `??` moves on to the device position only when the selected address is null or undefined, so a
  // selected address wins even while a position is known.
  const point = address.selectedAddress ?? address.currentPosition;
  if (!point) return;
  // The order of the arguments matters: the customer's point comes first and the store's second,
  // each as latitude then longitude.
  const body = new DeliveryPriceBodyModel(
    point.latitude,
    point.longitude,
    store.latitude,
    store.longitude,
    config.deliveryFeePerKm,
    store.id,
  );
  // `void` marks the promise as deliberately not awaited, so the caller gets nothing back and has
  // to read the outcome from the controller.
  void locator.find(DeliveryPriceController).calculateDeliveryPrice(body);
}

/** The delivery pill's text as the delivery-price controller stands; `withEligibility` applies free delivery. */
export function useDeliveryText(withEligibility: boolean): string {
  const tr = useTr();
  const price = useController(DeliveryPriceController);
  // This hook runs even when `withEligibility` is false, because React needs the same hooks in the
  // same order on each render; the flag is applied to the value below instead.
  const eligibility = useController(FreeDeliveryEligibilityController).eligibility;
  // A null `isEligible` covers two cases, a caller that leaves eligibility out and an eligibility
  // that is not known yet, while a known false stays false. Since `??` replaces just null and
  // undefined, a delivery price of 0 is passed on as 0 and not as a missing price.
  return deliveryText(
    {
      isLoading: price.isLoading,
      isEligible: withEligibility ? (eligibility?.isEligible ?? null) : null,
      deliveryPrice: price.deliveryPrice?.deliveryPrice ?? null,
    },
    tr('free_delivery'),
    formatCurrencyAmount,
  );
}

/**
 * The effect hands React whatever requestDeliveryEstimate returns, which is undefined on each
 * path. Keep it that way: React would take a returned function for the effect's cleanup.
 */
export function StoreProfileCard({ store }: { store: StoreModel }) {
  const tr = useTr();
  // Once per visit, with the store the page showed first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: later store updates must not ask again
  useEffect(() => requestDeliveryEstimate(store), []);
  // Effects run after the render is committed, so the first text shows the controller as it stood
  // before this card's request.
  const delivery = useDeliveryText(true);
  const caption = storeCaption(store);
  // A time of 25 gives "25" followed by the translated unit; a store without a time shows the unit
  // alone.
  const minutes = `${store.estimatedDeliveryTime ?? ''} ${tr('minutes')}`;
  return (
    <div className={styles.card}>
      <div className={styles.cardRow}>
        <CustomCachedImage
          image={store.logo ?? ''}
          alt=""
          width={64}
          height={64}
          radius={14}
          className={styles.logo}
        />
        <div className={styles.cardTexts}>
          <div className={styles.nameRow}>
            <h1 className={styles.name}>{catalogLocalizedName(store.name, store.nameEn)}</h1>
            <StoreGlassStatusPill isOpen={store.isOpenNow} />
          </div>
          {caption !== '' ? <p className={styles.caption}>{caption}</p> : null}
          <div className={styles.metaRow}>
            <StoreMetaPill icon={ICON.star} accent label={oneDecimal(store.rating)} />
            <StoreMetaPill icon={ICON.clock} label={minutes} />
            <StoreMetaPill icon={ICON.delivery} accent label={delivery} />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.moreRow}
        onClick={() => void navigator.toNamed(AppRoutes.storeInfo, { arguments: { store } })}
      >
        <span className={styles.moreTexts}>
          <span className={styles.moreTitle}>{tr('store_profile_more_title')}</span>
          <span className={styles.moreSubtitle}>{tr('store_profile_more_subtitle')}</span>
        </span>
        <Icon d={ICON.forward} size={18} className={styles.flipRtl} />
      </button>
    </div>
  );
}

/** The image area with the cuisine and featured pills and the caption, and the card over its foot. */
export function StoreProfileHeader({ store }: { store: StoreModel }) {
  const tr = useTr();
  // Without a list the carousel gets an empty one, together with the store's cover image, or ''
  // when there is no cover.
  const offered = useController(StoreController).featuredItemList ?? [];
  // Trimming turns a cuisine of blanks into '', which counts as none. The pill row is left out
  // when there is neither a cuisine nor a featured badge, so no empty container stays over the
  // image.
  const cuisine = store.cuisine?.trim() ?? '';
  const caption = storeCaption(store);
  return (
    <section className={styles.top}>
      <div className={styles.imageArea}>
        <CustomCarouselFeaturedItemSlider
          items={offered}
          coverImage={store.storeCover ?? ''}
          height={220}
          startIndex={0}
        />
        <div className={styles.shade} />
        {cuisine !== '' || store.isFeatured ? (
          <div className={styles.heroPills}>
            {cuisine !== '' ? <StoreGlassHeroPill label={cuisine} isHighlighted={false} /> : null}
            {store.isFeatured ? (
              <StoreGlassHeroPill label={tr('store_featured_badge')} isHighlighted />
            ) : null}
          </div>
        ) : null}
        {caption !== '' ? <p className={styles.heroCaption}>{caption}</p> : null}
      </div>
      <StoreProfileCard store={store} />
    </section>
  );
}

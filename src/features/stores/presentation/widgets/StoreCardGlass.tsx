/*
 * Draws a store as a card that scales when pressed, from the cover down to the address row. The
 * texts are settled first: a missing description, estimate or address gets a translated
 * substitute, while a missing cuisine drops its pill. Whether the store is a favourite is owned by
 * the parent, which passes the flag in and receives the taps.
 */
import { type ReactNode, useRef } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { PressableScale } from '@/common/widgets/PressableScale';
import { useElementWidth } from '@/common/widgets/useElementSize';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr, useTrParams } from '@/core/utils/useTr';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { storeDescriptionOf } from '@/features/stores/presentation/screens/storeBrowsing';
import {
  ArrowBackIcon,
  ArrowForwardIcon,
  ClockIcon,
  DiningIcon,
  HeartIcon,
  PinIcon,
  StarIcon,
} from './browseIcons';
import styles from './StoreCardGlass.module.css';

export interface StoreCardGlassProps {
  store: StoreModel;
  isFavorite: boolean;
  onTap: () => void;
  /**
   * Only reports the tap. The heart fills or empties once the parent renders again with a new
   * isFavorite.
   */
  onFavoriteTap: () => void;
}

/**
 * The cover image's height in pixels; its width is measured instead.
 */
const COVER_HEIGHT = 72;

function CoverImage({ store }: { store: StoreModel }) {
  const box = useRef<HTMLDivElement>(null);
  // The image wants a width in numbers while the card's width depends on the layout, so the
  // surrounding box is measured. The ref sits on the outer box, which is rendered with or without
  // a cover.
  const width = useElementWidth(box);
  // A null or blank cover falls back to the store's logo, a 40 px circle on a tinted ground.
  const cover = (store.storeCover ?? '').trim();
  return (
    <div className={styles.cover} ref={box}>
      {cover !== '' ? (
        <span className={styles.coverPicture}>
          <CustomCachedImage
            image={cover}
            alt=""
            fit="cover"
            radius={0}
            width={width}
            height={COVER_HEIGHT}
          />
        </span>
      ) : (
        <span className={styles.coverTint}>
          <CustomCachedImage image={store.logo} alt="" size={40} isCircle />
        </span>
      )}
      <span className={styles.shade} />
    </div>
  );
}

/**
 * The accent flag changes only the icon's class. With dir="auto" the text takes its direction from
 * its own first letters, so Arabic and Latin values both read properly whatever the page's
 * language.
 */
function MetricPill({ icon, text, accent }: { icon: ReactNode; text: string; accent?: boolean }) {
  return (
    <span className={styles.metric}>
      <span className={accent ? styles.accentIcon : styles.icon}>{icon}</span>
      <span className={styles.metricText} dir="auto">
        {text}
      </span>
    </span>
  );
}

/**
 * One store of the browsing grid. The whole card opens the store; the heart sits above that button
 * and only toggles the favourite.
 */
export function StoreCardGlass({ store, isFavorite, onTap, onFavoriteTap }: StoreCardGlassProps) {
  const tr = useTr();
  const trParams = useTrParams();
  const name = catalogLocalizedName(store.name, store.nameEn);
  // The substitute appears only for null or undefined; an empty string from storeDescriptionOf
  // would be shown as it is.
  const description = storeDescriptionOf(store) ?? tr('store_premium_empty_subtitle');
  // Kept as text and never parsed, so a range such as 30-40 goes into the sentence unchanged. Null
  // or blank shows the pending text.
  const eta = (store.estimatedDeliveryTime ?? '').trim();
  const cuisine = (store.cuisine ?? '').trim();
  // Compared without trimming, unlike the estimate and the cuisine, so only a truly empty name
  // gets the substitute.
  const address = store.addressName === '' ? tr('store_address_unavailable') : store.addressName;
  // The card-wide button and the heart are siblings, so a tap on the heart does not bubble into
  // onTap. Both arrows are always in the markup; no direction is read here, the choice is left to
  // the two direction classes.
  return (
    <PressableScale pressedScale={0.97} duration={160} className={styles.press}>
      <article className={styles.card} data-store-id={store.id}>
        <button type="button" className={styles.hit} aria-label={name} onClick={onTap} />
        <CoverImage store={store} />
        <button
          type="button"
          className={styles.heart}
          aria-label={tr('favorite')}
          aria-pressed={isFavorite}
          onClick={onFavoriteTap}
        >
          <HeartIcon size={18} filled={isFavorite} />
        </button>
        <span className={[styles.status, store.isOpenNow ? styles.open : styles.closed].join(' ')}>
          {tr(store.isOpenNow ? 'open_now' : 'closed')}
        </span>
        <span className={styles.logo}>
          <CustomCachedImage image={store.logo} alt="" size={38} isCircle />
        </span>
        <div className={styles.body}>
          <div className={styles.nameRow}>
            <span className={styles.name} dir="auto">
              {name}
            </span>
            <span className={styles.rating}>
              <span className={styles.star}>
                <StarIcon size={12} />
              </span>
              {store.rating.toFixed(1)}
            </span>
          </div>
          <p className={styles.description} dir="auto">
            {description}
          </p>
          <div className={styles.metrics}>
            <MetricPill
              icon={<ClockIcon size={12} />}
              text={eta !== '' ? trParams('delivery_eta_minutes', { time: eta }) : tr('pending')}
            />
            {cuisine === '' ? null : <MetricPill icon={<DiningIcon size={12} />} text={cuisine} accent />}
          </div>
          <div className={styles.address}>
            <span className={styles.icon}>
              <PinIcon size={12} />
            </span>
            <span className={styles.addressText} dir="auto">
              {address}
            </span>
            <span className={styles.arrow}>
              <span className={styles.rtlOnly}>
                <ArrowBackIcon size={14} />
              </span>
              <span className={styles.ltrOnly}>
                <ArrowForwardIcon size={14} />
              </span>
            </span>
          </div>
        </div>
      </article>
    </PressableScale>
  );
}

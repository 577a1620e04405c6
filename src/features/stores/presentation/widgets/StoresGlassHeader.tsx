/*
 * Lays out the top row of the store browsing page: a back button, the title, and two action
 * buttons with count badges. Counts and callbacks come from the caller, and badgeText decides for
 * both the badge and the spoken label whether a count is shown and how. Both back arrows are
 * rendered, under an rtlOnly and an ltrOnly class, so the code here never asks for the text
 * direction.
 */
import type { ReactNode } from 'react';
import { useTr } from '@/core/utils/useTr';
import { badgeText } from '@/features/stores/presentation/screens/storeBrowsing';
import { ArrowBackIcon, ArrowForwardIcon, BagIcon, HeartIcon } from './browseIcons';
import styles from './StoresGlassHeader.module.css';

export interface StoresGlassHeaderProps {
  title: string;
  onBack: () => void;
  onFavoritesTap: () => void;
  onCartTap: () => void;
  favoritesCount: number;
  cartCount: number;
}

/**
 * A null text means no badge element at all, rather than an empty one.
 */
function Badge({ count }: { count: number }) {
  const text = badgeText(count);
  return text === null ? null : (
    <span className={styles.badge} data-testid="header-badge">
      {text}
    </span>
  );
}

function RaisedActionButton({
  icon,
  label,
  count,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  count: number;
  onTap: () => void;
}) {
  // An aria-label replaces the button's content as its accessible name, so the badge would go
  // unread unless the count is repeated there. With 120 in the cart the label "Cart" becomes "Cart
  // (99+)"; with 0 it stays "Cart".
  const text = badgeText(count);
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={text === null ? label : `${label} (${text})`}
      onClick={onTap}
    >
      {icon}
      <Badge count={count} />
    </button>
  );
}

/** Back, the business category's name, favourites and cart, from the start edge. */
export function StoresGlassHeader({
  title,
  onBack,
  onFavoritesTap,
  onCartTap,
  favoritesCount,
  cartCount,
}: StoresGlassHeaderProps) {
  const tr = useTr();
  return (
    <header className={styles.row}>
      {/* A fixed label: the back control reads "Back" in both languages. */}
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <span className={styles.rtlOnly}>
          <ArrowForwardIcon />
        </span>
        <span className={styles.ltrOnly}>
          <ArrowBackIcon />
        </span>
      </button>
      <h1 className={styles.title}>{title}</h1>
      <RaisedActionButton
        icon={<HeartIcon />}
        label={tr('favorite')}
        count={favoritesCount}
        onTap={onFavoritesTap}
      />
      <RaisedActionButton icon={<BagIcon />} label={tr('cart')} count={cartCount} onTap={onCartTap} />
    </header>
  );
}

import '@/theme/couponTokens.css';
import type { CSSProperties } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { useTr } from '@/core/utils/useTr';
import {
  type CouponModel,
  couponStubTexts,
  couponTitleLine,
} from '@/features/coupon/domain/models/CouponModel';
import { getClipboard } from '@/platform/clipboard';
import styles from './CouponWidget.module.css';
import { ICON_CLOCK, ICON_COPY } from './couponIcons';

/** The four colour pairs the cards take in turn: dark green, purple, pink, blue. */
export const COUPON_COLOURS: readonly (readonly [string, string])[] = [
  ['var(--coupon-green-from)', 'var(--coupon-green-to)'],
  ['var(--coupon-purple-from)', 'var(--coupon-purple-to)'],
  ['var(--coupon-pink-from)', 'var(--coupon-pink-to)'],
  ['var(--coupon-blue-from)', 'var(--coupon-blue-to)'],
];

/** How long the card at `index` takes to fade and rise into place. */
export function couponEntranceMs(index: number): number {
  return 300 + 100 * index;
}

/** Puts the code on the clipboard and says so; a refused write says that instead. */
export async function copyCouponCode(code: string | null, tr: (key: string) => string): Promise<void> {
  const text = code ?? '';
  if (await getClipboard().writeText(text)) {
    showCustomSnackBar(`${tr('coupon_code_copied')}: ${text}`, { isError: false });
  } else {
    showCustomSnackBar(tr('copy_failed'), { isError: true });
  }
}

/** One coupon as a ticket: the value on its stub, the code, texts and the copy button on its body. */
export function CouponWidget({
  colours,
  coupon,
  index = 0,
}: {
  colours?: readonly [string, string];
  coupon: CouponModel;
  index?: number;
}) {
  const tr = useTr();
  const reduced = useReducedMotion();
  const stub = couponStubTexts(coupon, tr, formatCurrencyAmount);
  const title = couponTitleLine(coupon);
  const description = coupon.description?.trim() ?? '';
  const code = (coupon.code ?? '').toUpperCase();
  const style = {
    '--stub-from': colours?.[0] ?? 'var(--color-primary)',
    '--stub-to': colours?.[1] ?? 'color-mix(in srgb, var(--color-primary) 80%, transparent)',
    animationDuration: reduced ? '0ms' : `${couponEntranceMs(index)}ms`,
  } as CSSProperties;
  return (
    <article className={styles.card} style={style} data-testid="coupon-card" aria-label={code}>
      <div className={styles.ticket}>
        <div className={styles.stub}>
          <span className={styles.value}>{stub.value}</span>
          <span className={styles.caption}>{stub.caption}</span>
        </div>
        <span className={styles.perforation} aria-hidden="true" />
        <div className={styles.body}>
          <div className={styles.codeRow}>
            <span className={styles.code}>{code}</span>
            {coupon.ownedByCurrentUser === true ? (
              <span className={styles.private}>{tr('private')}</span>
            ) : null}
          </div>
          {title !== null ? <span className={styles.title}>{title}</span> : null}
          {description !== '' ? <span className={styles.description}>{description}</span> : null}
          {coupon.endTime !== null ? (
            <span className={styles.expiry}>
              <LineIcon d={ICON_CLOCK} size={12} />
              <span>
                {`${tr('expires')}: `}
                {/* A date and time as sent: read left to right in Arabic too. */}
                <bdi dir="ltr">{coupon.endTime}</bdi>
              </span>
            </span>
          ) : null}
          <button
            type="button"
            className={styles.copy}
            aria-label={`${tr('copy_code')} ${code}`}
            onClick={() => void copyCouponCode(coupon.code, tr)}
          >
            <LineIcon d={ICON_COPY} size={14} />
            <span>{tr('copy_code')}</span>
          </button>
        </div>
      </div>
    </article>
  );
}

/*
 * Lets the customer apply one coupon to the cart, by typing a code or tapping a listed one, and
 * take it off again. Both ways go through applyCoupon, which awaits the controller's checkCoupon
 * and then reads appliedCoupon, since the check itself returns nothing. The controller owns the
 * list, the applied coupon and the busy flag; the panel adds only the typed text and a note of
 * whether it is still mounted. The smaller components get their data as props and report taps
 * through callbacks.
 */
import '@/theme/couponTokens.css';
import { useEffect, useRef, useState } from 'react';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PopupBanner } from '@/common/widgets/PopupBanner';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import {
  COUPON_DELIVERY_FREE,
  type CouponModel,
  couponDiscountLabel,
} from '@/features/coupon/domain/models/CouponModel';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './ApplyCoupon.module.css';
import { ICON_CHECK, ICON_CLOSE, ICON_TAG, ICON_VAN } from './couponIcons';

const POPUP_MS = 3000;
// Relative to the page, as every bundled picture is (the app is served from any base).
const COUPON_ICON = { maskImage: 'url(assets/images/copoun.png)' };

/** The free-delivery animation in the language shown (the picture carries text). */
function freeDeliveryAnimation(): string {
  // Looked up at the moment of the call, as this runs after an await and not during a render.
  // Every language but Arabic gets the English picture.
  const arabic = locator.find(LanguageController).locale.languageCode === 'ar';
  return arabic ? 'assets/images/free_delivery_ar.gif' : 'assets/images/free_delivery_en.gif';
}

/**
 * The text is kept in the controller passed in, so it outlives this row when the badge takes its
 * place. The row doesn't hold back taps itself; the panel's onApply checks the busy flag.
 */
export function CouponInputRow({
  controller,
  isLoading,
  onApply,
}: {
  controller: TextEditingController;
  isLoading: boolean;
  onApply: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.inputRow}>
      <div className={styles.field}>
        <CustomTextField
          controller={controller}
          hintText={tr('apply_discount_code')}
          autoComplete="off"
          name="coupon_code"
          fillColor="var(--input-fill)"
          textColor="var(--color-on-surface)"
          hintColor="var(--input-hint)"
          suffixIcon={<span className={styles.couponIcon} style={COUPON_ICON} aria-hidden="true" />}
        />
      </div>
      <CustomButton
        buttonText={tr('apply')}
        width={92}
        height={54}
        isLoading={isLoading}
        onPressed={onApply}
      />
    </div>
  );
}

/**
 * Shows the code of the coupon read from the reply, not the text the customer typed. A coupon
 * without a code leaves the place before the dot empty.
 */
export function CouponAppliedBadge({ coupon, onRemove }: { coupon: CouponModel; onRemove: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.badge} data-testid="coupon-applied">
      <span className={styles.check}>
        <LineIcon d={ICON_CHECK} size={16} strokeWidth={2.4} />
      </span>
      <span className={styles.badgeTexts}>
        <span className={styles.badgeTitle}>{tr('coupon_applied')}</span>
        <span className={styles.badgeLine}>
          {`${coupon.code ?? ''} • ${couponDiscountLabel(coupon, tr, formatCurrencyAmount)}`}
        </span>
      </span>
      <button type="button" className={styles.remove} aria-label={tr('remove_coupon')} onClick={onRemove}>
        <LineIcon d={ICON_CLOSE} size={16} strokeWidth={2.4} />
      </button>
    </div>
  );
}

/**
 * The two flags act differently: without canRedeem the button is not drawn at all, while isLoading
 * leaves it in place and ignores its taps.
 */
export function CouponSimpleRow({
  coupon,
  onRedeem,
  isLoading,
  canRedeem,
}: {
  coupon: CouponModel;
  onRedeem: (code: string) => void;
  isLoading: boolean;
  canRedeem: boolean;
}) {
  const tr = useTr();
  // Decides only the icon and the styling; the wording comes from couponDiscountLabel.
  const free = coupon.type === COUPON_DELIVERY_FREE;
  const code = coupon.code ?? '';
  return (
    <li className={styles.row}>
      <span className={free ? styles.rowIconFree : styles.rowIcon}>
        <LineIcon d={free ? ICON_VAN : ICON_TAG} size={18} />
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowCode}>{code}</span>
        <span className={free ? styles.rowLabelFree : styles.rowLabel}>
          {couponDiscountLabel(coupon, tr, formatCurrencyAmount)}
        </span>
      </span>
      {canRedeem ? (
        <CustomButton
          buttonText={tr('redeem')}
          ariaLabel={`${tr('redeem')} ${code}`}
          width={84}
          height={36}
          radius={10}
          textStyle={{ fontSize: 'var(--font-size-caption)' }}
          onPressed={() => {
            // A second check would supersede the one under way, and an empty code would only bring
            // up the request to enter one.
            if (!isLoading && code !== '') onRedeem(code);
          }}
        />
      ) : null}
    </li>
  );
}

/**
 * The index in the key keeps coupons without an id apart: two of them become x-0 and x-1.
 */
export function AvailableCouponsList({
  coupons,
  onApply,
  isLoading,
  canRedeem,
}: {
  coupons: readonly CouponModel[];
  onApply: (code: string) => void;
  isLoading: boolean;
  canRedeem: boolean;
}) {
  const tr = useTr();
  return (
    <section className={styles.available} aria-label={tr('available_coupons')}>
      <h3 className={styles.availableTitle}>{tr('available_coupons')}</h3>
      <ul className={styles.rows}>
        {coupons.map((coupon, i) => (
          <CouponSimpleRow
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the list is replaced whole
            key={`${coupon.id ?? 'x'}-${i}`}
            coupon={coupon}
            onRedeem={onApply}
            isLoading={isLoading}
            canRedeem={canRedeem}
          />
        ))}
      </ul>
    </section>
  );
}

/** The cart bar's coupon panel: type or redeem a code, see the applied one and remove it. */
export function ApplyCouponWidget() {
  const coupons = useController(CouponController);
  const entry = useRouteEntry();
  const reduced = useReducedMotion();
  // The initializer makes one controller on mount and keeps it, so typed text survives each
  // render.
  const [discountController] = useState(() => new TextEditingController());
  // A ref and not state, because applyCoupon reads it after an await, when values captured by its
  // render may be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run: in development, StrictMode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false and cut every applyCoupon short.
    shown.current = true;
    const controller = locator.find(CouponController);
    // The controller is shared, so a list it already holds is reused and a request under way is
    // not doubled. An empty list, also one left by a failed load, is asked for again at the next
    // mount.
    if (controller.coupons.length === 0 && !controller.isLoading) void controller.getCoupons();
    return () => {
      shown.current = false;
    };
  }, []);

  const applyCoupon = async (code: string) => {
    const controller = locator.find(CouponController);
    // Resolves for a refused code as well; the controller has shown the snackbar by then.
    await controller.checkCoupon(code);
    // Once the panel is gone the coupon stays applied in the controller; just the popup and the
    // clearing are skipped.
    if (!shown.current) return;
    // Read again after the await, since the panel's own applied constant dates from the render
    // before the check.
    const applied = controller.appliedCoupon;
    if (applied?.type === COUPON_DELIVERY_FREE) {
      PopupBanner.show(entry, freeDeliveryAnimation(), { autoCloseAfter: POPUP_MS, isNetwork: false });
    }
    // Only success empties the field, so a refused code stays there to be corrected. Redeeming
    // from the list also drops any half-typed text.
    if (applied !== null) discountController.clear();
  };

  const applied = coupons.appliedCoupon;
  // The changing key makes React replace the div when a coupon is applied or removed, so the fade
  // class lands on a new element; a kept one would not start a CSS animation again.
  return (
    <div className={styles.panel} data-testid="apply-coupon">
      <div key={applied ? 'applied' : 'input'} className={reduced ? undefined : styles.fade}>
        {applied ? (
          <CouponAppliedBadge coupon={applied} onRemove={() => coupons.removeCoupon()} />
        ) : (
          <CouponInputRow
            controller={discountController}
            isLoading={coupons.isLoading}
            onApply={() => {
              // Blanks alone ask for a code, in the controller, without a request.
              if (!coupons.isLoading) void applyCoupon(discountController.text);
            }}
          />
        )}
      </div>
      {coupons.coupons.length > 0 ? (
        <AvailableCouponsList
          coupons={coupons.coupons}
          onApply={(code) => void applyCoupon(code)}
          isLoading={coupons.isLoading}
          canRedeem={applied === null}
        />
      ) : null}
    </div>
  );
}

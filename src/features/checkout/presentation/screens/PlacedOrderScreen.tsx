/*
 * Shows the confirmation page after an order, with three ways on from it: the order's details, an
 * invoice sheet, or home. The two props split the work: orderNumber is display text, while id goes
 * to the details route and the invoice sheet. Mounting starts a sound, and unmounting disposes its
 * player. The home button and the back handler share goHome, so both end in the same place.
 */
import '@/theme/cartTokens.css';
import { useCallback, useEffect } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import {
  CHECK,
  DOWNLOAD,
  HOME,
  RECEIPT,
  RIDER,
  SPARKLE,
  STOREFRONT,
  TASK_DONE,
} from '@/features/checkout/presentation/widgets/checkoutIcons';
import { showInvoicePreviewSheet } from '@/features/checkout/presentation/widgets/InvoicePreviewSheet';
import styles from '@/features/checkout/presentation/widgets/PlacedOrder.module.css';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler } from '@/platform/navigation/RouteEntryContext';
import { createSoundPlayer } from '@/platform/sound';

export const ORDER_PLACED_SOUND = 'sounds/new_order_sound.mp3';

/**
 * The navigation promise is dropped with void, so callers don't wait for it and the function can
 * serve directly as a click handler.
 */
function goHome(): void {
  void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 0 } });
}

/**
 * Holds translation keys, not text: this array is built once at module load, so OrderStepsCard
 * translates at render instead. Array order is display order, and each title doubles as the React
 * key, so titles must stay unique.
 */
const STEPS = [
  { icon: TASK_DONE, title: 'placed_order_step_received_title', text: 'placed_order_step_received_subtitle' },
  { icon: STOREFRONT, title: 'placed_order_step_store_title', text: 'placed_order_step_store_subtitle' },
  { icon: RIDER, title: 'placed_order_step_tracking_title', text: 'placed_order_step_tracking_subtitle' },
] as const;

/**
 * React reads a bare number as pixels, so size needs no unit, while top and start carry their own.
 * insetInlineStart follows the text direction: start="-90px" hangs off the left edge in
 * left-to-right text and off the right edge in right-to-left text.
 */
function GlowOrb({ size, top, start }: { size: number; top: string; start: string }) {
  return (
    <span
      className={styles.orb}
      style={{ width: size, height: size, top, insetInlineStart: start }}
      aria-hidden="true"
    />
  );
}

/**
 * With display: contents, each li adds no box of its own, so its divider and step are laid out by
 * the list itself. The divider precedes a step and is skipped at index 0, so three steps get two
 * dividers.
 */
function OrderStepsCard() {
  const tr = useTr();
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{tr('placed_order_stages_title')}</h2>
      <p className={styles.cardText}>{tr('placed_order_stages_subtitle')}</p>
      <ol className={styles.steps} style={{ listStyle: 'none', padding: 0 }}>
        {STEPS.map((step, i) => (
          <li key={step.title} style={{ display: 'contents' }}>
            {i > 0 ? <span className={styles.stepDivider} aria-hidden="true" /> : null}
            <span className={styles.step}>
              <span className={styles.stepIcon}>
                <LineIcon size={22} d={step.icon} />
              </span>
              <span className={styles.stepTitle}>{tr(step.title)}</span>
              <span className={styles.stepText}>{tr(step.text)}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The confirmation after an order: its number, its stages, and the order's details, invoice or home. */
export function PlacedOrderScreen({ orderNumber, id }: { orderNumber: string; id: number }) {
  const tr = useTr();

  // One sound per visit: a re-render never plays it again; leaving stops it.
  useEffect(() => {
    // Created inside the effect, so each mount has its own player and the cleanup disposes that
    // same one.
    const player = createSoundPlayer();
    // Browsers may reject playback without a user gesture; the empty catch keeps that from
    // becoming an unhandled rejection, and the page works without the sound.
    void player.play(ORDER_PLACED_SOUND).catch(() => {});
    return () => player.dispose();
  }, []);

  // Back never returns to checkout: it goes where "home" goes.
  useBackHandler(
    useCallback(() => {
      // goHome sits at module level and captures nothing, so the empty dependency list is enough
      // and the handler keeps one identity across renders.
      goHome();
      return true;
    }, []),
  );

  return (
    <div className={styles.screen} data-testid="placed-order-screen">
      <GlowOrb size={260} top="-80px" start="-90px" />
      <GlowOrb size={200} top="35%" start="70%" />
      <GlowOrb size={240} top="75%" start="-60px" />
      <div className={styles.column}>
        <span className={styles.badge}>
          <LineIcon size={14} d={SPARKLE} />
          {tr('placed_order_received_processing')}
        </span>
        <section className={styles.hero}>
          <span className={styles.check}>
            <LineIcon size={48} d={CHECK} strokeWidth={3} />
          </span>
          <h1 className={styles.title}>{tr('order_placed_successfully')}</h1>
          <p className={styles.subtitle}>{tr('placed_order_store_follow_subtitle')}</p>
          <div className={styles.numberBox}>
            <span className={styles.numberLabel}>{tr('order_number')}</span>
            <span className={styles.number} data-testid="placed-order-number">
              {orderNumber}
            </span>
          </div>
        </section>
        <OrderStepsCard />
        <section className={styles.card}>
          <h2 className={styles.cardTitle} style={{ textAlign: 'center' }}>
            {tr('placed_order_next_step_title')}
          </h2>
          <p className={styles.panelBody}>{tr('placed_order_next_step_body')}</p>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.primary}
              onClick={() => void navigator.offNamed(AppRoutes.orderDetails, { arguments: { orderId: id } })}
            >
              <LineIcon size={18} d={RECEIPT} />
              {tr('show_order_details')}
            </button>
            <button type="button" className={styles.secondary} onClick={() => showInvoicePreviewSheet(id)}>
              <LineIcon size={18} d={DOWNLOAD} />
              {tr('download_invoice')}
            </button>
            <button type="button" className={styles.secondary} onClick={goHome}>
              <LineIcon size={18} d={HOME} />
              {tr('home')}
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}

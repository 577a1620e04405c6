/*
 * Draws the payment section of the checkout as a list of toggle buttons built from a constant
 * table. The selected key lives in component state and starts as cash. A tap first updates that
 * state, which moves the highlight, and then passes the same key to the CheckoutController from
 * the locator. The controller's value is not read back here, so the two are tied together by the
 * tap alone.
 */
import { useState } from 'react';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { locator } from '@/platform/locator/ServiceLocator';
import styles from './Checkout.module.css';
import { WALLET } from './checkoutIcons';

interface PaymentMethod {
  key: string;
  title: string;
  subtitle: string;
  icon: string;
}

// Cash on delivery is the one way to pay.
const PAYMENT_METHODS: readonly PaymentMethod[] = [
  {
    key: 'cash',
    title: 'cash_on_delivery',
    subtitle: 'checkout_cod_pay_on_delivery_line',
    icon: 'assets/images/cod.png',
  },
];

export function CheckoutGlassPaymentSelector() {
  const tr = useTr();
  const [selected, setSelected] = useState('cash');
  // Stays below both hooks, because React needs the same hooks in the same order on each render.
  // An empty table hides the section header as well as the buttons.
  if (PAYMENT_METHODS.length === 0) return null;
  return (
    <section>
      <HomeGlassSectionHeader
        title={tr('pay_with')}
        subtitle={tr('checkout_cod_only_hint')}
        icon={<LineIcon size={16} d={WALLET} />}
      />
      <div className={styles.methods}>
        {PAYMENT_METHODS.map((method) => {
          const isSelected = method.key === selected;
          return (
            <button
              key={method.key}
              type="button"
              className={`${styles.method} ${isSelected ? styles.methodSelected : ''}`}
              aria-pressed={isSelected}
              aria-label={tr(method.title)}
              onClick={() => {
                setSelected(method.key);
                // The state above only drives the look of the buttons; this call is what carries
                // the choice out of the widget.
                locator.find(CheckoutController).setPaymentMethod(method.key);
              }}
            >
              <img className={styles.methodIcon} src={method.icon} alt="" />
              <span className={styles.grow}>
                <span className={styles.methodTitle}>{tr(method.title)}</span>
                <span className={styles.methodSubtitle}>{tr(method.subtitle)}</span>
              </span>
              <span className={styles.radio} aria-hidden="true">
                {isSelected ? <span className={styles.radioDot} /> : null}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

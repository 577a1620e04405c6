import { useCallback, useId } from 'react';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler, useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './CartStoreSwitchDialog.module.css';

function CartStoreSwitchDialog({ storeName }: { storeName: string }) {
  const tr = useTr();
  const trParams = useTrParams();
  const entry = useRouteEntry();
  const titleId = useId();
  const messageId = useId();
  const close = (result: boolean) => {
    if (entry) navigator.close(entry.key, result);
  };
  // Back is the customer's "no": the cart stays as it is. Only a tap outside is ignored.
  useBackHandler(
    useCallback(() => {
      if (entry) navigator.close(entry.key, false);
      return true;
    }, [entry]),
  );
  const message =
    storeName !== ''
      ? trParams('different_merchant_cart_message_named', { merchant: storeName })
      : tr('different_merchant_cart_message');
  return (
    <section
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      data-testid="cart-store-switch-dialog"
    >
      <h2 id={titleId} className={styles.title}>
        {tr('different_merchant_cart_title')}
      </h2>
      <p id={messageId} className={styles.message}>
        {message}
      </p>
      <div className={styles.actions}>
        {/* biome-ignore lint/a11y/noAutofocus: the safe choice of a modal takes the focus when it opens */}
        <button type="button" className={styles.cancel} onClick={() => close(false)} autoFocus>
          {tr('cancel')}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {tr('clear_cart_and_add')}
        </button>
      </div>
    </section>
  );
}

/**
 * Asks whether to empty a cart of `storeName` for another store's item. A tap outside does not close
 * it, Back cancels it; true only for "clear_cart_and_add". False at once when no screen is up to show
 * it on.
 */
export async function showCartStoreSwitchDialog(storeName: string): Promise<boolean> {
  if (navigator.top === null) return false;
  const result = await navigator.showDialog<boolean>(() => <CartStoreSwitchDialog storeName={storeName} />, {
    barrierDismissible: false,
  });
  return result === true;
}

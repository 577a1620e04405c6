import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { messages } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler, useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './showCancelOrderDialog.module.css';

/** Asks for a reason and an optional note, then cancels the order; closes itself once it is cancelled. */
export function CancelOrderDialog({ orderId }: { orderId: number }) {
  const tr = useTr();
  const entry = useRouteEntry();
  const orders = useController(OrderController);
  const [loading, setLoading] = useState(true);
  const [reasonId, setReasonId] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const open = useRef(true);
  const sendingRef = useRef(false);
  const groupName = useId();

  useEffect(() => {
    open.current = true;
    locator
      .find(OrderController)
      .getCancelOrderReasons()
      .catch(() => {})
      .finally(() => {
        if (open.current) setLoading(false);
      });
    return () => {
      open.current = false;
    };
  }, []);

  // While the cancellation is on its way, Back and a tap outside leave the dialog where it is.
  useBackHandler(useCallback(() => sendingRef.current, []));

  const close = () => {
    if (entry && !sendingRef.current) navigator.close(entry.key);
  };
  const confirm = async () => {
    if (reasonId === null || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    let cancelled = false;
    try {
      cancelled = await orders.cancelOrder(new CancelOrderModel(reasonId, note.trim()), orderId);
    } finally {
      sendingRef.current = false;
      if (open.current) setSending(false);
    }
    if (cancelled && open.current && entry) navigator.close(entry.key);
  };

  const arabic = messages.languageCode === 'ar';
  const reasons = orders.cancellationReasons;
  return (
    <section className={styles.dialog} data-testid="cancel-order-dialog">
      <h2 className={styles.title}>{tr('cancel_order')}</h2>
      {loading ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="img" aria-label={tr('loading')} />
        </div>
      ) : reasons.length === 0 ? (
        <p className={styles.none}>{tr('no_reasons_available')}</p>
      ) : (
        <fieldset className={styles.reasons}>
          <legend className={styles.legend}>{tr('cancel_order')}</legend>
          {reasons.map((reason) => (
            <label key={reason.id} className={styles.reason}>
              <input
                type="radio"
                name={groupName}
                value={reason.id}
                checked={reasonId === reason.id}
                onChange={() => setReasonId(reason.id)}
              />
              <span>{arabic ? reason.reasonAr : reason.reasonEn}</span>
            </label>
          ))}
        </fieldset>
      )}
      <textarea
        className={styles.note}
        rows={3}
        placeholder={tr('write_your_note_here')}
        aria-label={tr('write_your_note_here')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.no} onClick={close} disabled={sending}>
          {tr('no')}
        </button>
        {sending || orders.isLoading ? (
          <span className={styles.yesSpinner}>
            <span className={styles.spinner} role="img" aria-label={tr('loading')} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.yes}
            disabled={reasonId === null}
            onClick={() => void confirm()}
          >
            {tr('yes')}
          </button>
        )}
      </div>
    </section>
  );
}

/** Opens the cancellation dialog of an order over the current page; a tap outside closes it like "no". */
export function showCancelOrderDialog(orderId: number): Promise<void> {
  return navigator
    .showDialog(() => <CancelOrderDialog orderId={orderId} />, { barrierDismissible: true })
    .then(() => undefined);
}

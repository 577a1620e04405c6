/*
 * Lists the customer's prescription requests as cards and hands the id of a tapped one to its
 * caller, which decides how to open it. Opening the screen starts a load in the shared controller,
 * and pulling down starts another. The screen keeps no state of its own: the controller's list and
 * busy flag decide between spinner, empty text and cards.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import {
  type PrescriptionRequestModel,
  prescriptionStatusLook,
} from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { prescriptionCardDate } from '@/features/prescriptions/domain/models/prescriptionTimes';
import {
  ensurePrescriptionController,
  PrescriptionController,
} from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import {
  ICON_PHARMACY,
  RxAppBar,
  RxEmpty,
  RxPage,
  RxSpinner,
} from '@/features/prescriptions/presentation/widgets/prescriptionParts';
import { useController } from '@/platform/notifier/useController';
import styles from './PrescriptionRequestsScreen.module.css';

function PrescriptionCard({ request, onTap }: { request: PrescriptionRequestModel; onTap: () => void }) {
  const tr = useTr();
  // The look holds separate colours for the two screens: card is used here, badge on the detail
  // page, while the label is the same.
  const look = prescriptionStatusLook(request.status);
  // Only a missing store brings the fallback text; a store with an empty name would show as empty.
  const pharmacy = request.store ? request.store.name : tr('prescription_pharmacy_fallback');
  // The total is left out when null, but 0 is a real amount and is shown. This differs from the
  // detail page's summary rows, where null appears as 0.
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-testid="rx-request-card">
        <span className={styles.row}>
          <LineIcon d={ICON_PHARMACY} size={22} className={styles.pharmacyIcon} />
          <span className={styles.pharmacy}>{pharmacy}</span>
          <span
            className={styles.status}
            style={{ '--rx-status': `var(--rx-${look.card})` } as CSSProperties}
          >
            {tr(look.labelKey)}
          </span>
        </span>
        <span className={styles.row}>
          <bdi className={styles.date} dir="ltr">
            {prescriptionCardDate(request.createdAt)}
          </bdi>
          {request.total !== null ? (
            <bdi className={styles.total} dir="ltr">
              {formatCurrencyAmount(request.total)}
            </bdi>
          ) : null}
        </span>
        {request.isPartial ? <span className={styles.partial}>{tr('prescription_partial_view')}</span> : null}
      </button>
    </li>
  );
}

/** The customer's prescription requests, reloaded at every opening. */
export function PrescriptionRequestsScreen({ openDetail }: { openDetail: (requestId: number) => void }) {
  const tr = useTr();
  const controller = useController(PrescriptionController);
  // The empty dependency list ties the load to the screen's mounting, so a change in the
  // controller's state can't start another.
  useEffect(() => {
    void ensurePrescriptionController().loadAll();
  }, []);

  // The order of the checks matters. The spinner is for a load with nothing to show yet; with
  // cards present a reload leaves them in place. A failed load empties the list, so it ends in the
  // same text as having no requests.
  let body: ReactNode;
  if (controller.isLoading && controller.requests.length === 0) body = <RxSpinner label={tr('loading')} />;
  else if (controller.requests.length === 0) body = <RxEmpty title={tr('prescription_empty_list')} />;
  else
    body = (
      <PullToRefresh onRefresh={() => controller.loadAll()}>
        <ul className={styles.list}>
          {controller.requests.map((request, i) => (
            <PrescriptionCard
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a reply; the list is replaced whole
              key={`${request.id}-${i}`}
              request={request}
              onTap={() => openDetail(request.id)}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  // The app bar is drawn in every state, and just the part below it changes.
  return (
    <RxPage>
      <RxAppBar title={tr('prescription_requests_title')} />
      <div className={styles.body}>{body}</div>
    </RxPage>
  );
}

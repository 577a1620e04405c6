/*
 * Shows one prescription request and lets the customer accept or reject its quote. The screen
 * starts a load for its id and follows the controller, whose entry for that id selects a spinner,
 * a not-found text or the page itself. The page asks detailBlocks once per render which parts to
 * show, then draws them from the request. Accept and reject go to the controller, which shows the
 * outcome in a snackbar and reloads the request, so the blocks change with the new status. After
 * an accepted quote a dialog opens over the page and leads back past it.
 */
import { type CSSProperties, type ReactNode, useEffect, useId } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr, useTrParams } from '@/core/utils/useTr';
import {
  type PrescriptionQuoteItem,
  type PrescriptionRequestModel,
  prescriptionStatusLook,
} from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { prescriptionExpiryTime } from '@/features/prescriptions/domain/models/prescriptionTimes';
import {
  acceptedOrderNumber,
  ensurePrescriptionController,
  PrescriptionController,
} from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import {
  attachmentUrl,
  ICON_CHECK,
  ICON_CHECK_CIRCLE,
  ICON_CROSS,
  ICON_INFO,
  ICON_MESSAGE,
  ICON_NOTE,
  ICON_PHARMACY,
  ICON_TIMER,
  ICON_TIMER_OFF,
  RxAppBar,
  RxPage,
  RxSpinner,
} from '@/features/prescriptions/presentation/widgets/prescriptionParts';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './PrescriptionDetailScreen.module.css';

/** Which blocks a request shows, by its status and quote. */
export function detailBlocks(request: PrescriptionRequestModel, now = Date.now()) {
  // An accepted quote stays readable with its items and totals. Under any other status the quote,
  // its notes and the partial hint are hidden even when the data holds them.
  const hasQuote = request.status === 'quoted' || request.status === 'quote_accepted';
  // The flags also guard the non-null assertions in RequestDetail: store, notes, quoteNotes and
  // expiresAt are read with "!" only where their flag is true. Loosening a condition here can
  // therefore break the rendering there. For example, an accepted request with an expiry gets
  // quote but not validity, and a quoted one past its expiry keeps validity but loses actions.
  return {
    pharmacy: request.store !== null,
    notes: (request.notes ?? '') !== '',
    images: request.attachments.length > 0,
    quote: hasQuote,
    partialNote: hasQuote && request.isPartial,
    quoteNotes: hasQuote && (request.quoteNotes ?? '') !== '',
    validity: hasQuote && request.isQuoted && request.expiresAt !== null,
    expired: request.isExpired,
    orderCreated: request.isAccepted && request.convertedOrderId !== null,
    actions: request.canAcceptAt(now),
  };
}

function SectionCard({ icon, title, body }: { icon: string; title: string; body: string }) {
  // An empty body leaves out its line altogether, so the title stands alone.
  return (
    <div className={styles.section}>
      <LineIcon d={icon} size={22} className={styles.sectionIcon} />
      <span className={styles.sectionTexts}>
        <strong>{title}</strong>
        {body !== '' ? <span className={styles.sectionBody}>{body}</span> : null}
      </span>
    </div>
  );
}

function Note({
  tone,
  icon,
  children,
}: {
  tone: 'red' | 'green' | 'orange' | 'amber';
  icon: string;
  children: ReactNode;
}) {
  // The tone picks a colour through a CSS variable: "red" sets --rx-tone to var(--rx-red), so each
  // tone needs a variable of that name in the styles. The cast is needed because React's style
  // type doesn't know custom properties.
  return (
    <p className={styles.note} style={{ '--rx-tone': `var(--rx-${tone})` } as CSSProperties} data-tone={tone}>
      <LineIcon d={icon} size={20} />
      <span>{children}</span>
    </p>
  );
}

function QuoteItemRow({ item }: { item: PrescriptionQuoteItem }) {
  const trParams = useTrParams();
  // A name of blanks alone counts as missing and gives way to a translated text with the line's
  // id. Otherwise the name is shown as it came, untrimmed.
  const name =
    (item.customName ?? '').trim() !== ''
      ? item.customName!
      : trParams('prescription_item_fallback', { id: item.id });
  // An unavailable item stays in the list, struck through, and only then are its notes shown.
  // Quantity and price are isolated and set left to right, so that "×2" keeps its order inside a
  // right-to-left page.
  return (
    <li className={styles.item} data-available={item.isAvailable} data-testid="rx-quote-item">
      <LineIcon
        d={item.isAvailable ? ICON_CHECK : ICON_CROSS}
        size={20}
        strokeWidth={2.4}
        className={item.isAvailable ? styles.available : styles.unavailable}
      />
      <span className={styles.itemTexts}>
        {item.isAvailable ? <span>{name}</span> : <s className={styles.struck}>{name}</s>}
        {!item.isAvailable && item.notes ? <span className={styles.itemNote}>{item.notes}</span> : null}
      </span>
      <bdi className={styles.quantity} dir="ltr">
        ×{item.quantity}
      </bdi>
      <bdi className={styles.price} dir="ltr">
        {formatCurrencyAmount(item.totalPrice)}
      </bdi>
    </li>
  );
}

function SummaryRow({
  label,
  value,
  emphasis = false,
}: {
  label: string;
  /**
   * Null is shown as an amount of 0, so a row never stays without a figure.
   */
  value: number | null;
  emphasis?: boolean;
}) {
  return (
    <div className={emphasis ? styles.summaryStrong : styles.summary}>
      <span>{label}</span>
      <bdi dir="ltr">{formatCurrencyAmount(value ?? 0)}</bdi>
    </div>
  );
}

function AcceptedDialog({ orderNumber }: { orderNumber: string }) {
  const tr = useTr();
  const trParams = useTrParams();
  // A generated id ties the heading to the section as its accessible name without clashing with
  // another element on the page.
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <LineIcon d={ICON_CHECK_CIRCLE} size={72} strokeWidth={1.6} className={styles.available} />
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr('prescription_accept_success_title')}
      </h2>
      <p className={styles.dialogText}>
        {trParams('prescription_accept_success_body', { order: orderNumber === '' ? '—' : orderNumber })}
      </p>
      <button
        type="button"
        className={styles.accept}
        onClick={() => {
          // The dialog, then the detail page.
          navigator.back();
          // Two steps back are right only while the dialog lies directly over the detail page, as
          // it does when RequestDetail opens it. Opened from elsewhere, the second step would
          // leave some other page.
          navigator.back();
        }}
      >
        {tr('prescription_back_to_orders')}
      </button>
    </section>
  );
}

function RequestDetail({ request, busy }: { request: PrescriptionRequestModel; busy: boolean }) {
  const tr = useTr();
  const trParams = useTrParams();
  // Called without a time, so the present moment at each render decides whether the quote can
  // still be accepted.
  const blocks = detailBlocks(request);
  const look = prescriptionStatusLook(request.status);

  const accept = async () => {
    // The controller reloads the request before this resolves, so the page behind the dialog
    // already has the result of that reload.
    const order = await locator.find(PrescriptionController).acceptQuote(request.id);
    // Null covers a missing address, a refused accept and a logout meanwhile. The controller has
    // already shown a message for each, so nothing more is said here. An empty map is not null: it
    // opens the dialog, with a dash for the number.
    if (order === null) return;
    // A tap outside must not close the dialog, as its button is what also leaves the detail page.
    void navigator.showDialog(() => <AcceptedDialog orderNumber={acceptedOrderNumber(order)} />, {
      barrierDismissible: false,
    });
  };
  // The customer is not asked for a reason; a translated default is sent, in the language shown at
  // that moment. The result can be ignored because the controller reports it and reloads after a
  // success.
  const reject = () =>
    void locator
      .find(PrescriptionController)
      .rejectQuote(request.id, tr('prescription_reject_reason_default'));

  // The request's id is put on the element as a data attribute, beside the test id. Image and item
  // keys below join the id with the position, since ids may be absent and would then collide.
  return (
    <div className={styles.scroll} data-testid="rx-detail" data-request-id={request.id}>
      <p className={styles.badge} style={{ '--rx-status': `var(--rx-${look.badge})` } as CSSProperties}>
        {tr(look.labelKey)}
      </p>
      {blocks.pharmacy ? (
        <SectionCard
          icon={ICON_PHARMACY}
          title={request.store!.name}
          body={tr('prescription_pharmacy_label')}
        />
      ) : null}
      {blocks.notes ? (
        <SectionCard icon={ICON_NOTE} title={tr('prescription_your_notes')} body={request.notes!} />
      ) : null}
      {blocks.images ? (
        <>
          <h2 className={styles.heading}>{tr('prescription_images_title')}</h2>
          {/* A strip that scrolls sideways: reachable from the keyboard too. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus */}
          <ul className={styles.images} tabIndex={0} aria-label={tr('prescription_images_title')}>
            {request.attachments.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: attachment ids may be absent
              <li key={`${a.id}-${i}`}>
                <CustomCachedImage
                  image={attachmentUrl(a)}
                  alt={trParams('prescription_image_alt', { n: i + 1 })}
                  width={100}
                  height={100}
                  radius={12}
                  fit="cover"
                />
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {blocks.quote ? (
        <section className={styles.quote} aria-labelledby="rx-quote-title">
          <h2 id="rx-quote-title" className={styles.heading}>
            {tr('prescription_quote_title')}
          </h2>
          {blocks.partialNote ? (
            <Note tone="orange" icon={ICON_INFO}>
              {tr('prescription_priced_available_only')}
            </Note>
          ) : null}
          <ul className={styles.items}>
            {request.quoteItems.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: line ids may be absent
              <QuoteItemRow key={`${item.id}-${i}`} item={item} />
            ))}
          </ul>
          <hr className={styles.divider} />
          <SummaryRow label={tr('prescription_subtotal')} value={request.subtotal} />
          <SummaryRow
            label={tr('prescription_estimated_delivery_fee')}
            value={request.estimatedDeliveryFee}
          />
          <hr className={styles.divider} />
          <SummaryRow label={tr('prescription_grand_total')} value={request.total} emphasis />
          {blocks.quoteNotes ? (
            <SectionCard
              icon={ICON_MESSAGE}
              title={tr('prescription_pharmacy_notes')}
              body={request.quoteNotes!}
            />
          ) : null}
          {blocks.validity ? (
            <Note tone="amber" icon={ICON_TIMER}>
              {trParams('prescription_valid_until', { date: prescriptionExpiryTime(request.expiresAt!) })}
            </Note>
          ) : null}
        </section>
      ) : null}
      {blocks.expired ? (
        <Note tone="red" icon={ICON_TIMER_OFF}>
          {tr('prescription_offer_expired')}
        </Note>
      ) : null}
      {blocks.orderCreated ? (
        <Note tone="green" icon={ICON_CHECK_CIRCLE}>
          {tr('prescription_order_created_from_offer')}
        </Note>
      ) : null}
      {blocks.actions ? (
        <div className={styles.actions}>
          <button type="button" className={styles.accept} disabled={busy} onClick={() => void accept()}>
            {tr('prescription_accept_offer')}
          </button>
          <button type="button" className={styles.reject} disabled={busy} onClick={reject}>
            {tr('prescription_reject_offer')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** One prescription request with its quote; a quote that can still be accepted is accepted or rejected here. */
export function PrescriptionDetailScreen({ requestId }: { requestId: number }) {
  const tr = useTr();
  const controller = useController(PrescriptionController);
  // Loads again when the same screen is given another id. Failures need no handling here: the
  // controller catches them and stores null for the id.
  useEffect(() => {
    void ensurePrescriptionController().loadDetail(requestId);
  }, [requestId]);
  // Read by this page's own id and not from the controller's shared detail, which another page's
  // load may have replaced.
  const request = controller.detailOf(requestId);
  // Undefined means that no load of this id has ended yet, null that the last one failed. During a
  // reload the earlier request stays in place, so the page remains visible and no spinner returns.
  // The busy flag covers every running operation of the controller, so even a list reload disables
  // both buttons for a while.
  let body: ReactNode;
  if (request === undefined) body = <RxSpinner label={tr('loading')} />;
  else if (request === null) body = <p className={styles.notFound}>{tr('prescription_not_found')}</p>;
  else body = <RequestDetail request={request} busy={controller.isLoading} />;
  // The app bar stays outside the three cases, so the title is there during loading and after a
  // failure too.
  return (
    <RxPage>
      <RxAppBar title={tr('prescription_detail_title')} />
      {body}
    </RxPage>
  );
}

/*
 * Shows a customer's earlier requests to one pharmacy and lets them be sent again. The page
 * reloads the shared controller's list when it mounts, filters it by store on each render, and
 * draws a card per request. A card's thumbnails open the full-screen viewer, and its resend button
 * asks for confirmation in a dialog before it calls the controller. After a successful resend the
 * page steps back, provided that it is still on top.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import dialogStyles from '@/core/helper/showCustomDialog.module.css';
import { lazyScreen } from '@/core/routes/lazyScreen';
import type { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { prescriptionShortDate } from '@/features/prescriptions/domain/models/prescriptionTimes';
import {
  ensurePrescriptionController,
  PrescriptionController,
} from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import {
  attachmentUrl,
  ICON_BROKEN_IMAGE,
  ICON_RECEIPT,
  ICON_SEND,
  RxAppBar,
  RxEmpty,
  RxPage,
  RxSpinner,
} from '@/features/prescriptions/presentation/widgets/prescriptionParts';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './PreviousPrescriptionsScreen.module.css';

/**
 * Loaded on demand, so the viewer's code is fetched when a picture is first opened rather than
 * with this page.
 */
const RxImageViewer = lazyScreen(() => import('./RxImageViewer').then((m) => m.RxImageViewer));

/** The requests of one pharmacy, any status, in the list's order. */
export function requestsOfStore(requests: readonly PrescriptionRequestModel[], storeId: number) {
  // Strict comparison with the numeric id, and filter() returns a new array, so the controller's
  // own list isn't changed.
  return requests.filter((r) => r.storeId === storeId);
}

function ResendDialog() {
  const entry = useRouteEntry();
  // Closes the dialog by its own route key and hands the answer to the showDialog() call waiting
  // in resend(). Outside a route entry there is nothing to close and the tap does nothing.
  const answer = (yes: boolean) => entry && navigator.close(entry.key, yes);
  return (
    <section
      className={dialogStyles.dialog}
      dir="rtl"
      lang="ar"
      aria-labelledby="rx-resend-title"
      aria-describedby="rx-resend-text"
    >
      <h2 id="rx-resend-title" className={dialogStyles.title}>
        إعادة إرسال الروشتة
      </h2>
      <p id="rx-resend-text" className={dialogStyles.content}>
        هل تريد إعادة إرسال هذه الروشتة للصيدلية؟
      </p>
      <div className={dialogStyles.actions}>
        {/* biome-ignore lint/a11y/noAutofocus: a modal's safe choice takes the focus when it opens */}
        <button type="button" className={dialogStyles.no} onClick={() => answer(false)} autoFocus>
          إلغاء
        </button>
        <button type="button" className={dialogStyles.yes} onClick={() => answer(true)}>
          تأكيد
        </button>
      </div>
    </section>
  );
}

function Thumbnail({ url, index, onOpen }: { url: string; index: number; onOpen: () => void }) {
  // Once loading fails, the icon stays for the life of this thumbnail. The card's key includes the
  // address, so a changed address mounts a new thumbnail that tries again. The button still opens
  // the viewer after a failure.
  const [failed, setFailed] = useState(false);
  return (
    <li>
      <button type="button" className={styles.thumb} aria-label={`عرض الصورة ${index + 1}`} onClick={onOpen}>
        {failed ? (
          <span className={styles.broken}>
            <LineIcon d={ICON_BROKEN_IMAGE} size={28} />
          </span>
        ) : (
          <img src={url} alt="" className={styles.thumbImage} onError={() => setFailed(true)} />
        )}
      </button>
    </li>
  );
}

function PastPrescriptionCard({ request, storeId }: { request: PrescriptionRequestModel; storeId: number }) {
  const entry = useRouteEntry();
  // Unusable addresses are dropped before numbering, so a thumbnail's index and the viewer's
  // initialIndex point into the same array. With three attachments and the second unusable, urls
  // has two entries, and tapping the second thumbnail passes 1, which is the third attachment.
  const urls = request.attachments.map(attachmentUrl).filter((u) => u !== '');
  const resend = async () => {
    const yes = await navigator.showDialog<boolean>(() => <ResendDialog />);
    // Nothing but an explicit true goes on, so a dialog that ends without an answer counts as a
    // no.
    if (yes !== true) return;
    // Sends to the storeId of the page, which equals the request's own, since the list was
    // filtered by it.
    const ok = await locator.find(PrescriptionController).resend(request.id, storeId);
    // Back to the upload page, if this page is still the one on top.
    if (ok && entry && navigator.top?.key === entry.key) navigator.back();
  };
  return (
    <article className={styles.card} data-testid="rx-past-card" aria-label={`#${request.id}`}>
      <div className={styles.row}>
        <LineIcon d={ICON_RECEIPT} size={22} className={styles.accent} />
        <strong className={styles.number}>#{request.id}</strong>
        <span className={styles.chip}>{request.statusArabic}</span>
      </div>
      <bdi className={styles.date} dir="ltr">
        {prescriptionShortDate(request.createdAt)}
      </bdi>
      {urls.length > 0 ? (
        <ul className={styles.strip}>
          {urls.map((url, i) => (
            <Thumbnail
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may repeat
              key={`${i}-${url}`}
              url={url}
              index={i}
              onOpen={() => void navigator.push(() => <RxImageViewer urls={urls} initialIndex={i} />)}
            />
          ))}
        </ul>
      ) : null}
      <button type="button" className={styles.resend} onClick={() => void resend()}>
        <LineIcon d={ICON_SEND} size={18} />
        <span>إعادة الإرسال</span>
      </button>
    </article>
  );
}

/** The customer's earlier requests to one pharmacy, to look at again or resend; fixed Arabic, right to left. */
export function PreviousPrescriptionsScreen({ storeId, storeName }: { storeId: number; storeName: string }) {
  const controller = useController(PrescriptionController);
  useEffect(() => {
    // The empty dependency list ties the load to mounting; later reloads on this page come from
    // pulling down.
    void ensurePrescriptionController().loadAll();
  }, []);
  // The controller holds requests to other pharmacies too, so the page must draw from this list
  // and not from controller.requests.
  const mine = requestsOfStore(controller.requests, storeId);

  let body: ReactNode;
  // Tests the whole shared list, not mine: the spinner is for a load with nothing held yet. During
  // a pull to refresh the cards stay, which also keeps PullToRefresh mounted while its promise
  // runs.
  if (controller.isLoading && controller.requests.length === 0) body = <RxSpinner label="جارٍ التحميل" />;
  else if (mine.length === 0) body = <RxEmpty title="لا توجد روشتات سابقة" subtitle={storeName} />;
  else
    body = (
      <PullToRefresh onRefresh={() => controller.loadAll()}>
        <div className={styles.list}>
          {mine.map((request) => (
            <PastPrescriptionCard key={request.id} request={request} storeId={storeId} />
          ))}
        </div>
      </PullToRefresh>
    );

  return (
    <RxPage fixedArabic>
      <RxAppBar title="روشتاتي السابقة" backLabel="رجوع" />
      <div className={styles.body}>{body}</div>
    </RxPage>
  );
}

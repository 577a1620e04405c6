/*
 * Draws the row for uploading a prescription and decides what its tap does: an open store leads to
 * the upload page, a closed one to a snack bar. The tap handler is a plain exported function, so
 * it works without the component.
 */
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { openPrescriptionUpload } from '@/core/routes/storePagePushes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { tr as translate } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import styles from './StoreHeader.module.css';
import { ICON, Icon } from './StoreIcons';

/** A closed pharmacy says why, for 3 s at the bottom. */
export function prescriptionCardTap(store: StoreModel): void {
  if (store.isOpenNow) {
    openPrescriptionUpload(store.id, catalogLocalizedName(store.name, store.nameEn));
    return;
  }
  // Only the Arabic reason is read, whatever the app's language. Null or blank gives way to the
  // translated general sentence.
  const reason = store.closedReasonAr?.trim() ?? '';
  // Uses the plain translate function, as hooks may not be called outside a component.
  showCustomSnackBar(reason !== '' ? reason : translate('prescription_unavailable_when_closed'), {
    title: translate('pharmacy_closed_title'),
    durationMs: 3000,
  });
}

export function StoreGlassPrescriptionCard({ store }: { store: StoreModel }) {
  const tr = useTr();
  // Changes the look and the hint only. The button stays enabled when closed, or the tap could not
  // give the reason.
  const open = store.isOpenNow;
  return (
    <button
      type="button"
      className={`${styles.prescription} ${open ? '' : styles.prescriptionClosed}`}
      onClick={() => prescriptionCardTap(store)}
    >
      <span className={`${styles.prescriptionIcon} ${open ? '' : styles.prescriptionIconClosed}`}>
        <Icon d={open ? ICON.pill : ICON.lockClock} size={22} />
      </span>
      <span className={styles.moreTexts}>
        <span className={styles.moreTitle}>{tr('store_action_upload_prescription')}</span>
        <span className={styles.moreSubtitle}>
          {tr(open ? 'store_action_upload_prescription_hint' : 'prescription_unavailable_when_closed')}
        </span>
      </span>
      <Icon d={ICON.forward} size={18} className={`${styles.flipRtl} ${open ? '' : styles.faded}`} />
    </button>
  );
}

/*
 * Collects photos and optional notes and sends them to one pharmacy through the shared
 * prescription controller. Each picked image gets an object URL for its thumbnail, which is held
 * both in the list that is drawn and in a ref that the cleanup reads. Picking and sending are
 * asynchronous, so both check that the page is still mounted before they touch its state. A
 * successful send closes the page, while a refused one leaves images and notes in place for
 * another try.
 */
import { useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { lazyScreen } from '@/core/routes/lazyScreen';
import { ensurePrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import {
  ICON_CAMERA,
  ICON_CHEVRON,
  ICON_CLOSE,
  ICON_GALLERY,
  ICON_HISTORY,
  ICON_PHARMACY,
  ICON_SEND,
  RxAppBar,
  RxPage,
} from '@/features/prescriptions/presentation/widgets/prescriptionParts';
import { getImagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './UploadPrescriptionScreen.module.css';

/**
 * Fetched when the history tile is first opened, not with the upload page.
 */
const PreviousPrescriptionsScreen = lazyScreen(() =>
  import('./PreviousPrescriptionsScreen').then((m) => m.PreviousPrescriptionsScreen),
);

interface Picked {
  image: PickedImage;
  /** The thumbnail's object URL, revoked when the image is removed or the page goes. */
  url: string;
}

/** The notes as sent: trimmed, none when only blanks. */
export function prescriptionNotes(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Photos of a prescription and notes for the pharmacist, sent to one pharmacy; fixed Arabic, right to left. */
export function UploadPrescriptionScreen({ storeId, storeName }: { storeId: number; storeName: string }) {
  const entry = useRouteEntry();
  const [picked, setPicked] = useState<Picked[]>([]);
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second send at once. The submitting state shows up only after a render, so two quick
  // taps could both get past a check on it.
  const sending = useRef(false);
  // Tells the code after an await whether the page still exists.
  const mounted = useRef(true);
  // The thumbnails' live URLs. The cleanup below is made on mount and would see the first, empty
  // picked list, so it reads this set instead.
  const urls = useRef(new Set<string>());

  // The initialiser runs while the first render is under way and not on later ones, so the
  // controller is ensured before the effects run.
  useState(() => ensurePrescriptionController());
  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and setup once more in development
    // while the refs keep their values; without it the page would count as gone.
    mounted.current = true;
    const held = urls.current;
    return () => {
      mounted.current = false;
      for (const url of held) URL.revokeObjectURL(url);
      // Emptied so that a repeated cleanup doesn't revoke the same URLs again.
      held.clear();
    };
  }, []);

  const pick = async (source: ImageSource) => {
    let image: PickedImage | null = null;
    try {
      image = await getImagePicker().pickImage(source);
    } catch {
      image = null;
    }
    // A null image means that the pick was cancelled or failed, and both end quietly. The mounted
    // check must come before createObjectURL(): a URL made after the cleanup has run would not be
    // revoked.
    if (!image || !mounted.current) return;
    const url = URL.createObjectURL(image.file);
    urls.current.add(url);
    // Appends to the latest list rather than the one this call started with, so two picks that
    // overlap both stay.
    setPicked((list) => [...list, { image: image!, url }]);
  };

  const remove = (index: number) => {
    setPicked((list) => {
      const gone = list[index];
      if (gone) {
        URL.revokeObjectURL(gone.url);
        // Forgotten here so that the cleanup doesn't revoke it a second time.
        urls.current.delete(gone.url);
      }
      return list.filter((_, i) => i !== index);
    });
  };

  const submit = async () => {
    if (sending.current) return;
    // Comes before the lock is taken; otherwise a tap without images would block later sends.
    if (picked.length === 0) {
      showCustomSnackBar('من فضلك أضف صورة واحدة على الأقل للروشتة', { isError: true });
      return;
    }
    sending.current = true;
    setSubmitting(true);
    // Images and notes are those of the render in which the button was tapped, so notes typed
    // during the send aren't part of it.
    const ok = await ensurePrescriptionController().submit(
      picked.map((p) => p.image),
      prescriptionNotes(notes),
      storeId,
    );
    sending.current = false;
    // If the user has already left, leaving again could close some other page.
    if (!mounted.current) return;
    setSubmitting(false);
    if (ok) {
      // Closing by key targets this page itself; back() is the fallback when it has no route
      // entry.
      if (entry) navigator.close(entry.key);
      else navigator.back();
    }
  };

  return (
    <RxPage fixedArabic>
      <RxAppBar title="رفع روشتة طبية" backLabel="رجوع" />
      <div className={styles.scroll} data-store-id={storeId}>
        <div className={styles.header}>
          <span className={styles.headerIcon}>
            <LineIcon d={ICON_PHARMACY} size={26} />
          </span>
          <span className={styles.headerTexts}>
            <strong className={styles.storeName}>{storeName}</strong>
            <span className={styles.hint}>صور روشتتك وسنرسلها للصيدلية لتسعيرها</span>
          </span>
        </div>

        <button
          type="button"
          className={styles.tile}
          onClick={() =>
            void navigator.push(() => <PreviousPrescriptionsScreen storeId={storeId} storeName={storeName} />)
          }
        >
          <LineIcon d={ICON_HISTORY} size={22} />
          <span className={styles.tileText}>📋 روشتاتي السابقة في هذه الصيدلية</span>
          <LineIcon d={ICON_CHEVRON} size={18} className={styles.chevron} />
        </button>

        <h2 className={styles.heading}>الصور المطلوبة</h2>
        {picked.length > 0 ? (
          <ul className={styles.strip} aria-label="الصور المطلوبة">
            {picked.map((p, i) => (
              <li key={p.url} className={styles.thumb} data-testid="rx-picked-image">
                <img src={p.url} alt={`صورة الروشتة ${i + 1}`} className={styles.thumbImage} />
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`إزالة الصورة ${i + 1}`}
                  onClick={() => remove(i)}
                >
                  <LineIcon d={ICON_CLOSE} size={14} strokeWidth={2.6} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <div className={styles.sources}>
          <button type="button" className={styles.source} onClick={() => void pick('camera')}>
            <LineIcon d={ICON_CAMERA} size={22} />
            <span>الكاميرا</span>
          </button>
          <button type="button" className={styles.source} onClick={() => void pick('gallery')}>
            <LineIcon d={ICON_GALLERY} size={22} />
            <span>المعرض</span>
          </button>
        </div>

        <h2 className={styles.heading}>
          <label htmlFor="rx-notes">ملاحظات (اختياري)</label>
        </h2>
        <textarea
          id="rx-notes"
          className={styles.notes}
          rows={3}
          placeholder="اكتب أي ملاحظات إضافية للصيدلي..."
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />

        <button
          type="button"
          className={styles.send}
          disabled={submitting}
          aria-busy={submitting || undefined}
          onClick={() => void submit()}
        >
          {submitting ? (
            <span className={styles.sendSpinner} aria-hidden="true" />
          ) : (
            <LineIcon d={ICON_SEND} size={20} />
          )}
          <span>{submitting ? 'جاري الإرسال...' : 'إرسال الروشتة'}</span>
        </button>
      </div>
    </RxPage>
  );
}

import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { useTr, useTrParams } from '@/core/utils/useTr';
import styles from './UploadPrescriptionScreen.module.css';

/** Where a prescription for one pharmacy will be sent from; for now it names the pharmacy. */
export function UploadPrescriptionScreen({ storeId, storeName }: { storeId: number; storeName: string }) {
  const tr = useTr();
  const trParams = useTrParams();
  return (
    <section className={styles.screen} data-store-id={storeId}>
      <AccountAppBar title={tr('store_action_upload_prescription')} />
      <div className={styles.body}>
        <h2 className={styles.store}>{trParams('upload_prescription_for_store', { store: storeName })}</h2>
        <p className={styles.hint}>{tr('coming_soon')}</p>
      </div>
    </section>
  );
}

/*
 * Draws the address book: a header with the count, a tappable card per address, and placeholders
 * for the loading time. A card finds out whether it is the selected one by comparing its index
 * with the controller's, and a tap hands that same index to selectAddress, which switches the
 * address, reloads the lists and navigates. The fromCheckout flag runs through the header, the
 * card and the tap, so texts, end mark and destination agree.
 */
import { useTr, useTrParams } from '@/core/utils/useTr';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { useController } from '@/platform/notifier/useController';
import { AddressIcon } from './AddressIcons';
import styles from './AddressListWidget.module.css';
import { selectAddress } from './selectAddress';

/** Street, building, apartment and floor: the non-blank ones, as typed, joined by "، ". */
export function composeSecondaryLine(address: AddressModel): string {
  // Blankness is tested on the trimmed text, but the untrimmed text is joined. With street "Nile
  // St", building null, apartment " " and floor "3" the result is "Nile St، 3". When nothing is
  // left the result is an empty string, which makes the card leave the line out.
  return [address.street, address.buildingName, address.apartmentNumber, address.floor]
    .map((part) => part ?? '')
    .filter((part) => part.trim() !== '')
    .join('، ');
}

/** The header card of the book: what the list is for and how many addresses it holds. */
export function AddressHero({ count, fromCheckout }: { count: number; fromCheckout: boolean }) {
  const tr = useTr();
  const trParams = useTrParams();
  // Exactly 1 takes the singular text; 0 takes the same key as 2 or more.
  const countText =
    count === 1
      ? trParams('address_count_single_with_number', { count: String(count) })
      : trParams('address_count_many', { count: String(count) });
  return (
    <div className={styles.hero}>
      <span className={styles.heroIcon}>
        <AddressIcon name="location" size={26} />
      </span>
      <div className={styles.heroTexts}>
        <h2 className={styles.heroTitle}>
          {tr(fromCheckout ? 'address_screen_pick_title' : 'address_screen_saved_title')}
        </h2>
        <p className={styles.heroHint}>
          {tr(fromCheckout ? 'address_screen_pick_hint' : 'address_screen_saved_hint')}
        </p>
      </div>
      <span className={styles.count}>{countText}</span>
    </div>
  );
}

/** One saved address; a tap makes it the delivery address. */
export function AddressListWidget({
  address,
  index,
  fromCheckout,
}: {
  address: AddressModel;
  /**
   * Position in the list that the controller's selectedIndex and switchAddress count in; an index
   * from a filtered or re-sorted list would mark and select the wrong address.
   */
  index: number;
  /**
   * True shows a radio mark and sends the user back after the choice; false shows an arrow and
   * leads on to the edit form.
   */
  fromCheckout: boolean;
}) {
  const tr = useTr();
  const controller = useController(AddressController);
  const selected = controller.selectedIndex === index;
  const label = address.addressLabel ?? '';
  // The stored label is itself the translation key; a null or empty one falls back to the general
  // text.
  const title = label !== '' ? tr(label) : tr('address_saved_chip');
  const secondary = composeSecondaryLine(address);
  // A missing or blank number becomes null, which drops the whole phone row; otherwise the number
  // is shown as typed, not trimmed.
  const phone = (address.phoneNumber ?? '').trim() !== '' ? address.phoneNumber : null;

  // `selected || undefined` leaves aria-current off the other cards instead of writing "false".
  // The empty catch is needed because selectAddress rejects when a reload fails; without it the
  // tap would leave an unhandled rejection. The bdi element isolates the phone number, so its
  // characters keep their order inside right-to-left text.
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={[styles.card, selected ? styles.selected : ''].join(' ')}
        aria-current={selected || undefined}
        onClick={() => void selectAddress(index, fromCheckout).catch(() => {})}
      >
        <span className={styles.icon}>
          <AddressIcon name="location" size={22} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleRow}>
            <span className={styles.title}>{title}</span>
            {selected ? <span className={styles.chip}>{tr('address_current_chip')}</span> : null}
          </span>
          {address.address ? <span className={styles.line}>{address.address}</span> : null}
          {secondary !== '' ? <span className={styles.secondary}>{secondary}</span> : null}
          {phone !== null ? (
            <span className={styles.secondary}>
              {tr('phone_number')}: <bdi>{phone}</bdi>
            </span>
          ) : null}
        </span>
        <span className={styles.end} aria-hidden="true">
          {fromCheckout ? (
            <span className={selected ? styles.checked : styles.radio} />
          ) : (
            <AddressIcon name="forward" size={20} className={styles.arrow} />
          )}
        </span>
      </button>
    </li>
  );
}

/** Three card-shaped placeholders under a moving sheen while the book loads. */
export function AddressListShimmer() {
  const tr = useTr();
  // The bars hold no text, so the status role and its label are what tells a screen reader that
  // the list is loading.
  return (
    <div className={styles.shimmerList} role="status" aria-label={tr('loading')}>
      {[0, 1, 2].map((n) => (
        <div key={n} className={styles.shimmerCard}>
          <span className={`${styles.sheen} ${styles.shimmerCircle}`} />
          <span className={styles.shimmerBars}>
            <span className={styles.sheen} style={{ width: '45%' }} />
            <span className={styles.sheen} style={{ width: '85%' }} />
            <span className={styles.sheen} style={{ width: '70%' }} />
            <span className={styles.sheen} style={{ width: '40%' }} />
          </span>
          <span className={`${styles.sheen} ${styles.shimmerEnd}`} />
        </div>
      ))}
    </div>
  );
}

/*
 * Loads the address book on mounting and shows one of three bodies: a shimmer while loading, a
 * message for an empty book, or a summary above the list of cards. The state comes from
 * AddressController, whose notifications redraw the screen. The fromCheckout flag picks the
 * subtitle and is passed down to the summary and the cards, while the app bar button opens the map
 * picker.
 */
import { useEffect, useId } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { AddressIcon } from '@/features/address/presentation/widgets/AddressIcons';
import {
  AddressHero,
  AddressListShimmer,
  AddressListWidget,
} from '@/features/address/presentation/widgets/AddressListWidget';
import { NoSavedAddressWidget } from '@/features/address/presentation/widgets/NoSavedAddressWidget';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './AddressScreen.module.css';

/** The saved addresses: where the delivery address is chosen, and the way to add one. */
export function AddressScreen({ fromCheckout }: { fromCheckout: boolean }) {
  const tr = useTr();
  const address = useController(AddressController);
  const titleId = useId();

  // Every opening loads the book again.
  useEffect(() => {
    // Fetching the controller from the locator keeps the hook value out of the effect, so the
    // empty dependency list holds and a notification cannot start another load.
    void locator.find(AddressController).getAddressList();
  }, []);

  // The id sits on the inner span, so the section takes its accessible name from the title alone
  // and leaves out the subtitle.
  const title = (
    <span className={styles.titles}>
      <span id={titleId}>{tr('addresses')}</span>
      <span className={styles.subtitle}>
        {tr(fromCheckout ? 'address_screen_checkout_title' : 'address_screen_checkout_subtitle')}
      </span>
    </span>
  );

  let body: React.ReactNode;
  // Loading is tested before emptiness; in the other order a first load, with its list still
  // empty, would claim that no address is saved. A reload also replaces cards already shown with
  // the shimmer.
  if (address.isLoading) body = <AddressListShimmer />;
  else if (address.addressList.length === 0) body = <NoSavedAddressWidget />;
  else
    body = (
      <>
        <AddressHero count={address.addressList.length} fromCheckout={fromCheckout} />
        <ul className={styles.list}>
          {address.addressList.map((a, index) => (
            <AddressListWidget
              key={a.id ?? `i${index}`}
              address={a}
              index={index}
              fromCheckout={fromCheckout}
            />
          ))}
        </ul>
      </>
    );

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar
        title={title as unknown as string}
        action={
          <button
            type="button"
            className={styles.add}
            aria-label={tr('add_address')}
            onClick={() => void navigator.toNamed(AppRoutes.addAddressFromMap)}
          >
            <AddressIcon name="addLocation" size={22} />
          </button>
        }
      />
      <div className={styles.body}>{body}</div>
    </section>
  );
}

/*
 * Tells the user that no address is saved and offers one button to add the first. Pressing it asks
 * the controller for the device location if none is known yet, then opens the map picker.
 */
import { CustomButton } from '@/common/widgets/CustomButton';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './NoSavedAddressWidget.module.css';

/** Opens the map picker at the device position when one is known. */
async function addFirstAddress(): Promise<void> {
  // Looked up through the locator because this runs from a press, outside rendering, where hooks
  // cannot be called.
  const address = locator.find(AddressController);
  if (!address.currentPosition) await address.getCurrentLocation();
  // Read after the wait, so a position found by the lookup is included. If there is still none,
  // the picker opens without an initial position.
  const position = address.currentPosition;
  void navigator.toNamed(
    AppRoutes.addAddressFromMap,
    position
      ? { arguments: { initialPosition: { latitude: position.latitude, longitude: position.longitude } } }
      : {},
  );
}

/** The empty address book. */
export function NoSavedAddressWidget() {
  const tr = useTr();
  return (
    <div className={styles.empty}>
      <img
        className={styles.picture}
        src="assets/images/location_marker.png"
        alt=""
        width={120}
        height={120}
      />
      <h2 className={styles.title}>{tr('no_saved_addresses')}</h2>
      <p className={styles.hint}>{tr('start_adding_new_address')}</p>
      <CustomButton buttonText={tr('add_address')} onPressed={() => void addFirstAddress()} />
    </div>
  );
}

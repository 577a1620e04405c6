import {
  AddressController,
  type LatAndLong,
} from '@/features/address/presentation/controllers/AddressController';
import { locator } from '@/platform/locator/ServiceLocator';

/** The position every store and item request carries, asked for just before the request. */
export function customerCoordinates(): Promise<LatAndLong> {
  return locator.find(AddressController).getLatAndLong();
}

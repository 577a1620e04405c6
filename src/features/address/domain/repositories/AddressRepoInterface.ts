import type { ApiResponse } from '@/core/api/ApiResponse';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';

/** Requests of the address book; the implementation is found by this type. */
export abstract class AddressRepoInterface {
  /**
   * The saved addresses, in the server's order; null when the load failed (so the caller can tell a
   * failure from an empty book). Throws when the reply does not have the shape of an address list.
   */
  abstract getAddresses(): Promise<AddressModel[] | null>;
  abstract addAddress(address: AddressModel): Promise<ApiResponse>;
  abstract updateAddress(address: AddressModel): Promise<ApiResponse>;
  abstract deleteAddress(id: number): Promise<ApiResponse>;
}

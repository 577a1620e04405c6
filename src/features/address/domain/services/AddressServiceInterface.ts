import type { ApiResponse } from '@/core/api/ApiResponse';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';

/** Operations of the address book that controllers call; found by this type. */
export abstract class AddressServiceInterface {
  abstract getAddresses(): Promise<AddressModel[] | null>;
  abstract addAddress(address: AddressModel): Promise<ApiResponse>;
  abstract updateAddress(address: AddressModel): Promise<ApiResponse>;
  abstract deleteAddress(id: number): Promise<ApiResponse>;
}

/*
 * Passes address book calls straight to the repository. Nothing is caught or judged here: a null
 * list, a rejected promise and a reply with a failing status reach the caller as they are, so
 * telling success from failure is left to the caller.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';
import type { AddressRepoInterface } from '@/features/address/domain/repositories/AddressRepoInterface';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';

export class AddressServiceInterfaceImpl extends AddressServiceInterface {
  constructor(readonly addressRepo: AddressRepoInterface) {
    super();
  }

  getAddresses(): Promise<AddressModel[] | null> {
    return this.addressRepo.getAddresses();
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return this.addressRepo.addAddress(address);
  }

  updateAddress(address: AddressModel): Promise<ApiResponse> {
    return this.addressRepo.updateAddress(address);
  }

  deleteAddress(id: number): Promise<ApiResponse> {
    return this.addressRepo.deleteAddress(id);
  }
}

/*
 * Turns address book operations into API requests, with the field names and order taken from
 * `AddressModel.requestFields`. A load gives models, null for a failed reply, or a TypeError for a
 * successful one of the wrong shape. Updates and deletes first pass their id through `_itemUri`;
 * without a usable id they resolve to a reply with a null status and no request is made.
 */
import type { ApiClient, FormBody } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap, isIdSegment } from '@/core/utils/jsonReaders';
import { AddressModel, decimalText } from '@/features/address/domain/models/AddressModel';
import { AddressRepoInterface } from '@/features/address/domain/repositories/AddressRepoInterface';
import { devLog } from '@/platform/devLog';

const ADDRESSES_URI = 'api/customer/addresses';

/** What a request that could not be sent gives back: nothing was shown, nothing changed. */
function notSent(uri: string): ApiResponse {
  return { statusCode: null, statusText: null, body: null, uri };
}

export class AddressRepoInterfaceImpl extends AddressRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getAddresses(): Promise<AddressModel[] | null> {
    const response = await this.apiClient.getData(ADDRESSES_URI);
    const body = asMap(response.body);
    if (response.statusCode !== 200 || body?.status !== true) return null;
    if (!Array.isArray(body.data)) throw new TypeError('the address list must be a list');
    return body.data.map((element) => AddressModel.fromJson(element));
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    const form: FormBody = {};
    for (const [key, value] of address.requestFields()) {
      // Form values are text: 30 becomes '30.0' and null becomes ''. `updateAddress` skips this
      // step and sends numbers and nulls.
      form[key] = typeof value === 'number' ? decimalText(value) : (value ?? '');
    }
    return this.apiClient.postData(ADDRESSES_URI, form);
  }

  async updateAddress(address: AddressModel): Promise<ApiResponse> {
    const uri = this._itemUri(address.id);
    if (uri === null) return notSent(ADDRESSES_URI);
    return this.apiClient.putData(uri, Object.fromEntries(address.requestFields()));
  }

  async deleteAddress(id: number): Promise<ApiResponse> {
    const uri = this._itemUri(id);
    if (uri === null) return notSent(ADDRESSES_URI);
    return this.apiClient.deleteData(uri);
  }

  private _itemUri(id: number | null): string | null {
    // A null id would otherwise be written into the path as the text 'null'; fractions and NaN are
    // refused as well.
    if (id === null || !Number.isSafeInteger(id) || !isIdSegment(id)) {
      devLog('AddressRepo', 'address without a valid id not sent');
      return null;
    }
    return `${ADDRESSES_URI}/${encodeURIComponent(String(id))}`;
  }
}

/*
 * Carries out the cart's requests through the API client. Loading folds every kind of failure into
 * null, so callers can tell it from an empty cart, while the changing calls hand back the client's
 * response for the caller to judge. Adding and updating share one form, built by a function that
 * stands apart from the class and can be tested without a client.
 */
import type { ApiClient, FormBody } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { type CartBodyModel, readCartLines } from '@/features/cart/domain/models/CartBodyModel';
import {
  type CartLineRequest,
  CartRepoInterface,
} from '@/features/cart/domain/repositories/CartRepoInterface';

export const CART_URI = 'api/customer/cart';
export const CART_ADD_URI = 'api/customer/cart/add';
export const CART_REMOVE_URI = 'api/customer/cart/remove';

/** The add form, fields in the server's order; empty option lists send no field at all. */
export function cartLineForm(line: CartLineRequest): FormBody {
  const form: FormBody = {
    item_id: line.itemId,
    restaurant_id: line.storeId,
    quantity: line.quantity,
    selected_size_id: line.sizeId === null || line.sizeId === 0 ? '' : line.sizeId,
  };
  if (line.addonIds.length > 0) form['addons[]'] = [...line.addonIds];
  if (line.variantIds.length > 0) form['variants[]'] = [...line.variantIds];
  return form;
}

export class CartRepoInterfaceImpl extends CartRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getCart(): Promise<CartBodyModel[] | null> {
    try {
      // The await has to stay inside the try: a promise returned directly would reject past the
      // catch.
      const response = await this.apiClient.getData(CART_URI);
      if (response.statusCode !== 200 || response.failure !== undefined) return null;
      const body = asMap(response.body);
      if (body === null) return null;
      // A body without "data" gives [], an unreadable line gives null.
      return readCartLines(body.data);
    } catch {
      return null;
    }
  }

  addItem(line: CartLineRequest): Promise<ApiResponse> {
    return this.apiClient.postData(CART_ADD_URI, cartLineForm(line));
  }

  updateItem(line: CartLineRequest): Promise<ApiResponse> {
    // Same address and form as addItem, so the request itself does not tell the two apart.
    return this.apiClient.postData(CART_ADD_URI, cartLineForm(line));
  }

  removeItem(cartId: number): Promise<ApiResponse> {
    return this.apiClient.postData(CART_REMOVE_URI, { cart_id: cartId });
  }

  clear(): Promise<ApiResponse> {
    // Shares removeItem's address; the absent cart_id is the only difference.
    return this.apiClient.postData(CART_REMOVE_URI, {});
  }
}

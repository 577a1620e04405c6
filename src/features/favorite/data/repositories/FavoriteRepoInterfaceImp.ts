/*
 * Turns the favourites reply into records and sends the toggle requests. A list reply is taken
 * whole or refused whole with null, so callers can tell an unreadable reply from an empty list.
 * Toggle responses are handed back unjudged.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';

const TOGGLE_URI = 'api/customer/favorites/toggle';

export class FavoriteRepoInterfaceImp extends FavoriteRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getFavorite(): Promise<FavoriteModel[] | null> {
    const response = await this.apiClient.getData('api/customer/favorites');
    const body = asMap(response.body);
    // The status must be the JSON true itself; a reply that leaves it out is refused even with
    // HTTP 200.
    if (response.statusCode !== 200 || body?.status !== true || !Array.isArray(body.data)) return null;
    const maps = body.data.map(asMap);
    // One entry that is not an object refuses the whole list, since a shortened list would look
    // like removed favourites.
    if (maps.some((entry) => entry === null)) return null;
    try {
      return maps.map((entry) => FavoriteModel.fromJson(entry ?? {}));
    } catch {
      // A nested store that cannot be read makes the reply unreadable: the lists stay as they are.
      return null;
    }
  }

  addItem(itemId: number): Promise<ApiResponse> {
    return this.apiClient.postData(TOGGLE_URI, { item_id: itemId });
  }

  addStore(storeId: number): Promise<ApiResponse> {
    return this.apiClient.postData(TOGGLE_URI, { restaurant_id: storeId });
  }
}

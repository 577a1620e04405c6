/*
 * Reads one favourite entry, decides whether it is an item or a store, and hands the nested object
 * to Favoritable. The kind is kept as a boolean, so toJson writes one of two fixed type names and
 * not the text that was received.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { intAsItComes } from '@/core/utils/strictReaders';
import { Favoritable } from './Favoritable';

/** One favourite of the customer: an item or a store. */
export class FavoriteModel {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    /** "favoritable_type" holds "Item" (case-sensitive); anything else is a store. */
    readonly isItem: boolean,
    readonly favoritableId: number | null,
    readonly favoritable: Favoritable | null,
  ) {}

  static fromJson(json: JsonMap): FavoriteModel {
    const type = json.favoritable_type;
    // A missing or unreadable nested object gives null, and the record is still kept with its own
    // ids.
    const favoritable = asMap(json.favoritable);
    return new FavoriteModel(
      intAsItComes(json.id),
      intAsItComes(json.user_id),
      typeof type === 'string' && type.includes('Item'),
      intAsItComes(json.favoritable_id),
      favoritable === null ? null : Favoritable.fromJson(favoritable),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      favoritable_id: this.favoritableId,
      favoritable: this.favoritable?.toJson() ?? null,
      favoritable_type: this.isItem ? 'App\\Models\\Item' : 'App\\Models\\Store',
    };
  }
}

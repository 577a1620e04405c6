/*
 * Builds a review from raw JSON, checking each value before the object exists, so a bad record
 * throws instead of yielding a partial review. Only the comment and the item may be null.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import {
  decimalOrNull,
  JsonTypeError,
  mustBeMap,
  mustBeText,
  mustBeWholeNumber,
} from '@/core/utils/strictReaders';
import { ReviewItem } from './ReviewItem';

/**
 * Turns a null reader result into an error naming the key, and narrows the type for the
 * constructor. A rating of 0 passes, since only null is refused.
 */
function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonTypeError(key, expected);
  return value;
}

/** One customer review of a store. A review missing its id, rating, date or reviewer fails to read. */
export class ReviewModel {
  constructor(
    readonly id: number,
    readonly rating: number,
    readonly comment: string | null,
    readonly createdAt: string,
    readonly userName: string,
    readonly item: ReviewItem | null,
  ) {}

  static fromJson(json: JsonMap): ReviewModel {
    // A null item is accepted, but one that is present without an id or name makes the whole
    // review fail, because ReviewItem.fromJson throws.
    const item = mustBeMap(json.item, 'item');
    return new ReviewModel(
      required(mustBeWholeNumber(json.id, 'id'), 'id', 'a whole number'),
      required(decimalOrNull(json.rating), 'rating', 'a number'),
      mustBeText(json.comment, 'comment'),
      required(mustBeText(json.created_at, 'created_at'), 'created_at', 'text'),
      required(mustBeText(json.user_name, 'user_name'), 'user_name', 'text'),
      item === null ? null : ReviewItem.fromJson(item),
    );
  }
}

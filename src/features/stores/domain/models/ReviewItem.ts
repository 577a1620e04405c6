/*
 * Reads the id and name of a reviewed item, both mandatory: a wrong type or a null result from
 * either reader ends in an exception, never in a half-filled item.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** The item a review is about. */
export class ReviewItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): ReviewItem {
    const id = mustBeWholeNumber(json.id, 'id');
    const name = mustBeText(json.name, 'name');
    if (id === null) throw new JsonTypeError('id', 'a whole number');
    if (name === null) throw new JsonTypeError('name', 'text');
    return new ReviewItem(id, name);
  }
}

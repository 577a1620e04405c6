import type { ReviewModel } from './ReviewModel';

/** One page of a store's reviews. */
export class ReviewResponseModel {
  constructor(
    readonly data: ReviewModel[],
    readonly lastPage: number,
    readonly total: number,
  ) {}
}

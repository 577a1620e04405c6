/** Paging of one order list. */
export class PaginationModel {
  constructor(
    readonly total: number,
    readonly count: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /** No orders yet: 15 a page, page 1 of 1. */
  static firstPage(): PaginationModel {
    return new PaginationModel(0, 0, 15, 1, 1);
  }
}

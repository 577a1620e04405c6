/*
 * Reads the paging record of an order list, supplies first-page values when it is missing, and
 * tells whether another page can be asked for. It also writes the record back in the nested shape
 * it reads, with both links under "links".
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeMap, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** The paging record of a paged reply. */
export class PaginationModel {
  constructor(
    readonly total: number,
    readonly count: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly totalPages: number,
    readonly next: string | null = null,
    readonly prev: string | null = null,
  ) {}

  /** Nothing loaded yet: 15 a page, page 1 of 1, no links. */
  static firstPage(): PaginationModel {
    // OrdersResponseModel calls this while its own class is being set up, so it must not depend on
    // that class.
    return new PaginationModel(0, 0, 15, 1, 1);
  }

  /** Absent keys take the first page's values; a key of another type throws. */
  static fromJson(json: JsonMap | null | undefined): PaginationModel {
    if (!json) return PaginationModel.firstPage();
    const links = mustBeMap(json.links, 'links') ?? {};
    return new PaginationModel(
      mustBeWholeNumber(json.total, 'total') ?? 0,
      mustBeWholeNumber(json.count, 'count') ?? 0,
      mustBeWholeNumber(json.per_page, 'per_page') ?? 15,
      mustBeWholeNumber(json.current_page, 'current_page') ?? 1,
      mustBeWholeNumber(json.total_pages, 'total_pages') ?? 1,
      mustBeText(links.next, 'next'),
      mustBeText(links.prev, 'prev'),
    );
  }

  /**
   * Needs both a next link and a page below the last: page 2 of 2 gives false even with a link,
   * and page 1 of 3 without one does too.
   */
  get hasNextPage(): boolean {
    return this.next !== null && this.currentPage < this.totalPages;
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      count: this.count,
      per_page: this.perPage,
      current_page: this.currentPage,
      total_pages: this.totalPages,
      links: { next: this.next, prev: this.prev },
    };
  }

  toString(): string {
    return `PaginationModel(currentPage: ${this.currentPage}, totalPages: ${this.totalPages}, hasNextPage: ${this.hasNextPage})`;
  }
}

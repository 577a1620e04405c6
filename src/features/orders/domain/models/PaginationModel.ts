import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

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
    return new PaginationModel(0, 0, 15, 1, 1);
  }

  /** Absent keys take the first page's values; a key of another type throws. */
  static fromJson(json: JsonMap | null | undefined): PaginationModel {
    if (!json) return PaginationModel.firstPage();
    const links = asMap(json.links) ?? {};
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
}

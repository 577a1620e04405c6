/*
 * Turns one decoded page reply into ledger entries and the two page numbers that tell the wallet
 * controller whether more pages follow. Reading is all or nothing: one bad entry throws out of
 * fromJson, and no partial page is built.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';
import { TransactionModel } from './TransactionModel';

/** One page of the wallet ledger. */
export class TransactionResponseModel {
  constructor(
    readonly currentPage: number,
    readonly data: readonly TransactionModel[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: JsonMap): TransactionResponseModel {
    for (const key of ['first_page_url', 'last_page_url', 'next_page_url', 'prev_page_url', 'path'])
      mustBeText(json[key], key);
    for (const key of ['from', 'to', 'per_page', 'total']) mustBeWholeNumber(json[key], key);
    const entries = json.data;
    // Null or absent passes here and ends as an empty list.
    if (entries !== null && entries !== undefined && !Array.isArray(entries))
      throw new JsonTypeError('data', 'a list');
    // With both page numbers absent the page reads as 1 of 1, so paging ends there.
    return new TransactionResponseModel(
      mustBeWholeNumber(json.current_page, 'current_page') ?? 1,
      (entries ?? []).map((entry: unknown) => {
        const map = asMap(entry);
        if (map === null) throw new JsonTypeError('data', 'a list of objects');
        return TransactionModel.fromJson(map);
      }),
      mustBeWholeNumber(json.last_page, 'last_page') ?? 1,
    );
  }
}

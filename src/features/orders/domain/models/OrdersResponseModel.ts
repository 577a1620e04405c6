import type { JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeBool, mustBeList, mustBeMap } from '@/core/utils/strictReaders';
import { OrderModel } from './OrderModel';
import { PaginationModel } from './PaginationModel';

/** One page of an order list. */
export class OrdersResponseModel {
  constructor(
    readonly status: boolean,
    readonly orders: readonly OrderModel[],
    readonly pagination: PaginationModel,
  ) {}

  /** What every failed list request gives: no orders, the first page. */
  static readonly empty = new OrdersResponseModel(false, [], PaginationModel.firstPage());

  /** Throws when an order or the page block cannot be read. */
  static fromJson(json: JsonMap | null | undefined): OrdersResponseModel {
    if (!json) return OrdersResponseModel.empty;
    const data = mustBeList(json.data, 'data') ?? [];
    return new OrdersResponseModel(
      mustBeBool(json.status, 'status') ?? false,
      data.map((entry) => {
        const map = mustBeMap(entry, 'data');
        if (map === null) throw new JsonTypeError('data', 'a list of objects');
        return OrderModel.fromJson(map);
      }),
      PaginationModel.fromJson(mustBeMap(json.pagination, 'pagination')),
    );
  }

  toString(): string {
    return `OrdersResponseModel(status: ${this.status}, orders: ${this.orders.length}, pagination: ${this.pagination})`;
  }
}

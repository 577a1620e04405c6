import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { mustBeBool } from '@/core/utils/strictReaders';
import { OrderModel } from './OrderModel';
import { PaginationModel } from './PaginationModel';

/** One page of an order list. */
export class OrdersResponseModel {
  constructor(
    readonly status: boolean,
    readonly orders: OrderModel[],
    readonly pagination: PaginationModel,
  ) {}

  /** What every failed list request gives: no orders, the first page. */
  static readonly empty = new OrdersResponseModel(false, [], PaginationModel.firstPage());

  static fromJson(json: JsonMap | null | undefined): OrdersResponseModel {
    if (!json) return OrdersResponseModel.empty;
    const data = Array.isArray(json.data) ? json.data : [];
    return new OrdersResponseModel(
      mustBeBool(json.status, 'status') ?? false,
      data.map((entry) => OrderModel.fromJson(asMap(entry) ?? {})),
      PaginationModel.fromJson(asMap(json.pagination)),
    );
  }
}

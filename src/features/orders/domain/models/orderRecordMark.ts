import type { OrderModel } from './OrderModel';

/** On every order record's prototype: the route table tells an order apart without the records' code. */
export const ORDER_RECORD = Symbol('order record');

/** What `instanceof OrderModel` answers, for code that must not load the order records. */
export const OrderRecord = {
  name: 'OrderModel',
  has(value: unknown): value is OrderModel {
    return typeof value === 'object' && value !== null && ORDER_RECORD in value;
  },
};

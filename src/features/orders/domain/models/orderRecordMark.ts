import { recordMark } from '@/core/utils/recordMark';
import type { OrderModel } from './OrderModel';

/** Tells an order record apart without loading the order records' code. */
export const OrderRecord = recordMark<OrderModel>('OrderModel');

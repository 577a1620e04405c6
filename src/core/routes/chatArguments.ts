import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { RouteArguments } from './RouteArguments';

/** The chat's arguments with its order: the one given, or the smallest one its two ids make. */
export function chatArguments(entry: RouteEntry): { orderModel: OrderModel } {
  const target = RouteArguments.chat(entry);
  if ('orderModel' in target) return target;
  return { orderModel: OrderModel.forChatNavigation(target.contextUserId, target.orderId) };
}

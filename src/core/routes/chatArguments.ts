import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { type ChatTarget, RouteArguments } from './RouteArguments';

/** The chat's arguments with its order: the one given, or the smallest one its two ids make. */
export function chatArguments(entry: RouteEntry): { orderModel: OrderModel } {
  return chatOrderOf(RouteArguments.chat(entry));
}

/** The same, from arguments the route table has already checked. */
export function chatOrderOf(target: ChatTarget): { orderModel: OrderModel } {
  if ('orderModel' in target) return target;
  return { orderModel: OrderModel.forChatNavigation(target.contextUserId, target.orderId) };
}

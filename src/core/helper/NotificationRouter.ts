/*
 * Turns a notification, a tapped push or a call to action into navigation. Push data becomes a
 * NotificationModel and then takes the same path as a tap in the list: drop a repeat, log the
 * open, refuse if expired, settle on a target, open it. Calls to action skip the repeat check and
 * are opened through a derived model that carries their own target and entity. Problems while
 * opening are thrown as Fallback and end as a snackbar and a false result. The last route's key
 * and time are module state, shared by all callers.
 */
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { openPrescriptionRequestDetail } from '@/core/routes/prescriptionPagePushes';
import { NotificationAnalytics, NotificationOpenSource } from '@/core/services/NotificationAnalytics';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { anyText, positiveId } from '@/features/notifications/domain/models/notificationJson';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

/**
 * The comparison is strict: 599 ms after the first open is a repeat, 600 ms is not.
 */
export const ROUTE_REPEAT_WINDOW_MS = 600;
export const FALLBACK_TITLE = 'تنبيه';

// Fixed Arabic, whatever the app language.
export const FALLBACK = {
  missingEntity: 'تعذر فتح العنصر المرتبط بالإشعار',
  unsupportedTarget: 'هذا المحتوى غير مدعوم حالياً',
  invalidPayload: 'هذا المحتوى غير متاح حالياً',
  expired: 'هذا العرض انتهى',
} as const;
/**
 * Derived from the message table, so a reason without a text does not compile.
 */
type FallbackReason = keyof typeof FALLBACK;

/**
 * Carries a reason out of openTarget; openOrFallBack tells it from unexpected errors by its class.
 */
class Fallback extends Error {
  constructor(readonly reason: FallbackReason) {
    super(reason);
  }
}

/**
 * Returns the literal false so that a caller can show the message and report failure in one return
 * statement.
 */
function fallback(reason: FallbackReason): false {
  showCustomSnackBar(FALLBACK[reason], { title: FALLBACK_TITLE, tone: 'warning', durationMs: 2000 });
  return false;
}

// Targets that open a route without arguments.
const ROUTE_OF_TARGET: Record<string, string> = {
  home: AppRoutes.home,
  notifications_list: AppRoutes.home,
  notification_details: AppRoutes.home,
  customer_wallet: AppRoutes.wallet,
  wallet_update: AppRoutes.wallet,
  customer_support_chat: AppRoutes.customerSupportChat,
  support_message: AppRoutes.customerSupportChat,
  offers: AppRoutes.offeredItems,
  offer_details: AppRoutes.offeredItems,
  coupons: AppRoutes.coupons,
};

/** The target a notification without one points to, read from its type; null when none fits. */
export function inferTargetFromType(type: string): string | null {
  const t = type.toLowerCase();
  if (t === '') return null;
  // The checks run from specific to general and the first match wins, so moving one can change the
  // result.
  if (t.includes('prescription')) return 'prescription_details';
  // Must precede the plain 'order' check: 'order_enroute' and 'order_delivery' contain 'order' too
  // and would otherwise open the details.
  if (
    t.includes('order_tracking') ||
    t === 'order_enroute' ||
    t === 'driver_arrived' ||
    t.includes('delivery')
  )
    return 'order_tracking';
  if (t.includes('order')) return 'order_details';
  if (t.includes('wallet')) return 'customer_wallet';
  if (t.includes('support')) return 'customer_support_chat';
  if (t.includes('offer') || t === 'flash_sale') return 'offer_details';
  if (t.includes('coupon')) return 'coupons';
  return null;
}

/**
 * The record a target opens, a positive id: a prescription request is the entity, else the data's
 * request id, else its order id; an order is the entity, else the data's order id.
 */
export function entityIdFor(n: NotificationModel, target: 'order' | 'prescription'): number | null {
  // An entity that is present but not a positive id does not end the search; 'x' with order_id 3
  // in the data gives 3.
  const own = positiveId((n.entityId ?? '') === '' ? null : n.entityId);
  if (own !== null) return own;
  const data = n.data;
  if (!data) return null;
  if (target === 'prescription') return positiveId(data.prescriptionRequestId) ?? positiveId(data.orderId);
  return positiveId(data.orderId);
}

/** The order this fetch loaded: what the fetch gave back, else the controller's order of that id. */
function loadedOrder(controller: OrderController, result: unknown, orderId: number): OrderModel | null {
  // A returned order with another id settles the matter as null, without a look at the controller.
  if (result instanceof OrderModel) return result.id === orderId ? result : null;
  const current = controller.currentOrder;
  // The controller may still hold an order from earlier use, so its id has to match as well.
  return current instanceof OrderModel && current.id === orderId ? current : null;
}

/** An order's details or tracking; without a loaded order, its details by id (never another's tracking). */
export async function openOrder(
  orderId: number,
  { tracking, silent }: { tracking: boolean; silent: boolean },
): Promise<void> {
  let order: OrderModel | null = null;
  // Without a registered controller there is nothing to fetch with, and the order is opened by id
  // alone.
  if (locator.isRegistered(OrderController)) {
    const controller = locator.find(OrderController);
    const result: unknown = await controller.fetchOrderById(orderId, { silent });
    // Has to follow the await, because the fetch may deliver its order through currentOrder
    // instead of its result.
    order = loadedOrder(controller, result, orderId);
  }
  // Navigation is started but not awaited, so the promise settles after the fetch, not when the
  // opened page is done.
  if (order === null) void navigator.toNamed(AppRoutes.orderDetails, { arguments: { orderId } });
  else if (tracking) void navigator.toNamed(AppRoutes.trackOrder, { arguments: { order } });
  else void navigator.toNamed(AppRoutes.orderDetails, { arguments: { order, orderId } });
}

/**
 * Either opens something and returns true or throws; it never returns false, which leaves the
 * messages to openOrFallBack.
 */
async function openTarget(target: string, n: NotificationModel): Promise<true> {
  if (target === 'order_details' || target === 'order_tracking') {
    const id = entityIdFor(n, 'order');
    if (id === null) throw new Fallback('missingEntity');
    await openOrder(id, { tracking: target === 'order_tracking', silent: true });
    return true;
  }
  if (target === 'prescription_details') {
    const id = entityIdFor(n, 'prescription');
    if (id === null) throw new Fallback('missingEntity');
    openPrescriptionRequestDetail(id);
    return true;
  }
  // The lookup is case-sensitive, unlike the inference from the type: 'home' is found, 'Home' is
  // unsupported.
  const route = ROUTE_OF_TARGET[target];
  if (route === undefined) throw new Fallback('unsupportedTarget');
  void navigator.toNamed(route);
  return true;
}

async function openOrFallBack(target: string, n: NotificationModel): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await openTarget(target, n);
  } catch (error) {
    // An expected refusal is not logged. For anything else only the error's name is written, not
    // its message.
    if (!(error instanceof Fallback))
      devLog('NotificationRouter', 'open failed', { error: error instanceof Error ? error.name : 'unknown' });
    return fallback(error instanceof Fallback ? error.reason : 'invalidPayload');
  }
}

/**
 * Identity and time of the last route that was not a repeat; routeFor writes them together and
 * reset clears them.
 */
let lastRouteKey: string | null = null;
let lastRouteAt: number | null = null;

const textOf = (data: Record<string, unknown>, key: string): string | null => {
  // Empty text becomes null so that the ?? chains below move on to the next key.
  const text = anyText(data[key]);
  return text === null || text === '' ? null : text;
};

/** The notification a tapped push stands for. */
export function notificationFromPushData(data: Record<string, unknown>): NotificationModel {
  // One text serves as both body and message, so a push with only a message still has a body.
  const body = textOf(data, 'body') ?? textOf(data, 'message');
  // The entity is the first non-empty of entity_id, order_id and prescription_request_id. No data
  // object is passed, so this choice has to supply the id.
  return new NotificationModel({
    id: textOf(data, 'inbox_id') ?? textOf(data, 'id'),
    title: textOf(data, 'title'),
    body,
    message: body,
    type: textOf(data, 'type'),
    notificationType: textOf(data, 'notification_type') ?? textOf(data, 'type'),
    actionType: textOf(data, 'action_type'),
    actionTarget: textOf(data, 'action_target'),
    entityId:
      textOf(data, 'entity_id') ?? textOf(data, 'order_id') ?? textOf(data, 'prescription_request_id'),
    category: textOf(data, 'category'),
    notificationCategory: textOf(data, 'notification_category'),
    priority: textOf(data, 'priority'),
    expiresAt: textOf(data, 'expires_at'),
    deepLink: textOf(data, 'deep_link'),
    imageUrl: textOf(data, 'image_url'),
    ctaText: textOf(data, 'cta_text'),
    ctaActionTarget: textOf(data, 'cta_action_target'),
    ctaEntityId: textOf(data, 'cta_entity_id'),
    read: false,
    unread: true,
  });
}

/** Opens the screen a notification points to, or says in a short message why nothing opened. */
export const NotificationRouter = {
  async routeFor(n: NotificationModel, source: NotificationOpenSource): Promise<boolean> {
    // Id 12 with target home, no entity and no type gives '12:home::'.
    const key = [n.id, n.actionTarget, n.entityId, n.effectiveType].map((v) => v ?? '').join(':');
    const now = Date.now();
    // Returns before the time is updated, so repeated taps do not stretch the window.
    if (lastRouteAt !== null && key === lastRouteKey && now - lastRouteAt < ROUTE_REPEAT_WINDOW_MS)
      return true;
    // Stored before anything is awaited, so a second tap during a slow order fetch is already
    // caught.
    lastRouteAt = now;
    lastRouteKey = key;
    // Logs the target as received, before expiry and inference; a notification without one is
    // logged with null even if its type leads somewhere.
    NotificationAnalytics.trackOpen(
      n.actionTarget,
      n.entityId,
      n.notificationCategory,
      n.id,
      n.effectiveType,
      source,
    );
    if (n.isExpiredSafe) return fallback('expired');
    // Uses || because a blank target trims to an empty string, which ?? would accept.
    const target = (n.actionTarget ?? '').trim() || inferTargetFromType(n.effectiveType);
    if (target === null) return fallback('invalidPayload');
    return openOrFallBack(target, n);
  },

  async routeCta(n: NotificationModel, source: string): Promise<boolean> {
    if (n.isExpiredSafe) return fallback('expired');
    const target = (n.ctaActionTarget ?? '').trim();
    // A call to action gets no inference from the type; without its own target it is refused.
    if (target === '') return fallback('invalidPayload');
    // Counts the click once expiry and target have passed, even if opening then fails, for example
    // on a missing entity.
    NotificationAnalytics.trackCtaClicked(
      target,
      n.ctaEntityId,
      n.notificationCategory,
      n.id,
      n.effectiveType,
      source,
    );
    // Target and entity come from the cta fields, the rest from the notification. The data goes
    // along, so a cta for order_details without an entity can still use the data's order_id.
    const cta = new NotificationModel({
      id: n.id,
      title: n.title,
      body: n.body,
      notificationType: n.notificationType,
      category: n.category,
      notificationCategory: n.notificationCategory,
      expiresAt: n.expiresAt,
      isExpired: n.isExpired,
      data: n.data,
      actionType: 'cta',
      actionTarget: target,
      entityId: n.ctaEntityId,
    });
    return openOrFallBack(target, cta);
  },

  async routeFromPushData(data: Record<string, unknown>, source: NotificationOpenSource): Promise<boolean> {
    // Passing through routeFor gives pushes the same repeat window, logging and expiry check.
    return NotificationRouter.routeFor(notificationFromPushData(data), source);
  },

  /** Forgets the last route (tests). */
  reset(): void {
    lastRouteKey = null;
    lastRouteAt = null;
  },
};

export { NotificationOpenSource };

import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { NotificationAnalytics, type NotificationOpenSource } from '@/core/services/NotificationAnalytics';
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { navigator } from '@/platform/navigation/appNavigator';

const REPEAT_WINDOW_MS = 600;

// Fixed Arabic, whatever the app language.
const FALLBACK = {
  unsupportedTarget: 'هذا المحتوى غير مدعوم حالياً',
  invalidPayload: 'هذا المحتوى غير متاح حالياً',
  expired: 'هذا العرض انتهى',
} as const;

// Targets whose screen opens by route name; the others' screens are not in the app yet.
const ROUTE_OF_TARGET: Record<string, string> = {
  customer_support_chat: '/customer-support-chat',
  support_message: '/customer-support-chat',
};

function inferTarget(type: string): string | null {
  const t = type.toLowerCase();
  if (t === '') return null;
  if (t.includes('prescription')) return 'prescription_details';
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

function fallback(reason: keyof typeof FALLBACK): boolean {
  showCustomSnackBar(FALLBACK[reason]);
  return false;
}

function openTarget(target: string): boolean {
  const route = ROUTE_OF_TARGET[target];
  if (route === undefined || !navigator.hasRoute(route)) return fallback('unsupportedTarget');
  void navigator.toNamed(route);
  return true;
}

let lastRouteKey: string | null = null;
let lastRouteAt: number | null = null;

/** Opens the screen a notification points to, or says in a short message why nothing opened. */
export const NotificationRouter = {
  async routeFor(n: NotificationModel, source: NotificationOpenSource): Promise<boolean> {
    const key = [n.id, n.actionTarget, n.entityId, n.effectiveType].map((v) => v ?? '').join(':');
    const now = Date.now();
    if (lastRouteAt !== null && key === lastRouteKey && now - lastRouteAt < REPEAT_WINDOW_MS) return true;
    lastRouteAt = now;
    lastRouteKey = key;
    NotificationAnalytics.trackOpen(
      n.actionTarget,
      n.entityId,
      n.notificationCategory,
      n.id,
      n.effectiveType,
      source,
    );
    if (n.isExpiredSafe) return fallback('expired');
    try {
      const target = (n.actionTarget ?? '').trim() || inferTarget(n.effectiveType);
      return target === null ? fallback('invalidPayload') : openTarget(target);
    } catch {
      return fallback('invalidPayload');
    }
  },

  async routeCta(n: NotificationModel, source: string): Promise<boolean> {
    if (n.isExpiredSafe) return fallback('expired');
    const target = (n.ctaActionTarget ?? '').trim();
    if (target === '') return fallback('invalidPayload');
    NotificationAnalytics.trackCtaClicked(
      target,
      null,
      n.notificationCategory,
      n.id,
      n.effectiveType,
      source,
    );
    try {
      return openTarget(target);
    } catch {
      return fallback('invalidPayload');
    }
  },
};

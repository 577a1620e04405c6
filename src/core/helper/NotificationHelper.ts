/*
 * Turns push messages into local notifications, data reloads and page navigation. The set-up
 * connects three ways in: foreground messages, pushes opened from the background or at launch, and
 * taps on local notifications. Opened pushes first wait until the splash is gone, while local taps
 * go straight to routing; both then pass one repeat check, try NotificationRouter when the data
 * has an action target, and otherwise follow a table of push types. A page that cannot be chosen
 * ends at the inbox. Listeners, timers, label tables and the two repeat keys live in module
 * variables shared by these paths, and the set-up fills in the tables before it creates the
 * channels.
 */
import { NotificationRouter, openOrder } from '@/core/helper/NotificationRouter';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { openPrescriptionRequestDetail } from '@/core/routes/prescriptionPagePushes';
import { loadRealtime } from '@/core/services/loadRealtime';
import { NotificationOpenSource } from '@/core/services/NotificationAnalytics';
import type { TranslationTables } from '@/core/utils/Messages';
import { positiveId } from '@/features/notifications/domain/models/notificationJson';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { type DevLogExtra, devLog } from '@/platform/devLog';
import {
  getLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationImportance,
} from '@/platform/local_notifications';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { getPushMessaging, type PushMessage, type PushMessaging } from '@/platform/push';

export const REFRESH_DELAY_MS = 500;
/**
 * Both repeat windows are compared with a strict "less than", so a foreground repeat exactly 8,000
 * ms later shows again, and a repeated tap exactly 2,000 ms later navigates again.
 */
export const FOREGROUND_REPEAT_MS = 8_000;
export const NAV_REPEAT_MS = 2_000;
export const NAV_WAIT_MS = 500;
/**
 * With NAV_WAIT_MS this bounds the wait for the splash to 12 × 500 ms = 6 s.
 */
export const NAV_WAIT_ATTEMPTS = 12;
export const QUOTE_SNACKBAR_MS = 6_000;
const SMALL_ICON = '@mipmap/ic_launcher';
const QUOTE_TYPES = new Set(['prescription_quote_ready', 'prescription_quoted']);

type Data = Record<string, string>;

/**
 * The ids are the values androidChannelFor accepts from push data. Each key is the middle part of
 * two label keys, so "orders" gives "notif_channel_orders_name" and "notif_channel_orders_desc";
 * renaming a key here loses its translations.
 */
export const CHANNELS: ReadonlyArray<{ id: string; key: string; importance: NotificationImportance }> = [
  { id: 'high_importance_channel', key: 'high_importance', importance: 'high' },
  { id: 'qorbi_orders', key: 'orders', importance: 'high' },
  { id: 'qorbi_prescriptions', key: 'prescriptions', importance: 'high' },
  { id: 'qorbi_chat', key: 'chat', importance: 'default' },
  { id: 'qorbi_payments', key: 'payments', importance: 'high' },
  { id: 'qorbi_general', key: 'general', importance: 'low' },
];

/**
 * These sets are matched on the whole type, while androidChannelFor partly matches on substrings.
 * A new type containing "prescription" thus gets its channel without a change, but needs an entry
 * here to follow the prescription branch of openByType.
 */
const PRESCRIPTION_TYPES = new Set([
  'prescription_quote_ready',
  'prescription_quoted',
  'prescription_accepted',
  'prescription_rejected',
  'prescription_expired',
  'prescription_submitted',
  'new_prescription_request',
]);
const TRACKING_TYPES = new Set(['delivery_update', 'picked_up_user']);
const CHAT_TYPES = new Set(['chat_message', 'new_chat_message']);
const COUPON_TYPES = new Set(['coupon_assigned', 'wallet_compensation', 'marketing_campaign']);
const ORDER_TYPES = new Set([
  'order_status_update',
  'new_order',
  'new_order_user',
  'order_confirmed_user',
  'preparing_user',
  'ready_user',
  'delivered_user',
  'arrived_at_client_user',
]);

/** The push type: "notification_type", else "type". */
export function pushTypeOf(data: Data): string {
  // An empty "notification_type" still wins over "type", because ?? passes over only null and
  // undefined.
  return data.notification_type ?? data.type ?? '';
}

/** The channel of a foreground notification: the one the data names, else one chosen by type. */
export function androidChannelFor(data: Data): string {
  const named = data.android_channel_id;
  // A named channel counts only if it is in CHANNELS, the list the set-up creates channels from.
  // With "elsewhere" and type "chat_message" the name is ignored and the type gives "qorbi_chat".
  if (named !== undefined && CHANNELS.some((c) => c.id === named)) return named;
  const type = pushTypeOf(data);
  // The tests are case-sensitive and the first match wins: "Prescription_Quote" matches none and
  // ends at the high importance channel, while a type with both "prescription" and "payment" goes
  // to prescriptions.
  if (type.includes('prescription') || type.includes('روشتة')) return 'qorbi_prescriptions';
  if (type === 'chat_message' || type === 'new_chat_message') return 'qorbi_chat';
  if (type.includes('payment')) return 'qorbi_payments';
  if (type === 'general_announcement') return 'qorbi_general';
  // Order types end here too; "qorbi_orders" is returned only when the data names it.
  return 'high_importance_channel';
}

/**
 * Exact, lower-case match: "HIGH" and a missing priority both give "default". The result comes
 * from the push alone and may differ from the importance of its channel.
 */
export function importanceFor(data: Data): NotificationImportance {
  const priority = data.priority;
  return priority === 'high' ? 'high' : priority === 'low' ? 'low' : 'default';
}

/** What tells one foreground push from the next: its type and the raw ids it names. */
export function foregroundKey(data: Data): string {
  // A missing id becomes the text "null", so each id keeps its position: type "a" with only order
  // 5 gives "a:5:null:null".
  const raw = (key: string) => data[key] ?? 'null';
  return [pushTypeOf(data), raw('order_id'), raw('prescription_request_id'), raw('chat_message_id')].join(
    ':',
  );
}

/** A stable notification id for a message id within the run. */
export function notificationIdFor(messageId: string | undefined, now = Date.now()): number {
  // Without a message id the last five digits of the clock serve, so 1234567 gives 34567.
  if (messageId === undefined || messageId === '') return now % 100_000;
  let hash = 0;
  // Math.imul and "| 0" keep the running hash a signed 32-bit integer, whatever the length of the
  // id. For "ab" it goes 97, then 97 × 31 + 98 = 3105.
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  // The hash may be negative; abs and the remainder bring it into 0 to 2,147,483,646, which fits a
  // signed 32-bit id.
  return Math.abs(hash) % 2_147_483_647;
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

/** What a log line may say of a push: its type, message id and numeric ids, never a text or token. */
function about(message: { messageId?: string; data: Data }): DevLogExtra {
  const d = message.data;
  const extra: DevLogExtra = { type: pushTypeOf(d) };
  if (message.messageId) extra.messageId = message.messageId;
  const orderId = positiveId(d.order_id);
  const requestId = positiveId(d.prescription_request_id);
  if (orderId !== null) extra.orderId = orderId;
  if (requestId !== null) extra.requestId = requestId;
  return extra;
}

let initialized = false;
let translations: TranslationTables = {};
let messaging: PushMessaging | null = null;
let local: LocalNotifications | null = null;
let stopOpened: (() => void) | null = null;
let stopForeground: (() => void) | null = null;
let refreshTimer: ReturnType<typeof setTimeout> | null = null;
let refreshing = false;
/**
 * Only the latest key is remembered, not a history: A, B, A within 8 s shows three notifications,
 * because B replaced A's key.
 */
let lastForegroundKey: string | null = null;
let lastForegroundAt = 0;
let lastNavKey: string | null = null;
let lastNavAt = 0;

/** Start-up installs this for pushes that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  devLog('NotificationHelper', 'background message', about(message));
}

/**
 * Looks a label up in the table of the stored language and country, then in ar_EG, then in en_US,
 * and returns the key itself when none has it. With en and US stored, a chat label found only in
 * ar_EG comes out in Arabic. Language and country default separately, so a stored "en" alone asks
 * for "en_EG" first.
 */
function localizedLabel(key: string): string {
  if (Object.keys(translations).length === 0) return key;
  const tables: string[] = [];
  if (locator.isRegistered(PreferenceStore)) {
    const prefs = locator.find(PreferenceStore);
    tables.push(
      `${prefs.getString('qorbi_language_code') ?? 'ar'}_${prefs.getString('qorbi_country_code') ?? 'EG'}`,
    );
  }
  tables.push('ar_EG', 'en_US');
  for (const name of tables) {
    const text = translations[name]?.[key];
    // An empty text counts as missing, so the next table is tried.
    if (text) return text;
  }
  return key;
}

function channelDisplayName(id: string): string {
  const channel = CHANNELS.find((c) => c.id === id);
  return channel ? localizedLabel(`notif_channel_${channel.key}_name`) : 'Qorbi';
}

/**
 * Prefers "inbox_id" over "id" and does nothing without either. The realtime module is loaded on
 * demand and not awaited, so neither a slow nor a failed load holds up the display or routing of
 * the push.
 */
function markBannerSeen(data: Data): void {
  const id = data.inbox_id ?? data.id ?? '';
  if (id === '') return;
  void loadRealtime()
    .then(({ InAppNotificationBanner }) => InAppNotificationBanner.instance.markSeen(id))
    .catch(() => {});
}

/**
 * Every call restarts the delay, so a burst costs one reload: pushes at 0, 100, 200, 300 and 400
 * ms reload once at 900 ms. A steady stream with gaps under 500 ms keeps putting the reload off.
 */
function scheduleRefresh(): void {
  if (refreshTimer) clearTimeout(refreshTimer);
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    if (refreshing) return;
    refreshing = true;
    try {
      if (locator.isRegistered(NotificationController))
        void locator
          .find(NotificationController)
          .getNotifications()
          .catch(() => {});
    } catch (error) {
      devLog('NotificationHelper', 'inbox refresh failed', { error: errorName(error) });
    }
    // A separate try, so an error thrown by the inbox part does not keep the orders from
    // reloading. The try blocks take synchronous throws; the catch on each promise takes later
    // rejections.
    try {
      if (locator.isRegistered(OrderController)) {
        const orders = locator.find(OrderController);
        void orders.getActiveOrders({ isRefresh: true }).catch(() => {});
        void orders.getHistoryOrders({ isRefresh: true }).catch(() => {});
        void orders.getCancelledOrders({ isRefresh: true }).catch(() => {});
      }
    } catch (error) {
      devLog('NotificationHelper', 'orders refresh failed', { error: errorName(error) });
    }
    refreshing = false;
  }, REFRESH_DELAY_MS);
}

function reloadPrescriptions(): void {
  try {
    if (locator.isRegistered(PrescriptionController))
      void locator
        .find(PrescriptionController)
        .loadAll()
        .catch(() => {});
  } catch {
    // The snackbar shows all the same.
  }
}

function maybeShowQuoteSnackbar(data: Data): void {
  if (!QUOTE_TYPES.has(pushTypeOf(data))) return;
  try {
    // Without a positive request id the snackbar still shows, but has no tap action.
    const requestId = positiveId(data.prescription_request_id);
    reloadPrescriptions();
    showCustomSnackBar('راجع عرض السعر', {
      title: 'تم تسعير الروشتة',
      isError: false,
      tone: 'plain',
      topStyle: true,
      durationMs: QUOTE_SNACKBAR_MS,
      onTap: requestId === null ? undefined : () => openPrescriptionRequestDetail(requestId),
    });
  } catch {
    // Only a hint; the local notification still comes.
  }
}

async function showForegroundNotification(message: PushMessage): Promise<void> {
  const data = message.data;
  const key = foregroundKey(data);
  const now = Date.now();
  // The window runs from the last notification let through, since a suppressed repeat returns
  // before the time is stored. The same key at 0, 5 and 9 s shows at 0 and at 9 s, as 9 − 0 is not
  // below 8.
  if (key === lastForegroundKey && now - lastForegroundAt < FOREGROUND_REPEAT_MS) {
    devLog('NotificationHelper', 'foreground notification deduped', about(message));
    return;
  }
  // Stored before the await below, so a repeat arriving while the first is still being shown is
  // suppressed as well. A failed display also counts as the last one.
  lastForegroundKey = key;
  lastForegroundAt = now;
  try {
    const channelId = androidChannelFor(data);
    const importance = importanceFor(data);
    // Push texts win over data texts, with "Qorbi" as the last title and an empty string as the
    // last body. The payload carries the whole data map, which onLocalNotificationTapped parses
    // back to route the tap.
    await (local ?? getLocalNotifications()).show({
      id: notificationIdFor(message.messageId, now),
      title: message.notification?.title ?? data.title ?? 'Qorbi',
      body: message.notification?.body ?? data.body ?? data.message ?? '',
      channelId,
      channelName: channelDisplayName(channelId),
      channelDescription: localizedLabel('notif_android_channel_description'),
      importance,
      priority: importance,
      smallIcon: SMALL_ICON,
      payload: JSON.stringify(data),
    });
  } catch (error) {
    devLog('NotificationHelper', 'showing a notification failed', { error: errorName(error) });
  }
}

/**
 * The repeat check guards only the local notification; the reload, the seen mark and the quote
 * snackbar run for every foreground push. The display is put in a later task, after this handler
 * has returned.
 */
function handleForegroundMessage(message: PushMessage): void {
  devLog('NotificationHelper', 'foreground message', about(message));
  scheduleRefresh();
  markBannerSeen(message.data);
  maybeShowQuoteSnackbar(message.data);
  setTimeout(() => void showForegroundNotification(message), 0);
}

/**
 * Common fallback of the routing code. It hands over the list the controller already holds, or an
 * empty one when no controller is registered, and loads nothing itself.
 */
function navigateToNotifications(): void {
  try {
    const list = locator.isRegistered(NotificationController)
      ? locator.find(NotificationController).notifications
      : [];
    void navigator.toNamed(AppRoutes.notifications, { arguments: { notifications: list } });
  } catch (error) {
    devLog('NotificationHelper', 'opening the inbox failed', { error: errorName(error) });
  }
}

/**
 * Known types are tried first, and one lacking the id it needs goes to the inbox, except that chat
 * can fall back to order details. An unknown type is routed by its ids, the order before the
 * prescription request: "something" with order 9 opens order 9.
 */
async function openByType(data: Data): Promise<void> {
  const type = pushTypeOf(data);
  const orderId = positiveId(data.order_id);
  const requestId = positiveId(data.prescription_request_id);
  // "user_id" is read only when "chat_context_user_id" is absent, not when it is present but
  // unusable.
  const chatUserId = positiveId(data.chat_context_user_id ?? data.user_id);
  const details = (id: number) =>
    void navigator.toNamed(AppRoutes.orderDetails, { arguments: { orderId: id } });
  if (PRESCRIPTION_TYPES.has(type)) {
    if (requestId !== null) openPrescriptionRequestDetail(requestId);
    else navigateToNotifications();
  } else if (TRACKING_TYPES.has(type)) {
    // Awaited, so that a rejection reaches the catch in routeFromData and ends at the inbox.
    if (orderId !== null) await openOrder(orderId, { tracking: true, silent: false });
    else navigateToNotifications();
  } else if (CHAT_TYPES.has(type)) {
    // The chat page needs both ids. Order 8 without a user id opens the details of order 8, and
    // without an order id the inbox opens.
    if (orderId === null) navigateToNotifications();
    else if (chatUserId !== null)
      void navigator.toNamed(AppRoutes.chat, { arguments: { orderId, contextUserId: chatUserId } });
    else details(orderId);
  } else if (COUPON_TYPES.has(type)) {
    void navigator.toNamed(AppRoutes.coupons);
  } else if (ORDER_TYPES.has(type)) {
    if (orderId !== null) details(orderId);
    else navigateToNotifications();
  } else if (orderId !== null) details(orderId);
  else if (requestId !== null) openPrescriptionRequestDetail(requestId);
  else navigateToNotifications();
}

async function routeFromData(data: Data, source: 'fcm_open' | 'local_tap'): Promise<void> {
  const type = pushTypeOf(data);
  const orderId = positiveId(data.order_id);
  const requestId = positiveId(data.prescription_request_id);
  const chatUserId = positiveId(data.chat_context_user_id ?? data.user_id);
  // Built from parsed ids, unlike foregroundKey, so an invalid id and a missing one give the same
  // key. Order 9 of type "new_order" gives "new_order:9:null:null". The action target is not part
  // of the key: two taps differing only in that count as one within 2 s.
  const key = [type, orderId ?? 'null', requestId ?? 'null', chatUserId ?? 'null'].join(':');
  const now = Date.now();
  if (key === lastNavKey && now - lastNavAt < NAV_REPEAT_MS) return;
  // Stored before any await, so a second tap during a slow route is already seen as a repeat.
  lastNavKey = key;
  lastNavAt = now;
  markBannerSeen(data);
  // A target of blanks only counts as none. If the router returns false or throws, the type table
  // still decides, so a tap with an unknown target can open its order.
  if ((data.action_target ?? '').trim() !== '') {
    try {
      const routed = await NotificationRouter.routeFromPushData(
        data,
        source === 'local_tap' ? NotificationOpenSource.localTap : NotificationOpenSource.pushTap,
      );
      if (routed) return;
    } catch {
      // Falls through to the type table.
    }
  }
  try {
    await openByType(data);
  } catch (error) {
    devLog('NotificationHelper', 'routing a tap failed', { source, error: errorName(error) });
    navigateToNotifications();
  }
}

/** The app can open a page once a start screen has replaced the splash. */
function canNavigate(): boolean {
  // An empty stack also counts as not ready.
  const bottom = navigator.stack[0];
  return bottom !== undefined && bottom.path !== AppRoutes.splash;
}

/**
 * Checks, waits 500 ms and calls itself again. Readiness is tested before the attempt limit, so a
 * start screen that appears during the twelfth wait is still used; otherwise the inbox opens and
 * the tap's own target is dropped.
 */
async function routeWhenReady(data: Data, attempt = 0): Promise<void> {
  if (canNavigate()) return routeFromData(data, 'fcm_open');
  if (attempt >= NAV_WAIT_ATTEMPTS) {
    devLog('NotificationHelper', 'navigation not ready after retries');
    navigateToNotifications();
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, NAV_WAIT_MS));
  return routeWhenReady(data, attempt + 1);
}

async function handleNotificationNavigation(message: PushMessage): Promise<void> {
  try {
    // The copy keeps the waiting route independent of later changes to the message's data.
    await routeWhenReady({ ...message.data });
  } catch (error) {
    devLog('NotificationHelper', 'navigation failed', { error: errorName(error) });
    navigateToNotifications();
  }
}

function onLocalNotificationTapped(payload: string | null): void {
  let data: unknown = null;
  try {
    // A null or empty payload skips parsing and, like invalid JSON, leads to the inbox.
    data = payload ? JSON.parse(payload) : null;
  } catch {
    data = null;
  }
  // Brings the payload back to the string map the routing expects: a numeric order_id 4 becomes
  // "4". Null entries are dropped so that the ?? fallbacks see them as absent. Arrays and bare
  // values are no usable map and give null.
  const map =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? Object.fromEntries(
          Object.entries(data as Record<string, unknown>)
            .filter(([, v]) => v !== null && v !== undefined)
            .map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        )
      : null;
  devLog('NotificationHelper', 'local notification tapped', map ? about({ data: map }) : { payload: 'none' });
  if (map === null) navigateToNotifications();
  else setTimeout(() => void routeFromData(map, 'local_tap'), 0);
}

async function handleTerminatedState(push: PushMessaging): Promise<void> {
  try {
    const message = await push.getInitialMessage();
    if (!message) return;
    devLog('NotificationHelper', 'opened from terminated', about(message));
    // The reload is scheduled before navigation and does not depend on it, so the lists are
    // refreshed even while the splash is still up.
    setTimeout(() => {
      scheduleRefresh();
      void handleNotificationNavigation(message);
    }, 0);
  } catch (error) {
    devLog('NotificationHelper', 'checking the launch message failed', { error: errorName(error) });
  }
}

/** Push notifications: channels, foreground display, the refresh after a push, and taps. */
export class NotificationHelper {
  /** The tables the channel labels are read from. */
  static get translations(): TranslationTables {
    return translations;
  }

  /** Works once per run; never fails towards start-up. */
  static async initNotifications(tables: TranslationTables): Promise<void> {
    // Comes before the repeat check, so a later call still swaps the label tables, though channels
    // already created keep their names.
    translations = tables;
    if (initialized) {
      devLog('NotificationHelper', 'already initialised');
      return;
    }
    try {
      messaging ??= getPushMessaging();
      const push = messaging;
      // The answer is only logged: with permission refused, channels and listeners are set up all
      // the same.
      const granted = await push.requestPermission();
      devLog('NotificationHelper', 'permission', { granted });
      local ??= getLocalNotifications();
      const notifications = local;
      // Channels are created only after the plugin is initialised, one at a time in the order of
      // CHANNELS.
      await notifications.initialize({ smallIcon: SMALL_ICON, onTap: onLocalNotificationTapped });
      for (const c of CHANNELS) {
        const channel: NotificationChannel = {
          id: c.id,
          name: localizedLabel(`notif_channel_${c.key}_name`),
          description: localizedLabel(`notif_channel_${c.key}_desc`),
          importance: c.importance,
        };
        await notifications.createChannel(channel);
      }
      // Not awaited, so looking up the launch message does not delay the listeners below.
      void handleTerminatedState(push);
      // Not awaited: without the topic every other part still works.
      push.subscribeToTopic('users').catch((error: unknown) => {
        devLog('NotificationHelper', 'topic subscription failed', { error: errorName(error) });
      });
      // An earlier listener is removed before the new one is added; two at once would handle each
      // opened push twice.
      stopOpened?.();
      stopOpened = push.onMessageOpenedApp((message) => {
        devLog('NotificationHelper', 'opened from background', about(message));
        scheduleRefresh();
        void handleNotificationNavigation(message);
      });
      stopForeground?.();
      stopForeground = push.onMessage(handleForegroundMessage);
      push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
      devLog('NotificationHelper', 'initialised');
    } catch (error) {
      devLog('NotificationHelper', 'set-up failed', { error: errorName(error) });
    }
    // Outside the try, so it is set after a failed set-up too: later calls in the same run do not
    // try again.
    initialized = true;
  }

  /** The push token, or null when the push service cannot give one. Never logs the token. */
  static async getToken(): Promise<string | null> {
    try {
      // Asks for the messaging service directly, so it does not depend on initNotifications having
      // run.
      const token = await getPushMessaging().getToken();
      devLog('NotificationHelper', 'getToken', { obtained: token !== null && token !== '' });
      return token;
    } catch (error) {
      devLog('NotificationHelper', 'getToken failed', { error: errorName(error) });
      return null;
    }
  }

  /**
   * A failure is logged and not reported, so a caller cannot tell from the result whether the
   * token is gone.
   */
  static async safeDeleteToken(): Promise<void> {
    try {
      await getPushMessaging().deleteToken();
      devLog('NotificationHelper', 'token deleted');
    } catch (error) {
      devLog('NotificationHelper', 'deleting the token failed', { error: errorName(error) });
    }
  }

  /** Back to a fresh run (tests). */
  static reset(): void {
    stopOpened?.();
    stopForeground?.();
    stopOpened = stopForeground = null;
    // A timer left pending would fire into the next run and reload its controllers.
    if (refreshTimer) clearTimeout(refreshTimer);
    refreshTimer = null;
    initialized = refreshing = false;
    translations = {};
    messaging = local = null;
    lastForegroundKey = lastNavKey = null;
    lastForegroundAt = lastNavAt = 0;
  }
}

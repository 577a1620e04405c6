import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { currentQuoteBanner } from '@/core/helper/prescriptionQuoteBannerState';
import { loadRealtime } from '@/core/services/loadRealtime';
import type { NotificationPayload } from '@/core/services/NotificationRealtimeService';
import { afterFirstFrame } from '@/core/utils/afterFirstFrame';
import { sameJson } from '@/core/utils/sameJson';
import { loadNotificationRecords } from '@/features/notifications/domain/models/loadNotificationRecords';
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import type { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';
import { isInboxId, positiveId } from '@/features/notifications/domain/models/notificationJson';
import type { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';
import type { NotificationReadRetryQueue } from '@/features/notifications/presentation/services/NotificationReadRetryQueue';
import type { OrderStatusRealtimeSync } from '@/features/orders/presentation/controllers/OrderStatusRealtimeSync';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export const QUOTE_BANNER_HOLD_MS = 7_000;
// Also in the retry queue's module, which loads only when a read mark is to be kept or retried.
const READ_RETRY_QUEUE_KEY = 'customer_notif_read_retry_queue_v1';
// The banner's queue and the retry queue are fetched when first needed: no start needs them.
const loadBannerQueue = () => import('@/core/helper/PrescriptionQuoteBannerHelper');
const loadRetryQueue = () =>
  import('@/features/notifications/presentation/services/NotificationReadRetryQueue');
// The order sync hears the channel, so it comes with the channel's code; the prescriptions' controller
// is registered after the first frame, with its code.
const loadOrderSync = () => import('@/features/orders/presentation/controllers/OrderStatusRealtimeSync');
const loadPrescriptions = () =>
  import('@/features/prescriptions/presentation/controllers/PrescriptionController');
const QUOTE_TYPES = new Set(['prescription_quote_ready', 'prescription_quoted']);
export const DEFAULT_QUOTE_TITLE = 'تم تسعير الروشتة';
export const DEFAULT_QUOTE_BODY = 'راجع عرض السعر';

/** The type a quote is told by: the data's before the notification's own "type" (never "notification_type"). */
export function quoteTypeOf(n: NotificationModel): string {
  return n.data?.notificationType ?? n.data?.type ?? n.type ?? '';
}

const nonEmpty = (text: string | null): string | null => (text === null || text === '' ? null : text);

/** The notification inbox, fed by loads and by the realtime channel. */
export class NotificationController extends ChangeNotifier {
  isLoading = false;
  notifications: NotificationModel[] = [];
  unreadCount = 0;
  private _listedIds = new Set<string>();
  private _quoteBannerHandledIds = new Set<string>();
  private _quoteBannerPrimed = false;
  private _quoteBannerHold = false;
  private _holdTimer: ReturnType<typeof setTimeout> | null = null;
  private _readRetryQueue: NotificationReadRetryQueue | null = null;
  private _generation = 0;
  private _account = 0;
  private _stopListening: (() => void) | null = null;
  private _listening = false;
  private _orderSync: typeof OrderStatusRealtimeSync | null = null;
  private _records: typeof NotificationModel | null = null;

  constructor(readonly notificationsService: NotificationsServiceInterface) {
    super();
    addControllerClearHook(NotificationController, 'notifications', (c) => c.clearNotifications());
  }

  /**
   * Start hook: listens once to the realtime channel and starts it without waiting, once the first
   * screen of the run has been drawn (the splash needs none of it).
   */
  onInit(): void {
    if (this._listening) return;
    this._listening = true;
    afterFirstFrame(() => {
      Promise.all([loadRealtime(), loadOrderSync(), loadNotificationRecords()])
        .then(([{ NotificationRealtimeService }, { OrderStatusRealtimeSync }, { NotificationModel }]) => {
          // Closed while the channel's code was on its way.
          if (!this._listening || this._stopListening) return;
          this._orderSync = OrderStatusRealtimeSync;
          this._records = NotificationModel;
          const realtime = NotificationRealtimeService.instance;
          this._stopListening = realtime.onNotification((payload) => this._onRealtimePayload(payload));
          return realtime.start();
        })
        // Its failures are its own.
        .catch(() => {});
    });
  }

  override onClose(): void {
    this._listening = false;
    this._stopListening?.();
    this._stopListening = null;
  }

  /**
   * Loads the inbox. Only a reply with "status" true replaces list and count; a failed or unreadable one
   * keeps what is shown. A load overtaken by a later one is dropped.
   */
  async getNotifications(options: { showLoading?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    const generation = ++this._generation;
    if (showLoading) {
      this.isLoading = true;
      this.update();
    }
    let reply: NotificationResponse | null = null;
    try {
      reply = await this.notificationsService.getNotifications();
    } catch {
      reply = null;
    }
    if (generation !== this._generation) return;
    let changed = false;
    if (reply !== null && reply.status === true) {
      const nextUnread = reply.unreadCount ?? 0;
      // The shell polls every few seconds: an answer equal to the inbox shown changes nothing.
      changed =
        nextUnread !== this.unreadCount ||
        !sameJson(
          reply.data.map((n) => n.toJson()),
          this.notifications.map((n) => n.toJson()),
        );
      if (changed) {
        this.notifications = reply.data;
        this.unreadCount = nextUnread;
      }
      this._listedIds = new Set(
        this.notifications.map((n) => n.id).filter((id): id is string => id !== null),
      );
      if (this._quoteBannerPrimed) this._showPrescriptionQuoteBanner();
      else {
        for (const id of this._listedIds) this._quoteBannerHandledIds.add(id);
        this._quoteBannerPrimed = true;
      }
    }
    if (changed || this.isLoading) {
      this.isLoading = false;
      this.update();
    }
    void this.flushReadRetryQueue();
  }

  private _showPrescriptionQuoteBanner(): void {
    if (this._quoteBannerHold) return;
    const fresh = this.notifications.filter(
      (n) =>
        n.id !== null &&
        n.id !== '' &&
        !this._quoteBannerHandledIds.has(n.id) &&
        QUOTE_TYPES.has(quoteTypeOf(n)),
    );
    const first = fresh[0];
    if (!first) return;
    for (const n of fresh) this._quoteBannerHandledIds.add(n.id as string);
    void loadPrescriptions()
      .then(({ PrescriptionController }) => {
        if (!locator.isRegistered(PrescriptionController)) return;
        return locator.find(PrescriptionController).loadAll();
      })
      // The banner comes up all the same.
      .catch(() => {});
    this._quoteBannerHold = true;
    if (this._holdTimer) clearTimeout(this._holdTimer);
    this._holdTimer = setTimeout(() => {
      this._holdTimer = null;
      this._quoteBannerHold = false;
    }, QUOTE_BANNER_HOLD_MS);
    const account = this._account;
    void loadBannerQueue()
      .then(({ PrescriptionQuoteBannerHelper }) => {
        // The account ended meanwhile.
        if (account !== this._account) return;
        return PrescriptionQuoteBannerHelper.show(
          nonEmpty(first.title) ?? DEFAULT_QUOTE_TITLE,
          nonEmpty(first.body) ?? nonEmpty(first.message) ?? DEFAULT_QUOTE_BODY,
          positiveId(first.data?.prescriptionRequestId),
        );
      })
      .catch(() => {});
  }

  /** Marks everything read; only a reply of exactly 200 counts. */
  async readNotifications(): Promise<void> {
    let status: number | null = null;
    try {
      status = (await this.notificationsService.readNotifications()).statusCode;
    } catch {
      status = null;
    }
    if (status !== 200) return;
    this.unreadCount = 0;
    this.notifications = this.notifications.map((n) => (n.read === true ? n : n.copyWithRead()));
    this.update();
    void this.getNotifications();
  }

  /** Marks one read at once; the server hears of it, or later through the retry queue. */
  async markSingleAsRead(model: NotificationModel): Promise<void> {
    const id = model.id;
    if (id === null || id === '' || model.read === true) return;
    const index = this.notifications.findIndex((n) => n.id === id);
    if (index >= 0) {
      const next = [...this.notifications];
      next[index] = next[index]!.copyWithRead();
      this.notifications = next;
    }
    if (this.unreadCount > 0) this.unreadCount -= 1;
    this.update();
    // An id that cannot travel in a path stays read on this device only.
    if (!isInboxId(id)) return;
    let status = 0;
    try {
      status = (await this.notificationsService.readSingleNotification(id)).statusCode ?? 0;
    } catch {
      status = 0;
    }
    if (status < 200 || status > 299) {
      try {
        await (await this._queue())?.enqueue(id);
      } catch {
        // Not kept: the next open tries again.
      }
    }
  }

  /** A card of the inbox tapped: read, then opened. */
  async handleNotificationTap(model: NotificationModel): Promise<void> {
    void this.markSingleAsRead(model);
    const { NotificationRouter, NotificationOpenSource } = await import('@/core/helper/NotificationRouter');
    await NotificationRouter.routeFor(model, NotificationOpenSource.inAppList);
  }

  applyRealtimeNotification(model: NotificationModel): void {
    const id = model.id;
    if (id === null || id === '' || this._listedIds.has(id)) return;
    this._listedIds.add(id);
    this.notifications = [model, ...this.notifications];
    if (model.read !== true) this.unreadCount += 1;
    this.update();
  }

  async flushReadRetryQueue(): Promise<void> {
    try {
      if (!this._readRetryQueue && !this._storedRetries()) return;
      await (await this._queue())?.flush();
    } catch {
      // Tried again after the next load.
    }
  }

  private _storedRetries(): boolean {
    return (
      locator.isRegistered(PreferenceStore) && locator.find(PreferenceStore).containsKey(READ_RETRY_QUEUE_KEY)
    );
  }

  private async _queue(): Promise<NotificationReadRetryQueue | null> {
    if (this._readRetryQueue) return this._readRetryQueue;
    if (!locator.isRegistered(PreferenceStore)) return null;
    const { NotificationReadRetryQueue } = await loadRetryQueue();
    this._readRetryQueue ??= new NotificationReadRetryQueue(
      this.notificationsService,
      locator.find(PreferenceStore),
    );
    return this._readRetryQueue;
  }

  private _onRealtimePayload(payload: NotificationPayload): void {
    this._orderSync?.handleNotificationPayload(structuredClone(payload));
    try {
      // Listening starts only once the records' code is in.
      if (this._records) this.applyRealtimeNotification(this._records.fromJson({ ...payload }));
    } catch {
      // An unreadable payload is dropped.
      devLog('NotificationController', 'realtime payload dropped');
    }
  }

  /** Forgets the account's inbox on this device, with its pending read marks and banners. */
  clearNotifications(): void {
    this._generation++;
    this._account++;
    this.notifications = [];
    this.unreadCount = 0;
    this.isLoading = false;
    this._listedIds.clear();
    this._quoteBannerHandledIds.clear();
    this._quoteBannerPrimed = false;
    this._quoteBannerHold = false;
    if (this._holdTimer) clearTimeout(this._holdTimer);
    this._holdTimer = null;
    currentQuoteBanner.set(null);
    void loadBannerQueue()
      .then(({ PrescriptionQuoteBannerHelper }) => PrescriptionQuoteBannerHelper.reset())
      .catch(() => {});
    if (locator.isRegistered(PreferenceStore))
      void locator.find(PreferenceStore).remove(READ_RETRY_QUEUE_KEY);
    this.update();
  }
}

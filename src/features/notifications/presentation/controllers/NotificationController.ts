import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { loadRealtime } from '@/core/services/loadRealtime';
import type { NotificationPayload } from '@/core/services/NotificationRealtimeService';
import { afterFirstFrame } from '@/core/utils/afterFirstFrame';
import { asInt, asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { sameJson } from '@/core/utils/sameJson';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import type { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';
import { OrderStatusRealtimeSync } from '@/features/orders/presentation/controllers/OrderStatusRealtimeSync';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The notification inbox, fed by loads and by the realtime channel. */
export class NotificationController extends ChangeNotifier {
  isLoading = false;
  notificationList: NotificationModel[] = [];
  unreadCount = 0;
  private _knownIds = new Set<string>();
  private _stopListening: (() => void) | null = null;
  private _listening = false;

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
      loadRealtime()
        .then(({ NotificationRealtimeService }) => {
          // Closed while the channel's code was on its way.
          if (!this._listening || this._stopListening) return;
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

  async getNotifications(options: { showLoading?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    if (showLoading) {
      this.isLoading = true;
      this.update();
    }
    let reply: JsonMap | null = null;
    try {
      reply = asMap(await this.notificationsService.getNotificationList());
    } catch {
      reply = null;
    }
    const list = reply?.status === true ? this._readList(reply.data) : null;
    const nextList = list ?? [];
    const nextUnread = list && reply ? asInt(asMap(reply.meta)?.unread_count) : 0;
    // The shell polls every few seconds: an answer equal to the inbox shown changes nothing.
    const changed = nextUnread !== this.unreadCount || !sameJson(nextList, this.notificationList);
    if (changed) {
      this.notificationList = nextList;
      this.unreadCount = nextUnread;
      this._knownIds = new Set(
        this.notificationList.map((n) => n.id).filter((id): id is string => id !== null),
      );
    }
    if (changed || this.isLoading) {
      this.isLoading = false;
      this.update();
    }
  }

  private _readList(data: unknown): NotificationModel[] | null {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) return null;
    try {
      return data.map((entry) => {
        const map = asMap(entry);
        if (!map) throw new TypeError('notification entry is not an object');
        return NotificationModel.fromJson(map);
      });
    } catch {
      return null;
    }
  }

  private _onRealtimePayload(payload: NotificationPayload): void {
    OrderStatusRealtimeSync.handleNotificationPayload(structuredClone(payload));
    let model: NotificationModel;
    try {
      model = NotificationModel.fromJson({ ...payload });
    } catch {
      // An unreadable payload is dropped.
      return;
    }
    if (model.id !== null) {
      if (this._knownIds.has(model.id)) return;
      this._knownIds.add(model.id);
    }
    this.notificationList = [model, ...this.notificationList];
    this.update();
  }

  /** Forgets the account's inbox on this device. */
  clearNotifications(): void {
    this.notificationList = [];
    this.unreadCount = 0;
    this._knownIds.clear();
    this.update();
  }
}

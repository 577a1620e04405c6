import { NotificationRouter } from '@/core/helper/NotificationRouter';
import { NotificationAnalytics, NotificationOpenSource } from '@/core/services/NotificationAnalytics';
import {
  type NotificationPayload,
  NotificationRealtimeService,
} from '@/core/services/NotificationRealtimeService';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const BANNER_SHOWN_MS = 4_000;
const SEEN_CAPACITY = 128;

/** A bounded first-in-first-out set of ids. */
export class SeenIdsCache {
  private readonly _order: string[] = [];
  private readonly _ids = new Set<string>();

  constructor(readonly capacity = SEEN_CAPACITY) {}

  add(id: string): void {
    if (this._ids.has(id)) return;
    this._order.push(id);
    this._ids.add(id);
    while (this._order.length > this.capacity) this._ids.delete(this._order.shift() as string);
  }

  contains(id: string): boolean {
    return this._ids.has(id);
  }
}

export interface BannerEntry {
  readonly serial: number;
  readonly notification: NotificationModel;
  readonly onTap: () => void;
  readonly onCta: (() => void) | null;
}

function notificationsScreenOpen(): boolean {
  const name = navigator.currentName.toLowerCase();
  return name !== '' && (name.includes('notifications') || name.includes('notificationscreen'));
}

/** Shows a notification of the realtime channel as a card at the top of whatever screen is open. */
export class InAppNotificationBanner extends ChangeNotifier {
  private static _instance: InAppNotificationBanner | null = null;

  readonly seen = new SeenIdsCache();
  currentEntry: BannerEntry | null = null;
  private _subscription: (() => void) | null = null;
  private _overlays = 0;
  private _waiting: NotificationModel | null = null;
  private _serial = 0;

  static get instance(): InAppNotificationBanner {
    InAppNotificationBanner._instance ??= new InAppNotificationBanner();
    return InAppNotificationBanner._instance;
  }

  static setInstance(banner: InAppNotificationBanner | null): void {
    InAppNotificationBanner._instance = banner;
  }

  get started(): boolean {
    return this._subscription !== null;
  }

  /** The host that paints the banner; without one nothing can be shown. */
  attachOverlay(): () => void {
    this._overlays += 1;
    // The host's code comes in its own chunk, which may land after the channel's first event.
    const waiting = this._waiting;
    this._waiting = null;
    if (waiting) this.showForNotification(waiting);
    return () => {
      this._overlays -= 1;
    };
  }

  /** Listens to the realtime channel; does not start it. */
  start(): void {
    if (this._subscription) return;
    this._subscription = NotificationRealtimeService.instance.onNotification((payload) =>
      this._onRealtimePayload(payload),
    );
  }

  stop(): void {
    this._subscription?.();
    this._subscription = null;
    this._waiting = null;
    this.dismissCurrent();
  }

  markSeen(id: string): void {
    if (id !== '') this.seen.add(id);
  }

  showForNotification(n: NotificationModel): void {
    const id = n.id;
    if (id === null || id === '' || this.seen.contains(id)) return;
    if (n.isExpiredSafe || notificationsScreenOpen()) {
      this.seen.add(id);
      return;
    }
    // Not marked seen: the latest one shows once a host is up.
    if (this._overlays <= 0) {
      this._waiting = n;
      return;
    }
    this.seen.add(id);
    this.dismissCurrent();
    const entry: BannerEntry = {
      serial: ++this._serial,
      notification: n,
      onTap: () => {
        this.dismissCurrent();
        NotificationAnalytics.trackBannerClicked(
          n.actionTarget,
          n.entityId,
          n.notificationCategory,
          n.id,
          n.effectiveType,
        );
        void NotificationRouter.routeFor(n, NotificationOpenSource.foregroundBanner).catch(() => {});
      },
      onCta: n.hasCta
        ? () => {
            this.dismissCurrent();
            void NotificationRouter.routeCta(n, 'banner').catch(() => {});
          }
        : null,
    };
    this.currentEntry = entry;
    this.update();
    NotificationAnalytics.trackBannerShown(n.notificationCategory, n.id, n.effectiveType);
    setTimeout(() => {
      // A newer banner keeps its own full time.
      if (this.currentEntry === entry) this.dismissCurrent();
    }, BANNER_SHOWN_MS);
  }

  dismissCurrent(): void {
    if (this.currentEntry === null) return;
    this.currentEntry = null;
    this.update();
  }

  private _onRealtimePayload(payload: NotificationPayload): void {
    let n: NotificationModel;
    try {
      n = NotificationModel.fromJson({ ...payload });
    } catch {
      return;
    }
    try {
      this.showForNotification(n);
    } catch {
      // A banner that cannot be built is not shown.
    }
  }
}

import { isInboxId } from '@/features/notifications/domain/models/notificationJson';
import type { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export const READ_RETRY_QUEUE_KEY = 'customer_notif_read_retry_queue_v1';
/** The newest ids kept; older ones are given up. */
export const READ_RETRY_QUEUE_LIMIT = 100;
// Answers that will never turn into a success: the notification is gone or the id is refused.
const PERMANENT_REFUSALS = new Set([404, 410, 422]);

/** "Opened" reports that failed, repeated after each inbox load until the server takes them. */
export class NotificationReadRetryQueue {
  private _flushing = false;

  constructor(
    private readonly service: NotificationsServiceInterface,
    private readonly prefs: PreferenceStore,
  ) {}

  /** The stored ids, oldest first; anything unreadable counts as none. */
  read(): string[] {
    const raw = this.prefs.getString(READ_RETRY_QUEUE_KEY);
    if (!raw) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return [...new Set(parsed.filter((id): id is string => typeof id === 'string'))];
  }

  private async write(ids: string[]): Promise<void> {
    await this.prefs.setString(READ_RETRY_QUEUE_KEY, JSON.stringify(ids.slice(-READ_RETRY_QUEUE_LIMIT)));
  }

  async enqueue(id: string): Promise<void> {
    if (!isInboxId(id)) return;
    const ids = this.read();
    // An id queued again keeps its first place.
    await this.write(ids.includes(id) ? ids : [...ids, id]);
  }

  /** Tries every stored id once, one after the other; gives how many the server took. */
  async flush(): Promise<number> {
    if (this._flushing) return 0;
    this._flushing = true;
    try {
      const ids = this.read();
      if (ids.length === 0) return 0;
      const settled = new Set<string>();
      let done = 0;
      for (const id of ids) {
        if (!isInboxId(id)) {
          settled.add(id);
          continue;
        }
        try {
          const status =
            (await this.service.readSingleNotification(id, { handleError: false })).statusCode ?? 0;
          if (status >= 200 && status <= 299) {
            settled.add(id);
            done++;
          } else if (PERMANENT_REFUSALS.has(status)) settled.add(id);
        } catch {
          // Stays queued.
        }
      }
      if (settled.size > 0) {
        // Ids queued while this flush ran are kept.
        await this.write(this.read().filter((id) => !settled.has(id)));
      }
      return done;
    } finally {
      this._flushing = false;
    }
  }
}

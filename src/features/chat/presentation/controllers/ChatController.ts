import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { AppConstants } from '@/core/utils/AppConstants';
import { ChatModel } from '@/features/chat/domain/models/ChatModel';
import type { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const CHAT_POLL_MS = 4000;

/**
 * The order chat with the driver: one order at a time, newest message first, polled every 4 s from
 * its load until it is cleared.
 */
export class ChatController extends ChangeNotifier {
  isLoading = false;
  isSending = false;
  messages: ChatModel[] = [];
  orderId: number | null = null;
  userId: number | null = null;
  readonly knownMessageIds = new Set<number>();
  private _timer: ReturnType<typeof setInterval> | null = null;
  // Every load and clear starts a new generation; a reply of an older one belongs to a chat that is
  // no longer shown and is dropped.
  private _generation = 0;

  constructor(readonly chatService: ChatServiceInterface) {
    super();
    addControllerClearHook(ChatController, 'chat', (c) => c.clearChat());
  }

  /** Translation keys of the quick replies offered under the message field. */
  get quickReplies(): readonly string[] {
    return AppConstants.quickReplyKeys;
  }

  /** Loads an order's chat and keeps it polled. A failed load shows an empty chat and polls on. */
  async getChatMessages(orderId: number, userId: number): Promise<void> {
    const generation = ++this._generation;
    this._stopPolling();
    this.isLoading = true;
    this.orderId = orderId;
    this.userId = userId;
    this.update();
    let list: ChatModel[] | null = null;
    try {
      list = await this.chatService.getChatMessages(orderId);
    } catch {
      list = null;
    }
    if (generation !== this._generation) return;
    this._adopt(list === null ? [] : [...list].reverse());
    this.isLoading = false;
    this.update();
    this._startPolling();
  }

  /** Sends one text; true when the server took it. */
  async sendMessage(orderId: number, message: string): Promise<boolean> {
    const generation = this._generation;
    this.isSending = true;
    this.update();
    let sent = false;
    try {
      const reply = await this.chatService.sendMessage(orderId, message);
      if (reply !== null) {
        sent = true;
        if (generation === this._generation && orderId === this.orderId) {
          const p = reply.payload;
          const own = new ChatModel(
            reply.messageId,
            p.message,
            null,
            p.senderId,
            p.senderName,
            p.senderType,
            true,
            false,
            p.createdAt,
            null,
            '',
          );
          this.messages = [own, ...this.messages];
        }
      }
    } catch {
      sent = false;
    }
    this.isSending = false;
    this.update();
    return sent;
  }

  /** Forgets the conversation and stops polling. */
  clearChat(): void {
    this._generation++;
    this._stopPolling();
    this.messages = [];
    this.orderId = null;
    this.userId = null;
    this.knownMessageIds.clear();
    this.isLoading = false;
    this.update();
  }

  /** Whether a freshly read list (newest first) differs from the shown one by count or ids. */
  hasMessageListChanged(list: readonly ChatModel[]): boolean {
    if (list.length !== this.messages.length) return true;
    const ids = new Set(list.map((m) => m.messageId));
    if (ids.size !== this.knownMessageIds.size) return true;
    for (const id of ids) if (!this.knownMessageIds.has(id)) return true;
    return false;
  }

  override onClose(): void {
    this._generation++;
    this._stopPolling();
  }

  private _adopt(list: ChatModel[]): void {
    this.messages = list;
    this.knownMessageIds.clear();
    for (const m of list) this.knownMessageIds.add(m.messageId);
  }

  private _startPolling(): void {
    this._stopPolling();
    if (this.orderId === null || this.userId === null) return;
    this._timer = setInterval(() => void this._refreshChatSilently(), CHAT_POLL_MS);
  }

  private _stopPolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private async _refreshChatSilently(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === null || this.userId === null) return;
    const generation = this._generation;
    try {
      const list = await this.chatService.getChatMessages(orderId);
      // A failed tick keeps what is shown; the next tick tries again.
      if (list === null || generation !== this._generation) return;
      const newestFirst = [...list].reverse();
      if (!this.hasMessageListChanged(newestFirst)) return;
      this._adopt(newestFirst);
      this.update();
    } catch {
      // An unreadable reply is ignored like a failed one.
    }
  }
}

import { TextEditingController } from '@/common/widgets/TextEditingController';
import type { ApiClient } from '@/core/api/ApiClient';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import {
  failureMessage,
  isSendSuccess,
  isThreadLoadSuccess,
  messageKey,
  readSupportThread,
  type SupportMessage,
  unreadSupportMessageIds,
} from '@/features/profile/domain/SupportThread';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const SUPPORT_MESSAGES_URI = 'api/customer/support/messages';
export const SUPPORT_MESSAGES_READ_URI = 'api/customer/support/messages/read';
export const SUPPORT_POLL_MS = 5000;

export interface LoadOptions {
  createIfClosed?: boolean;
  createIfMissing?: boolean;
  silent?: boolean;
}

/**
 * The state of one open support-chat page: the thread of the last load that counts, its busy flags,
 * the message input and the 5-second poll. Lives from `open()` to `close()` of its page.
 */
export class CustomerSupportChatState extends ChangeNotifier {
  messages: SupportMessage[] = [];
  threadId: number | null = null;
  startRequired = true;
  isClosed = false;
  isLoading = false;
  isSending = false;
  readonly input = new TextEditingController();
  /** Goes up each time the list should scroll to its end. */
  scrollRequest = 0;
  /**
   * The last request is for messages that came by themselves (a poll): the list follows them only
   * when the customer was reading its end. The first thread shown and a sent message always scroll.
   */
  scrollOnlyAtEnd = false;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _isOpen = false;
  // Loads overlap (polls, the reload after a send): a reply older than the one already shown is dropped,
  // so a slow poll can't take back a message that a later load brought.
  private _started = 0;
  private _shown = 0;

  constructor(private readonly _api: ApiClient) {
    super();
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** The page is on the stack: a silent first load, nothing awaited. */
  open(): void {
    this._isOpen = true;
    void this.loadMessages({ silent: true });
  }

  /** The page left the stack: no more polls, and replies still on their way change nothing. */
  close(): void {
    this._isOpen = false;
    this._cancelTimer();
  }

  startChat(): Promise<void> {
    return this.loadMessages({ createIfClosed: true, createIfMissing: true });
  }

  async loadMessages({ createIfClosed = false, createIfMissing = false, silent = false }: LoadOptions = {}) {
    if (!this._isOpen) return;
    const generation = ++this._started;
    if (!silent) this._set(() => (this.isLoading = true));
    try {
      const response = await this._api.getData(SUPPORT_MESSAGES_URI, {
        query: { create_if_closed: createIfClosed ? 1 : 0, create_if_missing: createIfMissing ? 1 : 0 },
        handleError: false,
      });
      if (!this._isOpen || generation < this._shown) return;
      if (isThreadLoadSuccess(response)) {
        const thread = readSupportThread(response);
        this._shown = generation;
        const known = new Set(this.messages.map(messageKey));
        const firstThread = this.threadId === null;
        const arrived = thread.messages.some((message) => !known.has(messageKey(message)));
        this._set(() => {
          this.messages = thread.messages;
          this.threadId = thread.threadId;
          this.startRequired = thread.startRequired;
          this.isClosed = thread.isClosed;
        });
        await this._markRead();
        this._ensurePolling();
        if (firstThread || !silent) this._scrollToBottom();
        else if (arrived) this._scrollToBottom({ onlyAtEnd: true });
      } else if (silent && this.threadId !== null) {
        // A poll that failed keeps the conversation shown; the next one tries again.
        this._shown = generation;
      } else {
        this._shown = generation;
        this._set(() => {
          this.messages = [];
          this.threadId = null;
          this.startRequired = true;
          this.isClosed = false;
        });
        if (!silent) showCustomSnackBar(failureMessage(response) || tr('profile_support_load_failed'));
      }
    } catch {
      if (!silent) showCustomSnackBar(tr('profile_support_load_failed'));
    } finally {
      if (!silent && this._isOpen) this._set(() => (this.isLoading = false));
    }
  }

  /** Sends the typed message; it leaves the input only once the server has taken it. */
  async send(): Promise<void> {
    const text = this.input.text.trim();
    if (text === '' || this.isSending || this.isClosed || this.startRequired) return;
    this._set(() => (this.isSending = true));
    try {
      const response = await this._api.postData(SUPPORT_MESSAGES_URI, { body: text }, { handleError: false });
      if (!isSendSuccess(response)) {
        showCustomSnackBar(tr('profile_support_send_failed'));
        return;
      }
      // What the customer typed meanwhile stays.
      if (this.input.text.trim() === text) this.input.clear();
      await this.loadMessages({ silent: true });
      this._scrollToBottom();
    } catch {
      showCustomSnackBar(tr('profile_support_send_failed'));
    } finally {
      if (this._isOpen) this._set(() => (this.isSending = false));
    }
  }

  private async _markRead(): Promise<void> {
    if (this.threadId === null) return;
    const ids = unreadSupportMessageIds(this.messages);
    if (ids.length === 0) return;
    try {
      await this._api.postJsonData(SUPPORT_MESSAGES_READ_URI, { message_ids: ids }, { handleError: false });
    } catch {
      // Read marks are best effort; the next load sends them again.
    }
  }

  private _ensurePolling(): void {
    this._cancelTimer();
    if (!this._isOpen || this.startRequired || this.threadId === null) return;
    this._timer = setInterval(() => void this.loadMessages({ silent: true }), SUPPORT_POLL_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _scrollToBottom({ onlyAtEnd = false }: { onlyAtEnd?: boolean } = {}): void {
    if (!this._isOpen) return;
    this._set(() => {
      this.scrollOnlyAtEnd = onlyAtEnd;
      this.scrollRequest++;
    });
  }

  private _set(change: () => unknown): void {
    change();
    this.update();
  }
}

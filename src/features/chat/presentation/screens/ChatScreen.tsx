/*
 * Shows one order's chat and passes the customer's typed texts and quick replies to the shared
 * ChatController, which holds the messages, the loading and sending flags and the polling. Opening
 * the screen clears that controller and loads the order; closing it, or getting another order
 * object, clears it again. The screen itself owns only the text field and the scroll position.
 * Both ways of sending meet in `send`, which puts a failed typed text back and scrolls to the
 * newest message.
 */
import { type FormEvent, useCallback, useEffect, useId, useRef, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { LineIcon } from '@/common/widgets/LineIcon';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { callNumber } from '@/core/helper/callNumber';
import { useTr } from '@/core/utils/useTr';
import type { ChatModel } from '@/features/chat/domain/models/ChatModel';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import { ChatBubble } from '@/features/chat/presentation/widgets/ChatBubble';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { useController } from '@/platform/notifier/useController';
import styles from './ChatScreen.module.css';

const PHONE = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z';
const SEND = 'M4 12l16-8-6 16-2-7z';

/** Keys by message id; an id the list holds twice gets a suffix. */
function keyed(list: readonly ChatModel[]): Array<[string, ChatModel]> {
  // Counts how often an id has come up so far, since React needs distinct keys among siblings. Ids
  // 7, 7, 8 give "7", "7-1" and "8".
  const seen = new Map<number, number>();
  return list.map((m) => {
    const n = seen.get(m.messageId) ?? 0;
    seen.set(m.messageId, n + 1);
    return [n === 0 ? String(m.messageId) : `${m.messageId}-${n}`, m];
  });
}

/**
 * The order gives the ids for loading and sending and the driver for the title and call button. A
 * new object restarts the chat even when its id is the same, because the effect compares by
 * identity.
 */
export interface ChatScreenProps {
  orderModel: OrderModel;
}

/** "/chat": the conversation with the driver of one order, polled while it is open. */
export function ChatScreen({ orderModel }: ChatScreenProps) {
  const tr = useTr();
  const chat = useController(ChatController);
  const [field] = useState(() => new TextEditingController());
  const listRef = useRef<HTMLOListElement>(null);
  const titleId = useId();
  const driver = orderModel.driver;

  // Must keep one identity between renders: the loading effect depends on it, and a new function
  // each time would clear and reload the chat on every render.
  const scrollToBottom = useCallback(() => {
    const list = listRef.current;
    // There is no list element while the spinner or the "no messages" text is drawn.
    if (!list) return;
    // The list is drawn reversed: offset 0 shows the newest message at the bottom.
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // Some DOM implementations, such as jsdom, have no `scrollTo` on elements; setting `scrollTop`
    // then jumps without animation.
    if (typeof list.scrollTo === 'function') list.scrollTo({ top: 0, behavior: reduced ? 'auto' : 'smooth' });
    else list.scrollTop = 0;
  }, []);

  // The load waits for a zero-delay timer, so an effect undone at once, as React's strict mode
  // does in development, cancels it before a request goes out.
  useEffect(() => {
    let open = true;
    const start = setTimeout(() => {
      // `getChatMessages` leaves the old messages in place until its reply arrives, so another
      // order's chat has to be emptied first.
      chat.clearChat();
      // The controller turns a failed load into an empty chat, so this runs after failures too.
      // `open` keeps a late reply from scrolling once the effect has been undone.
      void chat.getChatMessages(orderModel.id, orderModel.userId).finally(() => {
        if (open) scrollToBottom();
      });
    }, 0);
    return () => {
      open = false;
      clearTimeout(start);
      // Stops the poll and starts a new generation, so a reply still on its way is dropped instead
      // of filling the next chat.
      chat.clearChat();
    };
  }, [chat, orderModel, scrollToBottom]);

  // Shared by the form and the chips. The controller reports failure as false instead of throwing,
  // so callers need not catch; `fromField` keeps a failed quick reply out of the text field.
  const send = async (text: string, fromField: boolean) => {
    const sent = await chat.sendMessage(orderModel.id, text);
    // A text that did not go comes back, unless the customer has started a new one.
    if (!sent && fromField && field.text === '') field.text = text;
    scrollToBottom();
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The controller does not refuse overlapping sends itself; this check and the disabled buttons
    // hold them back.
    if (chat.isSending) return;
    const text = field.text.trim();
    if (text === '') return;
    // Cleared before the send and not after it: the customer can type the next text meanwhile, and
    // an empty field tells `send` that it may put a failed one back.
    field.clear();
    void send(text, true);
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar
        title={driver ? driver.name : tr('chat')}
        titleId={titleId}
        action={
          driver ? (
            <button
              type="button"
              className={styles.call}
              aria-label={tr('call_driver')}
              onClick={() => void callNumber(driver.phone)}
            >
              <LineIcon d={PHONE} size={22} />
            </button>
          ) : null
        }
      />
      <div className={styles.messages}>
        {chat.isLoading ? (
          <div className={styles.center}>
            <span className={styles.spinner} role="img" aria-label={tr('loading')} />
          </div>
        ) : chat.messages.length === 0 ? (
          <p className={styles.center}>{tr('chat_no_messages')}</p>
        ) : (
          <ol className={styles.list} ref={listRef} aria-labelledby={titleId} aria-live="polite">
            {keyed(chat.messages).map(([key, m]) => (
              <ChatBubble key={key} message={m} />
            ))}
          </ol>
        )}
      </div>
      <ul className={styles.quickReplies} aria-label={tr('quick_replies')}>
        {chat.quickReplies.map((key) => (
          <li key={key}>
            <button
              type="button"
              className={styles.chip}
              disabled={chat.isSending}
              onClick={() => void send(tr(key), false)}
            >
              {tr(key)}
            </button>
          </li>
        ))}
      </ul>
      <form className={styles.inputBar} onSubmit={onSubmit}>
        <div className={styles.field}>
          <CustomTextField
            controller={field}
            hintText={tr('message')}
            fillColor="var(--color-background)"
            textColor="var(--color-on-background)"
            hintColor="var(--text-body-small)"
          />
        </div>
        <button
          type="submit"
          className={styles.send}
          aria-label={tr('send')}
          aria-busy={chat.isSending || undefined}
          disabled={chat.isSending}
        >
          {chat.isSending ? (
            <span className={styles.sendSpinner} aria-hidden="true" />
          ) : (
            <LineIcon d={SEND} size={22} />
          )}
        </button>
      </form>
    </section>
  );
}

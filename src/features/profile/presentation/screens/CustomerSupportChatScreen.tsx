/*
 * Draws the support conversation page from one CustomerSupportChatState, which the screen creates
 * when it mounts, opens in an effect and closes on unmount. The state loads, polls and sends; the
 * components here read its fields, call its methods and re-render when it notifies. The panel
 * shows a spinner, the start card, the thread or an empty text, and the input area appears once no
 * start is required. Scrolling is split in two: the state raises a counter to ask for it, and the
 * screen, which knows the scroll position, decides whether to follow.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { ApiClient } from '@/core/api/ApiClient';
import { asString } from '@/core/utils/jsonReaders';
import { useTr } from '@/core/utils/useTr';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { SupportChatTime } from '@/features/profile/domain/SupportChatTime';
import { messageKey, type SupportMessage } from '@/features/profile/domain/SupportThread';
import { ProfileIcon } from '@/features/profile/presentation/widgets/ProfileIcon';
import { locator } from '@/platform/locator/ServiceLocator';
import { useController, useNotifier } from '@/platform/notifier/useController';
import '@/theme/supportColors.css';
import styles from './CustomerSupportChatScreen.module.css';
import { CustomerSupportChatState } from './CustomerSupportChatState';

const LOGO = 'assets/images/logo.png';

function Spinner({ small = false }: { small?: boolean }) {
  const tr = useTr();
  return (
    <span
      className={small ? `${styles.spinner} ${styles.spinnerSmall}` : styles.spinner}
      role="img"
      aria-label={tr('loading')}
    />
  );
}

/**
 * The button starts a load that isn't silent, so isLoading goes up. With no messages yet, the
 * screen then swaps this card for the spinner; the disabled flag covers the case where messages
 * are already held. A failed reply puts startRequired back to true, and the card returns.
 */
function StartCard({ chat }: { chat: CustomerSupportChatState }) {
  const tr = useTr();
  return (
    <div className={styles.startCard}>
      <img className={styles.startLogo} src={LOGO} alt="" />
      <h2 className={styles.startTitle}>{tr('support_chat_start_title')}</h2>
      <p className={styles.startBody}>{tr('support_chat_start_body')}</p>
      <ul className={styles.chips}>
        {['support_chat_intro_fast', 'support_chat_intro_helpful', 'support_chat_intro_followup'].map(
          (key) => (
            <li key={key} className={styles.chip}>
              {tr(key)}
            </li>
          ),
        )}
      </ul>
      <button
        type="button"
        className={styles.startButton}
        disabled={chat.isLoading}
        onClick={() => void chat.startChat()}
      >
        <ProfileIcon name="support" size={20} />
        <span>{tr('support_chat_start_button')}</span>
      </button>
    </div>
  );
}

/** The rows of the thread, with a day separator wherever the day changes. */
function MessageRows({ messages, languageCode }: { messages: SupportMessage[]; languageCode: string }) {
  const rows: ReactNode[] = [];
  let previous: Date | null = null;
  messages.forEach((message, i) => {
    const time = SupportChatTime.parse(message.created_at);
    // A message without a readable time of its own has no separator; neither has one after such a message.
    const separate =
      time !== null && (i === 0 || (previous !== null && !SupportChatTime.sameDay(previous, time)));
    // A message without a key falls back to its position. The day-, sys- and msg- prefixes keep
    // the separator and the bubble of one message apart, because both are siblings in the same
    // list and React needs distinct keys there.
    const key = messageKey(message) || `index-${i}`;
    if (separate) {
      rows.push(
        <li key={`day-${key}`} className={styles.day}>
          <span>{SupportChatTime.dayLabel(time, languageCode)}</span>
        </li>,
      );
    }
    // Set before the early return below, so system messages count in the day comparison too. An
    // unreadable time is stored as null: after Monday, unreadable, Tuesday, the Tuesday message
    // gets no separator.
    previous = time;
    const body = asString(message.body, '');
    if (message.is_system === true) {
      rows.push(
        <li key={`sys-${key}`} className={styles.systemRow}>
          <p className={styles.systemBubble}>{body}</p>
        </li>,
      );
      // Leaves only this callback; the loop goes on with the next message.
      return;
    }
    // Strict comparison: a message whose from_customer is missing or anything but true is drawn on
    // the support team's side.
    const mine = message.from_customer === true;
    const timeLabel = SupportChatTime.timeLabel(message.created_at, languageCode);
    rows.push(
      <li key={`msg-${key}`} className={mine ? styles.customerRow : styles.agentRow}>
        {mine ? null : (
          <span className={styles.avatar} aria-hidden="true">
            <ProfileIcon name="support" size={18} />
          </span>
        )}
        <div className={mine ? styles.customerBubble : styles.agentBubble}>
          <p className={styles.body}>{body}</p>
          {timeLabel !== '' ? (
            <time className={styles.time} dir="ltr">
              {timeLabel}
            </time>
          ) : null}
        </div>
        {mine ? (
          <span className={styles.avatar} aria-hidden="true">
            <ProfileIcon name="person" size={18} />
          </span>
        ) : null}
      </li>,
    );
  });
  return <>{rows}</>;
}

function InputArea({ chat }: { chat: CustomerSupportChatState }) {
  const tr = useTr();
  // The text lives in the controller and not in React state, so this subscription is what redraws
  // the textarea, both while typing and when a successful send clears it.
  useNotifier(chat.input);
  const inputId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends, as the keyboard's send key does; Shift+Enter starts a new line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the newline of the pressed Enter out of the text. While an input method is composing,
    // Enter confirms the candidate, so the check above lets it through untouched.
    event.preventDefault();
    // The textarea stays enabled during a send, so Enter can arrive here when the button is
    // disabled. send() returns by itself on blank text, a running send or a closed thread.
    void chat.send();
  };
  const hint = chat.isClosed ? tr('support_chat_closed_hint') : tr('support_chat_message_hint');
  return (
    <div className={styles.inputArea}>
      {chat.isClosed ? (
        <p className={styles.closedNotice} role="status">
          {tr('support_chat_closed_hint')}
        </p>
      ) : null}
      <div className={styles.inputRow}>
        <label htmlFor={inputId} className={styles.hidden}>
          {tr('support_chat_message_hint')}
        </label>
        <textarea
          id={inputId}
          className={styles.input}
          rows={1}
          placeholder={hint}
          value={chat.input.text}
          disabled={chat.isClosed}
          enterKeyHint="send"
          onChange={(event) => {
            chat.input.text = event.target.value;
          }}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={tr('send')}
          aria-busy={chat.isSending || undefined}
          disabled={chat.isSending || chat.isClosed}
          onClick={() => void chat.send()}
        >
          {chat.isSending ? <Spinner small /> : <ProfileIcon name="send" size={20} />}
        </button>
      </div>
    </div>
  );
}

/** How far (px) from the end of the thread still counts as reading its end. */
const AT_END_SLACK = 48;

/** "/customer-support-chat": the customer's one conversation with the support team. */
export function CustomerSupportChatScreen() {
  const tr = useTr();
  // The initializer function runs for the first render only. Building the state directly in the
  // argument would construct a new one on each render.
  const [chat] = useState(() => new CustomerSupportChatState(locator.find(ApiClient)));
  useNotifier(chat);
  const language = useController(LanguageController);
  // An empty language code falls back to "ar" as well, not only a missing locale.
  const languageCode = language.locale?.languageCode || 'ar';
  const listRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    // open() starts a silent load, which sets up the poll if a thread exists. Without close() in
    // the cleanup the interval would go on loading after the page is gone.
    chat.open();
    return () => chat.close();
  }, [chat]);

  // Whether the customer is reading the end of the thread: messages of a poll follow only then.
  const atEnd = useRef(true);
  // Kept in a ref, so scrolling causes no re-render. With a height of 1000 and a viewport of 400,
  // a scrollTop of 560 leaves 40 px and counts as the end; 540 leaves 60 px and doesn't.
  const onScroll = () => {
    const list = listRef.current;
    if (list) atEnd.current = list.scrollHeight - list.scrollTop - list.clientHeight <= AT_END_SLACK;
  };

  useEffect(() => {
    // The counter starts at 0, so nothing scrolls on mount before the state has asked.
    if (chat.scrollRequest === 0) return;
    if (chat.scrollOnlyAtEnd && !atEnd.current) return;
    // The height is read in the next frame. A newer request or an unmount cancels a frame still
    // pending, so two requests in quick succession don't both scroll.
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list) return;
      atEnd.current = true;
      // Where matchMedia doesn't exist, motion counts as allowed; the check for scrollTo likewise
      // falls back to setting scrollTop.
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      if (typeof list.scrollTo === 'function')
        list.scrollTo({ top: list.scrollHeight, behavior: reduced ? 'auto' : 'smooth' });
      else list.scrollTop = list.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [chat.scrollRequest, chat.scrollOnlyAtEnd]);

  const subtitle = chat.startRequired
    ? tr('support_chat_start_body')
    : chat.isClosed
      ? tr('support_chat_closed_hint')
      : tr('support_chat_brand_subtitle');

  let panel: ReactNode;
  // The order of these branches matters. The spinner needs an empty list, so a load never hides
  // messages already shown, and silent loads don't raise isLoading at all. Because startRequired
  // begins as true, the start card is what stands here during the first silent load.
  if (chat.isLoading && chat.messages.length === 0) {
    panel = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  } else if (chat.startRequired) {
    panel = <StartCard chat={chat} />;
  } else if (chat.messages.length > 0) {
    panel = (
      <ol className={styles.list} aria-label={tr('chat_with_support')}>
        <MessageRows messages={chat.messages} languageCode={languageCode} />
      </ol>
    );
  } else {
    panel = <p className={styles.center}>{tr('support_chat_empty')}</p>;
  }

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('chat_with_support')} titleId={titleId} />
      <div className={styles.header}>
        <img className={styles.headerLogo} src={LOGO} alt="" />
        <div className={styles.headerText}>
          <p className={styles.brand}>{tr('support_chat_brand_title')}</p>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
      </div>
      <div className={styles.panel} ref={listRef} onScroll={onScroll}>
        {panel}
      </div>
      {chat.startRequired ? null : <InputArea chat={chat} />}
    </section>
  );
}

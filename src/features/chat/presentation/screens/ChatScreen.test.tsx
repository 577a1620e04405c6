/*
 * Renders the chat screen with a real ChatController over an in-memory service, so a tap or typed
 * text runs through screen, controller and service before the result is checked in the DOM. The
 * controller is registered in the locator before the first render, because the screen takes it
 * from there. Each test sets the service's list or send result first, opens the screen, and then
 * compares the field, the bubbles and the texts the service received. Requests held open by a
 * promise let a test look at the screen while a send is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { LocaleContext } from '@/core/utils/useTr';
import { ChatModel } from '@/features/chat/domain/models/ChatModel';
import { MessageModel } from '@/features/chat/domain/models/MessageModel';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChatScreen } from './ChatScreen';

/**
 * Texts are recorded in `sent` before the outcome is decided, so a failed or still waiting send
 * counts as attempted too.
 */
class Service extends ChatServiceInterface {
  list: ChatModel[] = [];
  sent: string[] = [];
  sendResult: 'ok' | 'fail' | Promise<void> = 'ok';
  async getChatMessages() {
    return this.list;
  }
  async sendMessage(orderId: number, message: string) {
    this.sent.push(message);
    // A promise holds the send open. `sendResult` is read again after the wait, so a test can turn
    // a pending send into a failure; a promise still in place counts as success.
    if (this.sendResult instanceof Promise) await this.sendResult;
    if (this.sendResult === 'fail') return null;
    // The push above has already counted this text, so the first reply has id 901 and the second
    // 902, apart from the ids 1 and 2 used in the lists.
    return MessageModel.fromJson({
      message_id: 900 + this.sent.length,
      payload: { order_id: orderId, message },
    });
  }
}

const msg = (json: Record<string, unknown>) => ChatModel.fromJson({ message_id: 1, message: 'x', ...json });
const WITH_DRIVER = OrderModel.fromJson({
  id: 5,
  user_id: 1,
  status: 'on_the_way',
  driver: { id: 4, name: 'Ali', phone_number: '0100' },
});

let service: Service;
let chat: ChatController;

beforeEach(() => {
  locator.reset();
  service = new Service();
  chat = new ChatController(service);
  locator.put(ChatController, chat);
  // Only the texts the tests look for are translated. Other labels show their key, which is why
  // buttons are found by names such as "send" and "call_driver".
  messages.setTables({
    ar_EG: { where_are_you_now: 'أنت فين دلوقتي؟', chat: 'محادثة' },
    en_US: { where_are_you_now: 'Where are you now?', chat: 'Chat' },
  });
  messages.setLocale('ar_EG');
});

afterEach(() => {
  // Stops the 4 s poll a loaded chat leaves running. Clearing also notifies listeners, so it runs
  // inside act.
  act(() => chat.clearChat());
  messages.setLocale('ar_EG');
});

async function open(order = WITH_DRIVER, locale = 'ar_EG') {
  const view = render(
    <LocaleContext.Provider value={locale}>
      <ChatScreen orderModel={order} />
    </LocaleContext.Provider>,
  );
  // The screen starts its load from a zero-delay timer. This timer is set later and so fires after
  // it, which gives the load time to settle before the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: 'send' });

describe('ChatScreen', () => {
  it('loads this order on open, shows own bubbles as mine and clears on close', async () => {
    service.list = [
      msg({ message_id: 1, message: 'hello' }),
      msg({ message_id: 2, message: 'hi', is_mine: true }),
    ];
    const view = await open();
    expect(chat.orderId).toBe(5);
    // The service lists the oldest message first and the controller reverses it, so message 2 is
    // expected before message 1.
    const rows = [...document.querySelectorAll('li[data-mine]')];
    // Drawn reversed: the newest is the first row of a column-reverse list, so it sits at the bottom.
    expect(rows.map((r) => [r.textContent, r.getAttribute('data-mine')])).toEqual([
      ['hi', 'true'],
      ['hello', 'false'],
    ]);
    expect(screen.getByRole('heading', { name: 'Ali' })).toBeInTheDocument();
    view.unmount();
    expect(chat.orderId).toBeNull();
    expect(chat.messages).toEqual([]);
  });

  it('renders a message as text and a picture only from a web address', async () => {
    service.list = [
      msg({ message_id: 1, message: '<b>bold</b>', image: 'javascript:alert(1)' }),
      msg({ message_id: 2, message: 'pic', image: 'https://cdn.example.com/a.jpg' }),
    ];
    await open();
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    const pictures = [...document.querySelectorAll('li[data-mine] img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['https://cdn.example.com/a.jpg']);
  });

  // Columns are the name, the typed text, what the service gets and what stays in the field.
  // Blanks alone return before the field is cleared, so the three spaces remain.
  it.each([
    ['only blanks', '   ', [], '   '],
    ['blanks around', '  on my way  ', ['on my way'], ''],
  ])('a typed text of %s', async (_name, text, sent, left) => {
    await open();
    type(text);
    await act(async () => {
      fireEvent.click(sendButton());
    });
    expect(service.sent).toEqual(sent);
    expect(field().value).toBe(left);
  });

  it('a failed send puts the text back only while the field is still empty', async () => {
    await open();
    service.sendResult = 'fail';
    type('first');
    await act(async () => {
      fireEvent.click(sendButton());
    });
    expect(field().value).toBe('first');
    let finish!: () => void;
    // The `then` is part of the promise the service awaits, so the result is already 'fail' when
    // the service reads it again.
    service.sendResult = new Promise<void>((r) => {
      finish = r;
    }).then(() => {
      service.sendResult = 'fail';
    });
    // The field holds "first" again from the failed send; this click sends it a second time and
    // empties the field, which leaves room for "second" while the reply is pending.
    fireEvent.click(sendButton());
    type('second');
    await act(async () => finish());
    expect(field().value).toBe('second');
  });

  it('while sending, neither the chips nor the send button take taps', async () => {
    await open();
    let finish!: () => void;
    service.sendResult = new Promise<void>((r) => {
      finish = r;
    });
    const chip = screen.getByRole('button', { name: 'أنت فين دلوقتي؟' });
    fireEvent.click(chip);
    // The text reaches the service within the click itself, before the first wait, so no await is
    // needed here.
    expect(service.sent).toEqual(['أنت فين دلوقتي؟']);
    expect(chip).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    type('more');
    fireEvent.click(sendButton());
    fireEvent.click(chip);
    expect(service.sent).toHaveLength(1);
    // A quick reply leaves the field as it was.
    expect(field().value).toBe('more');
    // The result is still a promise and not 'fail', so the send succeeds and the controller puts
    // the reply in front as an own message.
    await act(async () => finish());
    expect(chip).not.toBeDisabled();
    expect(chat.messages[0]).toMatchObject({ message: 'أنت فين دلوقتي؟', isMine: true });
  });

  it('quick replies follow the language; without a driver the title is "chat" and no call button', async () => {
    const view = await open(OrderModel.forChatNavigation(1, 5));
    expect(screen.getByRole('heading', { name: 'محادثة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'call_driver' })).toBeNull();
    messages.setLocale('en_US');
    // The provider's new value makes the screen translate the chips again. They come from constant
    // keys and not from the loaded chat, so there is no load to wait for.
    view.rerender(
      <LocaleContext.Provider value="en_US">
        <ChatScreen orderModel={OrderModel.forChatNavigation(1, 5)} />
      </LocaleContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'Where are you now?' })).toBeInTheDocument();
  });
});

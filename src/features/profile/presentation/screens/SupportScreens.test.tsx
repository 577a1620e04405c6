/*
 * Exercises the help centre, call-back and chat screens through the real navigator, with a fake
 * link opener and a mocked API client. Each test calls open first, which registers controllers,
 * replaces the shared links and api variables, and renders the route above a profile page. Tests
 * then change replies or configuration, act on the page, and check links, requests, the current
 * route or the snackbar. Labels are expected as raw translation keys such as 'chat_with_support'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import { ContactSettings } from '@/features/profile/domain/ContactSettings';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CustomerHelpCenterScreen } from './CustomerHelpCenterScreen';
import { CALLBACK_REQUEST_URI, CustomerSupportCallbackScreen } from './CustomerSupportCallbackScreen';
import { CustomerSupportChatScreen } from './CustomerSupportChatScreen';

/**
 * Builds a response with just the parts that matter here, the status code and the body; the other
 * fields are fixed fillers.
 */
const reply = (statusCode: number | null, body: unknown = null): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: '',
});

/**
 * Both variables are assigned by open, so a test can read them or override a reply only after
 * awaiting it.
 */
let links: FakeLinkOpener;
let api: {
  getData: ReturnType<typeof vi.fn>;
  postData: ReturnType<typeof vi.fn>;
  postJsonData: ReturnType<typeof vi.fn>;
};

/**
 * Routes with a real screen in these tests. Any other route gets a paragraph with its name, so
 * navigation to it works without its page being built.
 */
const SCREENS: Record<string, () => ReactNode> = {
  [AppRoutes.supportCenter]: () => <CustomerHelpCenterScreen />,
  [AppRoutes.customerSupportCallback]: () => <CustomerSupportCallbackScreen />,
  [AppRoutes.customerSupportChat]: () => <CustomerSupportChatScreen />,
};

/**
 * Does the whole setup in order: controllers, link opener, API client and routes must be in place
 * before the render, since the screens use them as they mount.
 */
async function open(route: string, options: Parameters<typeof registerShellControllers>[0] = {}) {
  registerShellControllers(options);
  links = new FakeLinkOpener();
  setLinkOpener(links);
  // Default replies that let a screen mount quietly. The empty data object carries no thread_id,
  // which is why the chat screen begins with its start card.
  api = {
    getData: vi.fn(async () => reply(200, { status: true, data: {} })),
    postData: vi.fn(async () => reply(201, { status: true })),
    postJsonData: vi.fn(async () => reply(201, {})),
  };
  locator.put(ApiClient, api as unknown as ApiClient);
  navigator.setRoutes(
    Object.values(AppRoutes).map((name) => ({
      name,
      page: SCREENS[name] ?? (() => <p>{`page ${name}`}</p>),
    })),
  );
  // Puts the profile route underneath, so that going back from the tested screen has a known
  // destination; the call-back success cases check for it.
  void navigator.offAllNamed(AppRoutes.profile);
  void navigator.toNamed(route);
  render(<NavigatorView navigator={navigator} />);
  // Lets promises started during mounting settle inside act, so tests see the page after its first
  // load.
  await act(async () => {});
}

// The opener is set globally, so it is cleared to keep one test's fake from serving the next.
afterEach(() => setLinkOpener(null));

/**
 * Matches only the start of the accessible name, because some tiles append a subtitle: the
 * 'call_support' tile's text continues with the phone number.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('CustomerHelpCenterScreen', () => {
  it('lists chat, call-back, call and e-mail, and opens each', async () => {
    await open(AppRoutes.supportCenter);
    // The first entry is empty because that button has no text. The remaining four fix both the
    // order of the tiles and their subtitles.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      'chat_with_support',
      'request_support_call',
      `call_support${ContactSettings.supportPhone}`,
      `support_email${ContactSettings.fallbackSupportEmail}`,
    ]);
    await act(async () => fireEvent.click(tile('chat_with_support')));
    expect(navigator.currentRoute).toBe(AppRoutes.customerSupportChat);
    // Returns to the help centre, since its tiles are needed for the next click.
    act(() => navigator.back());
    await act(async () => fireEvent.click(tile('request_support_call')));
    expect(navigator.currentRoute).toBe(AppRoutes.customerSupportCallback);
    act(() => navigator.back());
    await act(async () => {
      fireEvent.click(tile('call_support'));
      fireEvent.click(tile('support_email'));
    });
    expect(links.opened).toEqual([
      `tel:${ContactSettings.supportPhone}`,
      `mailto:${ContactSettings.fallbackSupportEmail}`,
    ]);
  });

  // A blank setting counts as no setting and gives the fallback; otherwise only the outer blanks
  // are dropped.
  it.each([
    ['blanks only', '   ', ContactSettings.fallbackSupportEmail],
    ['an address with blanks around it', '  help@qorbi.example ', 'help@qorbi.example'],
  ])('with a configured address of %s mails %s', async (_label, configured, expected) => {
    await open(AppRoutes.supportCenter);
    await act(async () => {
      locator.find(SplashController).configModel = ConfigModel.fromJson({
        common: { support_email: configured },
      });
      // Assigning configModel is a plain write, so update is called afterwards to notify the
      // already mounted screen.
      locator.find(SplashController).update();
    });
    expect(tile('support_email')).toHaveTextContent(expected);
  });

  it('uses the fallback address when there is no configuration controller', async () => {
    await open(AppRoutes.supportCenter);
    // Removed while the screen is mounted, then the route is left and reopened, so that the
    // address is worked out by a fresh mount without the controller.
    locator.delete(SplashController);
    act(() => navigator.back());
    act(() => void navigator.toNamed(AppRoutes.supportCenter));
    expect(tile('support_email')).toHaveTextContent(ContactSettings.fallbackSupportEmail);
  });

  it('sends no mail to an address that is not a plain e-mail address', async () => {
    await open(AppRoutes.supportCenter);
    await act(async () => {
      locator.find(SplashController).configModel = ConfigModel.fromJson({
        common: { support_email: 'a b@x.com?cc=evil@x.com' },
      });
      locator.find(SplashController).update();
    });
    await act(async () => fireEvent.click(tile('support_email')));
    // The configured value contains a blank and a query part, and the click must leave the opener
    // unused.
    expect(links.opened).toEqual([]);
  });
});

describe('CustomerSupportCallbackScreen', () => {
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Sets the whole value in one change event, so no intermediate text is seen by the form.
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  // The async act waits for the mocked reply to be processed, so assertions can follow directly.
  const submit = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit_callback_request' })));

  it.each([
    ['the trimmed profile phone', { user: new UserModel({ phoneNumber: '  01012345678 ' }) }, '01012345678'],
    ['nothing for a guest', { user: null }, ''],
  ])('starts with %s', async (_label, options, phone) => {
    await open(AppRoutes.customerSupportCallback, options);
    expect(field('phone_number')).toHaveValue(phone);
  });

  // Seven characters fail and eight letters pass, so the phone rule concerns length, not digits.
  // The reason ' abc ' is five characters long but is refused, so its outer blanks do not count.
  it('checks only on submit: 7 characters and a 3-letter reason are refused, 8 letters pass', async () => {
    await open(AppRoutes.customerSupportCallback, { user: null });
    type('phone_number', '1234567');
    type('support_callback_reason', ' abc ');
    // Invalid text alone raises no alert; both appear together after the submit.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await submit();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'support_callback_phone_invalid',
      'support_callback_reason_invalid',
    ]);
    type('phone_number', 'abcdefgh');
    type('support_callback_reason', 'late order');
    await submit();
    // Turning off handleError leaves failures to the screen, which reports them in its own
    // snackbar.
    expect(api.postJsonData).toHaveBeenCalledWith(
      CALLBACK_REQUEST_URI,
      { phone: 'abcdefgh', reason: 'late order' },
      { handleError: false },
    );
  });

  it('sends a preferred time only when one is given', async () => {
    await open(AppRoutes.customerSupportCallback);
    type('support_callback_reason', 'late order');
    type('support_callback_preferred_time', '  after 5 pm ');
    await submit();
    // The second argument is the request body. The phone comes from the default user's profile,
    // and the preferred time arrives without its outer blanks.
    expect(api.postJsonData.mock.calls[0]![1]).toEqual({
      phone: '01012345678',
      reason: 'late order',
      preferred_time: 'after 5 pm',
    });
  });

  // A success code is not enough: the body must also say status true, so 201 with false or with an
  // HTML string fails. Both 200 and 201 are accepted.
  it.each([
    ['201 with status false', reply(201, { status: false }), false],
    ['201 with status true', reply(201, { status: true }), true],
    ['201 with a body that is not JSON', reply(201, '<html>ok</html>'), false],
    ['200 with status true', reply(200, { status: true }), true],
    ['200 with status false', reply(200, { status: false }), false],
    ['a refusal', reply(422, { message: 'no' }), false],
    ['no connection', reply(0), false],
  ])('%s → success %s', async (_label, response, success) => {
    await open(AppRoutes.customerSupportCallback);
    // Queued after open, because open replaces the api object, and before submit, which uses it
    // up.
    api.postJsonData.mockResolvedValueOnce(response);
    type('support_callback_reason', 'late order');
    await submit();
    expect(snackbarQueue.current('bottom')?.message).toBe(
      success ? 'support_callback_success' : 'support_callback_failed',
    );
    // Success leaves the form for the profile page below it; failure stays, so the customer can
    // try again.
    expect(navigator.currentRoute).toBe(success ? AppRoutes.profile : AppRoutes.customerSupportCallback);
  });

  it('sends once however often the button is pressed while the request runs', async () => {
    await open(AppRoutes.customerSupportCallback);
    // The promise executor runs at once and stores its resolver here, which lets the test hold the
    // request open and answer it later.
    let answer!: (r: ApiResponse) => void;
    api.postJsonData.mockReturnValueOnce(new Promise<ApiResponse>((r) => (answer = r)));
    type('support_callback_reason', 'late order');
    const form = screen.getByRole('button', { name: 'submit_callback_request' }).closest('form')!;
    await act(async () => {
      // Submitting the form itself bypasses the button, so a merely disabled button would not stop
      // the second request; the handler has to refuse it.
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    expect(api.postJsonData).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply(500)));
    // After a 500 the form is still present.
    expect(screen.getByRole('button', { name: 'submit_callback_request' })).toBeInTheDocument();
  });
});

describe('CustomerSupportChatScreen', () => {
  it('shows the start card until a thread is open, then the rows with their day separators', async () => {
    await open(AppRoutes.customerSupportChat, { languageCode: 'en' });
    expect(screen.getByRole('heading', { name: 'support_chat_start_title' })).toBeInTheDocument();
    expect(screen.queryByLabelText('support_chat_message_hint')).toBeNull();
    // Both create flags are 0, so merely opening the page asks for a thread without requesting a
    // new one.
    expect(api.getData).toHaveBeenCalledWith('api/customer/support/messages', {
      query: { create_if_closed: 0, create_if_missing: 0 },
      handleError: false,
    });

    // Replaces the reply for all later calls, not just the next, so repeated loads return the same
    // thread.
    api.getData.mockResolvedValue(
      reply(200, {
        status: true,
        data: {
          thread_id: 3,
          messages: [
            { id: 1, body: 'Welcome', is_system: true, created_at: '2020-01-02T10:00:00' },
            { id: 2, body: 'Hi', from_customer: true, created_at: '2020-01-02T10:01:00' },
            { id: 3, body: 'No time' },
            { id: 4, body: 'After no time', created_at: '2020-01-03T09:00:00' },
            { id: 5, body: 'Next day', created_at: '2020-01-04T08:15:00Z' },
          ],
        },
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'support_chat_start_button' })));
    // A separator precedes the first dated message and one whose day differs from that of the
    // message directly before it. 'After no time' is on 3 January but follows an undated message,
    // so it gets none; 'Next day' follows a dated one and does. System and undated rows show no
    // time.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Jan 2, 2020',
      'Welcome',
      'Hi10:01',
      'No time',
      'After no time09:00',
      'Jan 4, 2020',
      'Next day08:15',
    ]);
    expect(screen.getByLabelText('support_chat_message_hint')).toBeEnabled();
  });

  it('disables the input and the send button of a closed thread', async () => {
    await open(AppRoutes.customerSupportChat);
    // A closed thread still has its id, so the conversation view replaces the start card, but with
    // no way to write.
    api.getData.mockResolvedValue(
      reply(200, { status: true, data: { thread_id: 3, support_status: 'closed', messages: [] } }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'support_chat_start_button' })));
    expect(screen.getByLabelText('support_chat_message_hint')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'send' })).toBeDisabled();
    expect(screen.getByText('support_chat_empty')).toBeInTheDocument();
    // The hint may appear in more than one place, so the test asks for at least one match.
    expect(screen.getAllByText('support_chat_closed_hint').length).toBeGreaterThan(0);
  });
});

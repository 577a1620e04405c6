/*
 * Renders the wallet page inside a real navigator with real controllers; only the services and the
 * dialog opener are mocks. setUp resets the shared locator, navigator and snackbar queue,
 * registers the controllers, then opens the wallet above the shell route, so each test starts from
 * the same stack. The timing tests run on fake timers and count service calls to tell the opening
 * load from refreshes. The others wait for the loaded page, then check its text, its buttons or
 * the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { WALLET_LIVE_REFRESH_MS, WalletScreen } from './WalletScreen';

const rec = (json: Record<string, unknown>) => CustomerChangeCreditModel.fromJson(json);

function setUp(
  options: { changeCredit?: boolean; records?: CustomerChangeCreditModel[]; entries?: object[] } = {},
) {
  locator.reset();
  navigator.reset();
  snackbarQueue.clear();
  // With an empty table the tests look up buttons by translation key, such as
  // 'wallet_filter_refund'.
  messages.setTables({ en_US: {} });
  messages.setLocale('en_US');
  // The ledger reply is page 1 of 2 on each call, so hasMore stays true and the load-more button
  // shows even when no entry is listed.
  const walletService = {
    getWallet: vi.fn(async () => new WalletModel(120.5, 300, 179.5)),
    getTransactions: vi.fn(
      async () =>
        new TransactionResponseModel(
          1,
          (options.entries ?? []).map((e) => TransactionModel.fromJson(e as Record<string, unknown>)),
          2,
        ),
    ),
  };
  const wallet = locator.put(WalletController, new WalletController(walletService));
  const creditService = {
    getPending: vi.fn(async () => options.records ?? []),
    confirm: vi.fn(),
    reject: vi.fn(),
    confirmReceipt: vi.fn(),
    dispute: vi.fn(),
  };
  const opener = vi.fn(async () => true);
  // With changeCredit false the controller is not registered at all, so the page has to cope
  // without finding it in the locator.
  const credit =
    options.changeCredit === false
      ? null
      : locator.put(
          CustomerChangeCreditController,
          new CustomerChangeCreditController(creditService, opener),
        );
  navigator.setRoutes([
    { name: '/main', page: () => <p>shell</p> },
    { name: '/wallet', page: () => <WalletScreen /> },
  ]);
  void navigator.offAllNamed('/main');
  void navigator.toNamed('/wallet');
  render(<NavigatorView navigator={navigator} />);
  return { wallet, walletService, credit, creditService, opener };
}

/**
 * The first call is the page's opening load, so it is left out of the count. Before that load the
 * result would be -1.
 */
const silentCalls = (getWallet: { mock: { calls: unknown[] } }) => getWallet.mock.calls.length - 1;

describe('the wallet page', () => {
  afterEach(() => vi.useRealTimers());

  it('loads after its first frame, refreshes 12 s later and every 12 s, and stops when left', async () => {
    // Set before setUp, so that the timers the page starts and the Date.now readings below share
    // one fake clock.
    vi.useFakeTimers();
    const { walletService, creditService, credit } = setUp();
    // The controller's own start-up load.
    const atStart = creditService.getPending.mock.calls.length;
    expect(walletService.getWallet).not.toHaveBeenCalled();
    const start = Date.now();
    const times: number[] = [];
    walletService.getWallet.mockImplementation(async () => {
      times.push(Date.now() - start);
      return new WalletModel(1);
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(times).toHaveLength(1);
    // Greater than zero shows that the load waited for a scheduled frame instead of running during
    // render.
    expect(times[0]).toBeGreaterThan(0);
    expect(walletService.getTransactions).toHaveBeenCalledWith(1);
    expect(creditService.getPending.mock.calls.length - atStart).toBe(1);
    expect(credit?.pollTimer).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2 * WALLET_LIVE_REFRESH_MS));
    // Counted from the first frame, not from the page's creation.
    expect(times.slice(1).map((t) => t - times[0]!)).toEqual([
      WALLET_LIVE_REFRESH_MS,
      2 * WALLET_LIVE_REFRESH_MS,
    ]);

    // Leaving the page must end both kinds of polling. A minute covers five refresh periods, so a
    // timer left running would change the counts.
    await act(async () => navigator.back());
    const calls = [walletService.getWallet.mock.calls.length, creditService.getPending.mock.calls.length];
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect([walletService.getWallet.mock.calls.length, creditService.getPending.mock.calls.length]).toEqual(
      calls,
    );
    expect(credit?.pollTimer).toBeNull();
  });

  it('runs one check and one silent refresh on resume, keeping the 12 s rhythm', async () => {
    vi.useFakeTimers();
    const { walletService, creditService } = setUp();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    const pending = creditService.getPending.mock.calls.length;
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    expect(silentCalls(walletService.getWallet)).toBe(1);
    expect(creditService.getPending.mock.calls.length).toBe(pending + 1);
    // The resume came about 6 s in, so these 7 s reach the regular 12 s tick but not 12 s after
    // the resume. A count of 2 shows that the resume did not restart the period; otherwise it
    // would still be 1.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(silentCalls(walletService.getWallet)).toBe(2);
  });

  it('shows the figures, and the pill opens the newest open record', async () => {
    // The closed record has the latest date, 3 January, but is not open. The newest open one is
    // order 2 from 2 January, ahead of order 1.
    const records = [
      rec({ order_id: 1, stage: 'approval', created_at: '2026-01-01T10:00:00Z' }),
      rec({ order_id: 2, stage: 'receipt', created_at: '2026-01-02T10:00:00Z' }),
      rec({ order_id: 3, stage: 'closed_approved', created_at: '2026-01-03T10:00:00Z' }),
    ];
    const { opener, credit } = setUp({ records });
    expect(await screen.findByText('120.50 EGP')).toBeInTheDocument();
    expect(screen.getByText('300.00 EGP')).toBeInTheDocument();
    expect(screen.getByText('179.50 EGP')).toBeInTheDocument();
    // The first frame's check prompts the newest itself: let it close first.
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(credit?.isDialogShowing).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'wallet_pending_approval_pill' }));
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(2));
    expect(opener.mock.calls[1]).toEqual([expect.anything(), expect.objectContaining({ orderId: 2 })]);
  });

  it('shows no pill and starts no change-credit work without the controller', async () => {
    setUp({ changeCredit: false });
    expect(await screen.findByText('120.50 EGP')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'wallet_pending_approval_pill' })).toBeNull();
  });

  it('lists the ledger with order lines, and only an awaiting cash-change row reacts to a tap', async () => {
    const { opener } = setUp({
      entries: [
        {
          id: 1,
          type: 'cash_change_credit',
          customer_confirmation_status: 'pending_customer_confirmation',
          order_id: 9,
        },
        { id: 2, type: 'credit', status: 'completed', order_id: 8, order_number: 'QR-8' },
        { id: 3, type: 'debit', status: 'completed', order_id: 7 },
      ],
      records: [rec({ order_id: 9, stage: 'closed_approved' })],
    });
    const rows = await screen.findAllByTestId('wallet-row');
    // The tag tells whether a row reacts: the awaiting cash-change entry with an order id is a
    // button, the others are plain divs.
    expect(rows.map((r) => r.tagName)).toEqual(['BUTTON', 'DIV', 'DIV']);
    expect(rows[1]).toHaveTextContent('order_number QR-8');
    expect(rows[2]).toHaveTextContent('order_number #7');
    // No amount was sent, which reads as 0; the completed debit still gets its minus.
    expect(rows[2]).toHaveTextContent('\u22120.00 EGP');
    // Order 9 has only a closed record, so the tap ends in the not-found message and the dialog
    // stays shut.
    fireEvent.click(rows[0]!);
    await vi.waitFor(() =>
      expect(snackbarQueue.pending('bottom').map((m) => m.message)).toEqual(['change_credit_not_found']),
    );
    expect(opener).not.toHaveBeenCalled();
    // None of the three types is a refund, so the filtered list is empty, yet loading more is
    // still offered because page 1 of 2 was read.
    fireEvent.click(screen.getByRole('button', { name: 'wallet_filter_refund' }));
    expect(screen.getByTestId('wallet-ledger-empty')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'wallet_load_more' })).toBeInTheDocument();
  });

  it('goes back to the profile tab of a fresh shell', async () => {
    setUp();
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.path)).toEqual(['/main']));
    // The shell opened in setUp got no arguments, so initialIndex 3 proves that this is a new
    // /main entry.
    expect(navigator.top?.arguments).toEqual({ initialIndex: 3 });
  });
});

/*
 * Renders the change-credit dialogs and card over a mocked service and checks what the customer
 * sees, what is sent, and what each dialog's promise settles with. setUp rebuilds the shared
 * locator, navigator, message table and link opener, so it has to run before anything is opened or
 * rendered. A tap then passes through a real controller to the mocked service, and the reply
 * decides whether the dialog closes, stays open or gives way to the support sheet. Keys without an
 * entry in the message table appear as themselves, which is why buttons are looked up by names
 * such as change_credit_approve.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { CustomerChangeCreditException } from '@/features/change_credit/domain/models/CustomerChangeCreditException';
import { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type { ChangeCreditActionResult } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { CustomerChangeCreditCard } from './CustomerChangeCreditCard';
import { CustomerChangeCreditDialog } from './CustomerChangeCreditDialog';

/**
 * Order 5 is the default for each record, which is why the service calls below are expected with
 * 5.
 */
const rec = (json: Record<string, unknown>) => CustomerChangeCreditModel.fromJson({ order_id: 5, ...json });
/**
 * The record stays null unless a case needs the reply to bring a new state, as when the card must
 * turn to applied.
 */
const accepted = (record: CustomerChangeCreditModel | null = null): ChangeCreditActionResult => ({
  accepted: true,
  record,
});
/**
 * The message and the 409 are the same in each refusal, so a difference in the outcome can come
 * only from the code.
 */
const refused = (code: string | null): ChangeCreditActionResult => ({
  accepted: false,
  error: new CustomerChangeCreditException('No', code, 409),
});

let links: FakeLinkOpener;

function setUp() {
  // The locator and the navigator are shared by the whole module, so entries and open dialogs of
  // an earlier test would otherwise carry over.
  locator.reset();
  navigator.reset();
  messages.setTables({ en_US: { change_credit_pending_card_body_with_amount: 'Waiting: @amount' } });
  messages.setLocale('en_US');
  links = new FakeLinkOpener();
  setLinkOpener(links);
  // Each action is taken and carries no record by default; a test that needs another reply
  // overrides just that call.
  const service = {
    getPending: vi.fn(async () => [] as CustomerChangeCreditModel[]),
    confirm: vi.fn(async () => accepted()),
    reject: vi.fn(async () => accepted()),
    confirmReceipt: vi.fn(async () => accepted()),
    dispute: vi.fn(async () => accepted()),
  };
  // Neither the card nor the dialogs are handed a controller by the tests, so it is registered in
  // the locator under its class.
  const controller = locator.put(
    CustomerChangeCreditController,
    new CustomerChangeCreditController(service, (host, record) =>
      CustomerChangeCreditDialog.show(host, record),
    ),
  );
  // This page lies under each dialog; a stack holding one 'page' entry therefore means that all
  // dialogs and sheets have closed.
  navigator.setRoutes([{ name: '/main', page: () => <p>shell</p> }]);
  void navigator.offAllNamed('/main');
  render(<NavigatorView navigator={navigator} />);
  return { service, controller };
}

afterEach(() => setLinkOpener(null));

/** Opens the record's dialog; `result` settles when it closes. */
async function open(record: CustomerChangeCreditModel): Promise<{ result: Promise<boolean | undefined> }> {
  // The assignment happens inside a callback, which TypeScript does not follow, so the variable
  // needs a starting value.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The dialog's promise is stored and not awaited here, because it settles only on closing and
    // act would wait for that.
    result = CustomerChangeCreditDialog.show({ mounted: true }, record);
  });
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // without the wrapper, awaiting open would wait until the dialog closes, before the test could
  // tap anything.
  return { result };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the approval dialog', () => {
  // Each row gives the record's JSON, the expected breakdown and the expected amount. The
  // breakdown needs both totals, so the row with order_total alone expects none. Amounts are shown
  // with two decimals, 200.5 as 200.50, and the unreadable 'ten' counts as 0.00.
  it.each([
    [
      'both totals',
      { order_total: '190', cash_received: '200.5', amount: '10.5', currency: 'USD' },
      ['190.00 USD', '200.50 USD', '10.50 USD'],
      '10.50 EGP',
    ],
    [
      'an amount that does not parse',
      { order_total: '1', cash_received: '2', amount: 'ten' },
      ['1.00 EGP', '2.00 EGP', '0.00 EGP'],
      '0.00 EGP',
    ],
    ['one total only', { order_total: '190', amount: '3' }, null, '3.00 EGP'],
  ])('with %s', async (_name, json, breakdown, amount) => {
    setUp();
    await open(rec(json));
    // The query form returns null where the get form would throw, which the row without a
    // breakdown needs.
    const box = screen.queryByTestId('change-credit-breakdown');
    if (breakdown === null) expect(box).toBeNull();
    else expect([...box!.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(breakdown);
    expect(screen.getByTestId('change-credit-amount')).toHaveTextContent(amount);
  });

  it('opens the receipt dialog only in stage receipt', async () => {
    setUp();
    for (const [stage, testId] of [
      ['receipt', 'change-credit-receipt-dialog'],
      ['closed_approved', 'change-credit-dialog'],
      ['unknown', 'change-credit-dialog'],
    ]) {
      await open(rec({ stage }));
      expect(screen.getByTestId(testId)).toBeInTheDocument();
      // Closes the dialog before the next stage is opened. Two of the stages share a test id, and
      // getByTestId throws when it finds two matches.
      act(() => navigator.until((e) => e.kind === 'page'));
    }
  });

  it('stays through Back, cuts its reason at 255, and rejects with the trimmed reason', async () => {
    const { service } = setUp();
    const { result } = await open(rec({}));
    // Back is reported as handled, yet the field lookup that follows still finds the dialog, so
    // the press was consumed without closing it.
    expect(navigator.handleBackPress()).toBe('handled');
    const field = screen.getByRole('textbox', { name: 'change_credit_reject_reason_label' });
    expect(field).toHaveAttribute('dir', 'rtl');
    // Two blanks and 300 letters go in, 302 characters in all, and 255 remain in the field.
    fireEvent.change(field, { target: { value: `  ${'x'.repeat(300)}` } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(255);
    fireEvent.change(field, { target: { value: '  too late ' } });
    // The async act lets the mocked reply resolve and the dialog react before the checks run.
    await act(async () => fireEvent.click(button('change_credit_reject')));
    expect(service.reject).toHaveBeenCalledWith(5, 'too late');
    // False stands for a rejection; approving gives true, and a refusal because the order is
    // already settled gives undefined.
    expect(await result).toBe(false);
  });

  it('rejects a reason of blanks as none', async () => {
    const { service } = setUp();
    await open(rec({}));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(button('change_credit_reject')));
    // Trimming three blanks leaves nothing, and that is sent as null, not as an empty text.
    expect(service.reject).toHaveBeenCalledWith(5, null);
  });

  // Each row gives the service's reply, the value the dialog settles with, and whether it closes.
  // The already_applied refusal closes it without a result, while another code leaves it open so
  // that the customer can try again.
  it.each([
    ['taken', accepted(), true, true],
    ['refused as settled', refused('already_applied'), undefined, true],
    ['failed', refused('other'), 'open', false],
  ] as const)('approve %s', async (_name, reply, result, closed) => {
    const { service } = setUp();
    service.confirm.mockResolvedValueOnce(reply);
    // The text 'open' marks a promise that has not settled. Undefined could not serve for this, as
    // it is the real result of the already_applied row.
    let settled: unknown = 'open';
    void (await open(rec({}))).result.then((r) => (settled = r));
    await act(async () => fireEvent.click(button('change_credit_approve')));
    expect(screen.queryByTestId('change-credit-dialog') === null).toBe(closed);
    expect(settled).toBe(result);
  });

  it('is disabled while the order is busy, in every dialog and card of the order', async () => {
    const { service, controller } = setUp();
    let release: (r: ChangeCreditActionResult) => void = () => {};
    // The confirm reply is held back until release is called, so the order stays busy while the
    // controls are checked.
    service.confirm.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    service.getPending.mockResolvedValue([rec({ stage: 'approval' })]);
    await act(() => controller.loadPending());
    // The card is rendered as a tree of its own beside the navigator, so the state it shares with
    // the dialog comes through the controller.
    render(<CustomerChangeCreditCard orderId={5} />);
    await open(rec({}));
    await act(async () => fireEvent.click(button('change_credit_approve')));
    for (const name of ['change_credit_approve', 'change_credit_reject']) expect(button(name)).toBeDisabled();
    // The card lies under the dialog.
    expect(screen.getByRole('button', { name: 'change_credit_review_cta', hidden: true })).toBeDisabled();
    expect(screen.getByRole('textbox')).toBeDisabled();
    // A second tap sends nothing.
    fireEvent.click(button('change_credit_approve'));
    expect(service.confirm).toHaveBeenCalledTimes(1);
    // The reply carries the applied record, and the card changes to it without a second
    // loadPending.
    await act(async () => release(accepted(rec({ status: 'applied' }))));
    expect(screen.getByTestId('change-credit-card-applied')).toBeInTheDocument();
  });
});

describe('the receipt dialog', () => {
  it('cuts its reason at 500, and a dispute taken without one opens the support sheet', async () => {
    const { service } = setUp();
    const { result } = await open(rec({ stage: 'receipt', amount: 'x' }));
    // An amount that cannot be read is shown as zero here too, as in the approval dialog.
    expect(screen.getByTestId('change-credit-receipt-amount')).toHaveTextContent('0.00 EGP');
    const field = screen.getByRole('textbox', { name: 'change_credit_dispute_reason_label' });
    fireEvent.change(field, { target: { value: 'y'.repeat(600) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
    // Emptying the field makes the dispute go out with null as its reason, the case in which the
    // support sheet follows.
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => fireEvent.click(button('change_credit_receipt_dispute')));
    expect(service.dispute).toHaveBeenCalledWith(5, null);
    // The dialog settles with false as soon as the dispute is taken; the sheet opens on its own
    // afterwards and does not hold the result back.
    expect(await result).toBe(false);
    expect(screen.queryByTestId('change-credit-receipt-dialog')).toBeNull();
    expect(screen.getByTestId('change-credit-support-sheet')).toBeInTheDocument();
    await act(async () => fireEvent.click(button('change_credit_dispute_support_whatsapp_cta')));
    expect(screen.queryByTestId('change-credit-support-sheet')).toBeNull();
    expect(links.opened).toEqual(['https://wa.me/201000000000']);
  });

  it('closes the sheet quietly when no app opens WhatsApp', async () => {
    setUp();
    // The fake now reports that nothing can open the link. The sheet must still close, leaving
    // only the page on the stack.
    links.canOpen = false;
    await open(rec({ stage: 'receipt' }));
    await act(async () => fireEvent.click(button('change_credit_receipt_dispute')));
    await act(async () => fireEvent.click(button('change_credit_dispute_support_whatsapp_cta')));
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('keeps the dialog open and opens no sheet when the dispute fails', async () => {
    const { service } = setUp();
    // A refusal without a code is an ordinary failure: the dialog stays, and the sheet, which
    // belongs to a taken dispute, does not appear.
    service.dispute.mockResolvedValueOnce(refused(null));
    await open(rec({ stage: 'receipt' }));
    await act(async () => fireEvent.click(button('change_credit_receipt_dispute')));
    expect(screen.getByTestId('change-credit-receipt-dialog')).toBeInTheDocument();
    expect(screen.queryByTestId('change-credit-support-sheet')).toBeNull();
  });

  it('confirms receipt and closes with true', async () => {
    const { service } = setUp();
    const { result } = await open(rec({ stage: 'receipt' }));
    await act(async () => fireEvent.click(button('change_credit_receipt_confirm')));
    expect(service.confirmReceipt).toHaveBeenCalledWith(5);
    expect(await result).toBe(true);
  });
});

describe('the change-credit card', () => {
  // The expected test id is null where the card renders nothing. The status is what picks the
  // card: an applied record shows as applied even in stage receipt, and one without a status
  // counts as pending even in a closed stage. Of two records the later created_at wins, here 2
  // January over 1 January.
  it.each([
    ['no record', [], null],
    ['a pending record in a closed stage', [{ stage: 'closed_approved' }], 'change-credit-card-pending'],
    ['an applied one', [{ status: 'applied', stage: 'receipt' }], 'change-credit-card-applied'],
    ['a refused one', [{ status: 'rejected_by_customer' }], 'change-credit-card-rejected'],
    [
      'the latest of two',
      [
        { status: 'applied', created_at: '2026-01-02T00:00:00Z' },
        { status: 'rejected_by_customer', created_at: '2026-01-01T00:00:00Z' },
      ],
      'change-credit-card-applied',
    ],
  ])('with %s', async (_name, jsons, testId) => {
    const { controller, service } = setUp();
    // The reply must be set before loadPending, since the card shows what the controller has
    // loaded.
    service.getPending.mockResolvedValue(jsons.map((j) => rec(j)));
    await act(() => controller.loadPending());
    const { container } = render(<CustomerChangeCreditCard orderId={5} />);
    if (testId === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('shows the amount, and its button opens the record’s dialog', async () => {
    const { controller, service } = setUp();
    service.getPending.mockResolvedValue([rec({ amount: 'n/a', stage: 'receipt' })]);
    await act(() => controller.loadPending());
    render(<CustomerChangeCreditCard orderId={5} />);
    expect(screen.getByText('Waiting: 0.00 EGP')).toBeInTheDocument();
    await act(async () => fireEvent.click(button('change_credit_review_cta')));
    expect(screen.getByTestId('change-credit-receipt-dialog')).toBeInTheDocument();
    // The controller's flag stays false although a dialog is on the screen: opening one from the
    // card's button does not set it.
    expect(controller.isDialogShowing).toBe(false);
  });
});

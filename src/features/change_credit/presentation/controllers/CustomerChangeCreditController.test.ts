/*
 * Pins down how the controller keeps its records, prompts the customer and sends answers. A fake
 * service supplies records and replies, an injected opener stands in for the dialog, and messages
 * are read back from the shared snackbar queue. The prompt tests run on fake timers because a
 * prompt opens some time after the check that chose it, and only if its host is still mounted. The
 * answer tests follow a reply through to the record list, the message shown and the busy state.
 */
import { messages } from '@/core/utils/Messages';
import { CustomerChangeCreditException } from '@/features/change_credit/domain/models/CustomerChangeCreditException';
import { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type { ChangeCreditActionResult } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import type { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import {
  _errorCopy,
  type ChangeCreditHost,
  CustomerChangeCreditController,
  promptOrder,
} from './CustomerChangeCreditController';

/**
 * Fields left out take the model's defaults, so a record built without a stage is unknown and one
 * without a status is pending.
 */
const rec = (json: Record<string, unknown>) => CustomerChangeCreditModel.fromJson(json);
/**
 * Reduces the waiting messages to pairs of text and error flag, in queue order.
 */
const shown = () => snackbarQueue.pending('bottom').map((m) => [m.message, m.isError]);

/**
 * The list comes from a function that runs on each load, so a test can change what the backend
 * holds between calls. Confirm and reject answer with an updated record, whereas confirmReceipt
 * and dispute answer without one, which covers both ways an accepted answer can arrive.
 */
function serviceWith(pending: () => CustomerChangeCreditModel[] | null = () => []) {
  const done = (record: CustomerChangeCreditModel | null): ChangeCreditActionResult => ({
    accepted: true,
    record,
  });
  return {
    getPending: vi.fn(async () => pending()),
    confirm: vi.fn(async (orderId: number) =>
      done(rec({ order_id: orderId, status: 'applied', stage: 'closed_approved' })),
    ),
    reject: vi.fn(async (orderId: number) =>
      done(rec({ order_id: orderId, status: 'rejected_by_customer' })),
    ),
    confirmReceipt: vi.fn(async () => done(null)),
    dispute: vi.fn(async () => done(null)),
  } satisfies CustomerChangeCreditServiceInterface;
}

beforeEach(() => {
  // With an empty table a lookup gives back the key itself, so the expectations below compare
  // message keys instead of wording.
  messages.setTables({ en_US: {} });
  messages.setLocale('en_US');
  // The queue is shared by the whole module, and messages left from one test would show up in the
  // next.
  snackbarQueue.clear();
});
// Runs after a failed test too, so fake timers do not leak into tests that expect real ones.
afterEach(() => vi.useRealTimers());

describe('the change-credit records', () => {
  it('tells its listeners only when the records change, and keeps them on a failed load', async () => {
    // One reply per load. The first two are separate objects with equal content, the null is a
    // failed load, and the last differs only in its amount.
    const replies: Array<CustomerChangeCreditModel[] | null> = [
      [rec({ order_id: 1, amount: '5.50' })],
      [rec({ order_id: 1, amount: '5.50' })],
      null,
      [rec({ order_id: 1, amount: '7.00' })],
    ];
    const service = serviceWith(() => replies.shift() ?? null);
    const controller = new CustomerChangeCreditController(service);
    const heard = vi.fn();
    controller.addListener(heard);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await controller.loadPending();
      counts.push(heard.mock.calls.length);
    }
    // The running totals show which loads notified: the first did, the equal list and the failure
    // did not, and the change from 5.50 to 7.00 did. Equality must therefore be judged by content,
    // since every load delivers new objects.
    expect(counts).toEqual([1, 1, 1, 2]);
    expect(controller.records.map((r) => r.amount)).toEqual(['7.00']);
    // A thrown error is treated like a null reply: loadPending still resolves, and the single
    // record stays.
    service.getPending.mockRejectedValueOnce(new Error('boom'));
    await controller.loadPending();
    expect(controller.records).toHaveLength(1);
  });

  it('counts the records in an open stage, whatever their status', () => {
    const controller = new CustomerChangeCreditController(serviceWith());
    // The receipt record already has the status applied and still counts, while unknown and closed
    // stages do not, which leaves two.
    controller.records = [
      rec({ stage: 'approval' }),
      rec({ stage: 'receipt', status: 'applied' }),
      rec({ stage: 'unknown' }),
      rec({ stage: 'closed_approved' }),
    ];
    expect(controller.pendingCount).toBe(2);
  });

  // Any date beats none, whichever comes first in the list; a later date beats an earlier one, and
  // on equal dates the earlier entry is kept.
  it.each([
    ['an undated first and a dated later one', [{ id: 1 }, { id: 2, created_at: '2026-01-01T10:00:00Z' }], 2],
    ['a dated first and an undated later one', [{ id: 1, created_at: '2026-01-01T10:00:00Z' }, { id: 2 }], 1],
    [
      'two of the same time',
      [
        { id: 1, created_at: '2026-01-01T10:00:00Z' },
        { id: 2, created_at: '2026-01-01T10:00:00Z' },
      ],
      1,
    ],
    [
      'an older and a newer one',
      [
        { id: 1, created_at: '2026-01-01T10:00:00Z' },
        { id: 2, created_at: '2026-01-02T10:00:00Z' },
      ],
      2,
    ],
  ])('latestForOrder picks from %s', (_name, jsons, id) => {
    const controller = new CustomerChangeCreditController(serviceWith());
    controller.records = [
      rec({ id: 9, order_id: 8, created_at: '2030-01-01T00:00:00Z' }),
      ...jsons.map((j) => rec({ ...j, order_id: 5 })),
    ];
    expect(controller.latestForOrder(5)?.id).toBe(id);
    expect(controller.latestForOrder(6)).toBeNull();
  });

  it('prompts newest first, the undated ones last in list order', () => {
    const list = [
      rec({ id: 1 }),
      rec({ id: 2, created_at: '2026-01-01T10:00:00Z' }),
      rec({ id: 3 }),
      rec({ id: 4, created_at: '2026-01-03T10:00:00Z' }),
    ];
    // The dated records come first, 3 January before 1 January, and then 1 and 3 keep the order
    // they had in the list.
    expect(promptOrder(list).map((r) => r.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('the change-credit prompts', () => {
  // Moves the fake clock on and lets waiting promise callbacks run, which the delayed opening
  // needs. One second is well below the 5-second polling interval.
  async function settle(ms = 1000) {
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('prompts a record once per stage, and again when it reaches receipt', async () => {
    vi.useFakeTimers();
    let stage = 'approval';
    // Reads the variable on each load, so assigning to it below moves the record to its next
    // stage.
    const service = serviceWith(() => [rec({ order_id: 4, stage })]);
    const opened: string[] = [];
    const controller = new CustomerChangeCreditController(service, async (_host, record) => {
      opened.push(`${record.orderId}:${record.stage}`);
      return true;
    });
    const host = { mounted: true };
    await controller.maybeAutoShowDialog(host);
    // The check resolves before the dialog opens, yet the showing flag is already set, so a second
    // check in that gap can see that a prompt is on its way.
    expect(opened).toEqual([]);
    expect(controller.isDialogShowing).toBe(true);
    await settle();
    expect(opened).toEqual(['4:approval']);
    expect(controller.isDialogShowing).toBe(false);
    await controller.maybeAutoShowDialog(host);
    await settle();
    // The second check finds the same order in the same stage and leaves it alone. What is
    // remembered must include the stage, or the receipt prompt below would not open.
    expect(opened).toEqual(['4:approval']);
    stage = 'receipt';
    await controller.maybeAutoShowDialog(host);
    await settle();
    expect(opened).toEqual(['4:approval', '4:receipt']);
  });

  it('opens nothing when the host leaves before the next frame, and prompts the record later', async () => {
    vi.useFakeTimers();
    const opened = vi.fn(async () => true);
    const controller = new CustomerChangeCreditController(
      serviceWith(() => [rec({ order_id: 4, stage: 'approval' })]),
      opened,
    );
    const heard = vi.fn();
    controller.addListener(heard);
    const host = { mounted: true };
    await controller.maybeAutoShowDialog(host);
    // The host leaves after the record was chosen but before the dialog could open, which is the
    // gap this test is about.
    host.mounted = false;
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(controller.isDialogShowing).toBe(false);
    expect(heard).toHaveBeenCalled();
    // A prompt that was never opened must not count as shown, so a new host gets it.
    await controller.maybeAutoShowDialog({ mounted: true });
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('prompts a record again when its dialog closed after the host had left', async () => {
    vi.useFakeTimers();
    const host = { mounted: true };
    const opened = vi.fn(async () => {
      // Here the dialog does open, and the host goes away while it is on screen.
      host.mounted = false;
      return true;
    });
    const controller = new CustomerChangeCreditController(
      serviceWith(() => [rec({ order_id: 4, stage: 'receipt' })]),
      opened,
    );
    await controller.maybeAutoShowDialog(host);
    await settle();
    // The record's key is given up again although the opener returned true, because the host was
    // gone by the time the dialog closed. The next host therefore prompts it a second time.
    expect(controller.autoShownKeys.size).toBe(0);
    await controller.maybeAutoShowDialog({ mounted: true });
    await settle();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('prompts the newer of two candidates first and the other after it closed', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    // Order 3 has the latest date but a closed stage, so it is no candidate. Orders 2 and 1 are
    // prompted in that sequence, newest first.
    const controller = new CustomerChangeCreditController(
      serviceWith(() => [
        rec({ order_id: 1, stage: 'approval', created_at: '2026-01-01T10:00:00Z' }),
        rec({ order_id: 2, stage: 'approval', created_at: '2026-01-02T10:00:00Z' }),
        rec({ order_id: 3, stage: 'closed_approved', created_at: '2026-01-03T10:00:00Z' }),
      ]),
      async (_h, r) => {
        opened.push(r.orderId);
        return true;
      },
    );
    const host = { mounted: true };
    await controller.maybeAutoShowDialog(host);
    // One dialog at a time: a check while it shows does nothing.
    await controller.maybeAutoShowDialog(host);
    await settle();
    await controller.maybeAutoShowDialog(host);
    await settle();
    // Two entries after three checks: the one made while the first prompt was pending opened
    // nothing and did not use up order 1.
    expect(opened).toEqual([2, 1]);
  });

  it('stacks no prompt over a dialog the customer opened from a card', async () => {
    vi.useFakeTimers();
    let close: (r: boolean) => void = () => {};
    // The promise stays open until the test calls close, which keeps the dialog on screen for as
    // long as needed.
    const opened = vi.fn(() => new Promise<boolean>((resolve) => (close = resolve)));
    const record = rec({ order_id: 4, stage: 'approval' });
    const controller = new CustomerChangeCreditController(
      serviceWith(() => [record]),
      opened,
    );
    const tapped = controller.showDialogFor({ mounted: true }, record);
    // The flag covers automatic prompts alone, so a dialog opened by a tap leaves it false; the
    // controller has to know of that dialog in some other way to hold its prompt back.
    expect(controller.isDialogShowing).toBe(false);
    await controller.maybeAutoShowDialog({ mounted: true });
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    close(true);
    await tapped;
    await controller.maybeAutoShowDialog({ mounted: true });
    await settle();
    // Opening the record by hand does not mark it as prompted, so the automatic prompt still comes
    // once the tapped dialog has closed.
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('polls every 5 s while its host is shown, and stops when told', async () => {
    vi.useFakeTimers();
    const service = serviceWith(() => []);
    const controller = new CustomerChangeCreditController(service);
    const host = { mounted: true };
    controller.startAutoPolling(host);
    // One millisecond short of the interval: starting to poll does not load at once.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.getPending).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The tick's own load, then the prompt check's.
    expect(service.getPending).toHaveBeenCalledTimes(2);
    // With the host gone, the tick at 10 seconds loads nothing, and the count stays at 2.
    host.mounted = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.getPending).toHaveBeenCalledTimes(2);
    // The host is mounted again first, so the silence that follows can come only from stopping the
    // timer.
    host.mounted = true;
    controller.stopAutoPolling();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.getPending).toHaveBeenCalledTimes(2);
    expect(controller.pollTimer).toBeNull();
  });

  it('opens the order’s open record from the wallet, or says there is none', async () => {
    const opened = vi.fn(async () => true);
    // Both records belong to order 4, and the closed one stands first. The tap has to skip it and
    // open the one in the receipt stage, id 2.
    const controller = new CustomerChangeCreditController(
      serviceWith(() => [
        rec({ order_id: 4, stage: 'closed_approved' }),
        rec({ order_id: 4, stage: 'receipt', id: 2 }),
      ]),
      opened,
    );
    const host: ChangeCreditHost = { mounted: true };
    await controller.openPendingApprovalFromWalletTap(host, 4);
    expect(opened).toHaveBeenCalledWith(host, expect.objectContaining({ id: 2 }));
    // A dialog opened from the wallet leaves no automatic-prompt key behind.
    expect(controller.autoShownKeys.size).toBe(0);
    // Order 5 has no record at all, so an error message is queued instead of a dialog.
    await controller.openPendingApprovalFromWalletTap(host, 5);
    expect(shown()).toEqual([['change_credit_not_found', true]]);
  });
});

describe('the change-credit answers', () => {
  // Builds a refused result whose message is plain server text, so that a translated key in the
  // expectation stands out from it.
  const refusal = (code: string | null, status = 409): ChangeCreditActionResult => ({
    accepted: false,
    error: new CustomerChangeCreditException('Server says no', code, status),
  });

  // Three known codes have a text of their own; with an unfamiliar code or none, the server's
  // message is shown as it came.
  it.each([
    ['already_applied', 'change_credit_already_applied'],
    ['already_rejected', 'change_credit_already_rejected'],
    ['pending_not_found', 'change_credit_not_found'],
    ['too_late', 'Server says no'],
    [null, 'Server says no'],
  ])('_errorCopy of code %s', (code, text) => {
    expect(_errorCopy(new CustomerChangeCreditException('Server says no', code))).toBe(text);
  });

  it('puts the returned record in place and says so', async () => {
    const controller = new CustomerChangeCreditController(serviceWith());
    controller.records = [rec({ order_id: 3 }), rec({ order_id: 4, stage: 'approval' })];
    expect(await controller.confirm(4)).toBe('accepted');
    // The updated record takes the place of the old one, so order 4 stays second and order 3 is
    // untouched.
    expect(controller.records.map((r) => [r.orderId, r.status])).toEqual([
      [3, 'pendingCustomerConfirmation'],
      [4, 'applied'],
    ]);
    // Order 8 was not in the list, so its returned record is added at the front.
    expect(await controller.reject(8, 'late')).toBe('accepted');
    expect(controller.records[0]?.orderId).toBe(8);
    expect(shown()).toEqual([
      ['change_credit_confirmed_toast', false],
      ['change_credit_rejected_toast', false],
    ]);
  });

  it('reloads the list after an answer taken without a record', async () => {
    const service = serviceWith();
    const controller = new CustomerChangeCreditController(service);
    // The fake dispute returns no record to put in place, so the controller has to fetch the list
    // to learn the new state.
    expect(await controller.dispute(4, null)).toBe('accepted');
    expect(service.getPending).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([['change_credit_dispute_opened_toast', false]]);
  });

  // An answer is "refused" when the record is already settled or gone, and "failed" when trying
  // again may still help. A 404 is enough without any code, whereas 422 with an unfamiliar code or
  // status 0 counts as failed. Both outcomes show an error message, but only a refusal reloads the
  // list.
  it.each([
    ['already_applied', 409, 'refused', 'change_credit_already_applied'],
    ['pending_not_found', 404, 'refused', 'change_credit_not_found'],
    [null, 404, 'refused', 'Server says no'],
    ['too_late', 422, 'failed', 'Server says no'],
    [null, 0, 'failed', 'Server says no'],
  ] as const)('an answer refused with %s (%s) is %s', async (code, status, answer, text) => {
    const service = serviceWith();
    service.confirmReceipt.mockResolvedValueOnce(refusal(code, status));
    const controller = new CustomerChangeCreditController(service);
    expect(await controller.confirmReceipt(4)).toBe(answer);
    expect(shown()).toEqual([[text, true]]);
    // A settled or missing record: the list says what became of it.
    expect(service.getPending).toHaveBeenCalledTimes(answer === 'refused' ? 1 : 0);
    // The order must be freed after a refusal or failure as well, or the customer could not answer
    // again.
    expect(controller.busyOrderId).toBeNull();
  });

  it('shows a thrown failure’s own text', async () => {
    const service = serviceWith();
    // A rejected promise must not escape the controller: it ends as "failed" with the error's own
    // message in the queue.
    service.reject.mockRejectedValueOnce(new Error('socket closed'));
    const controller = new CustomerChangeCreditController(service);
    expect(await controller.reject(4, null)).toBe('failed');
    expect(shown()).toEqual([['socket closed', true]]);
  });

  it('sends one answer per order at a time, and one order’s end never frees another', async () => {
    const service = serviceWith();
    // Keeps the resolver of each open request by order id, so the test decides which answer
    // arrives first.
    const release: Record<number, (r: ChangeCreditActionResult) => void> = {};
    service.confirm.mockImplementation(
      (orderId: number) => new Promise<ChangeCreditActionResult>((resolve) => (release[orderId] = resolve)),
    );
    const controller = new CustomerChangeCreditController(service);
    const first = controller.confirm(1);
    const second = controller.confirm(2);
    // Order 1 is still waiting, so the repeated call returns "failed" at once without reaching the
    // service; the call count stays at 2, one for each order.
    expect(await controller.confirm(1)).toBe('failed');
    expect(service.confirm).toHaveBeenCalledTimes(2);
    // With two answers under way, the most recently started order is the one reported.
    expect(controller.busyOrderId).toBe(2);
    release[2]!({ accepted: true, record: null });
    expect(await second).toBe('accepted');
    expect(controller.isBusy(1)).toBe(true);
    expect(controller.isBusy(2)).toBe(false);
    // Order 2 finished first, and the value falls back to order 1 instead of null because that
    // answer is still open.
    expect(controller.busyOrderId).toBe(1);
    release[1]!({ accepted: true, record: null });
    await first;
    expect(controller.busyOrderId).toBeNull();
  });
});

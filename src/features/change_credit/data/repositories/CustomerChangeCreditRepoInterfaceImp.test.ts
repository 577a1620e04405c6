/*
 * Checks how change-credit replies become records, results and errors, and how requests are sent.
 * The first group feeds raw fields to CustomerChangeCreditModel.fromJson, the second calls the
 * reply helpers directly, and the third drives the repository through a fake client. Each reply is
 * built by hand with a chosen status and body, so a row shows which of the two decides the
 * outcome. The message table is set again before each test because the fallback error text is
 * looked up in it.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { messages } from '@/core/utils/Messages';
import {
  CustomerChangeCreditModel,
  CustomerChangeCreditStage,
  CustomerChangeCreditStatus,
} from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import {
  _error,
  _isOk,
  _parseTransaction,
  _unwrap,
  CustomerChangeCreditRepoInterfaceImp,
} from './CustomerChangeCreditRepoInterfaceImp';

/**
 * The failure field is left unset, so _isOk judges these replies by status code and body alone.
 */
const reply = (statusCode: number | null, body: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: '',
});

beforeEach(() => {
  // The table holds the one key used as fallback, so "Could not send" in an expectation means that
  // no message was taken from the reply.
  messages.setTables({ en_US: { change_credit_update_failed: 'Could not send' } });
  messages.setLocale('en_US');
});

describe('a change-credit record', () => {
  // Each row names one input field and the model field it lands in. Numbers and text follow
  // different rules: 15.9 as a number is truncated to 15, while "15.9" as text is not a whole
  // number and gives 0. An empty text counts as absent, so an empty amount becomes "0.00" and an
  // empty order total becomes null.
  it.each([
    ['id as text', { id: '15' }, 'id', 15],
    ['id as a fraction', { id: 15.9 }, 'id', 15],
    ['id as fractional text', { id: '15.9' }, 'id', 0],
    ['order number from the order id', { order_id: 77 }, 'orderNumber', '77'],
    ['no order number, no order id', {}, 'orderNumber', ''],
    ['no order id', {}, 'orderId', 0],
    ['amount as a number', { amount: 12.5 }, 'amount', '12.5'],
    ['empty amount', { amount: '' }, 'amount', '0.00'],
    ['empty currency', { currency: '' }, 'currency', 'EGP'],
    ['empty order total', { order_total: '' }, 'orderTotal', null],
    ['cash received kept as text', { cash_received: '200.00' }, 'cashReceived', '200.00'],
    ['status in capitals with blanks', { status: ' Applied ' }, 'status', CustomerChangeCreditStatus.applied],
    [
      'status "pending"',
      { status: 'pending' },
      'status',
      CustomerChangeCreditStatus.pendingCustomerConfirmation,
    ],
    ['no status', {}, 'status', CustomerChangeCreditStatus.pendingCustomerConfirmation],
    [
      'refused status',
      { status: 'rejected_by_customer' },
      'status',
      CustomerChangeCreditStatus.rejectedByCustomer,
    ],
    ['stage in capitals', { stage: 'CLOSED_RETURNED' }, 'stage', CustomerChangeCreditStage.closedReturned],
    ['stage "closed"', { stage: 'closed' }, 'stage', CustomerChangeCreditStage.unknown],
    ['no stage', {}, 'stage', CustomerChangeCreditStage.unknown],
    ['receipt stage', { stage: ' receipt' }, 'stage', CustomerChangeCreditStage.receipt],
    ['a date that is a word', { created_at: 'yesterday' }, 'createdAt', null],
  ] as const)('reads %s', (_name, json, field, expected) => {
    expect(CustomerChangeCreditModel.fromJson(json as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads its creation time', () => {
    // The time carries a Z, so the expected instant does not depend on the time zone of the
    // machine running the test.
    const record = CustomerChangeCreditModel.fromJson({ created_at: '2026-12-20T10:00:00Z' });
    expect(record.createdAt?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
  });
});

describe('the change-credit reply rules', () => {
  // The two flags are judged differently. When "ok" is present it must be exactly true, so the
  // text "true" fails, while "status" fails the reply only when it is exactly false, so the text
  // "failed" passes. A body that is a list has no flags to read, and the status code decides
  // alone.
  it.each([
    ['no status', null, {}, false],
    ['a 500', 500, {}, false],
    ['a 204 with a list', 204, [1], true],
    ['a 200 whose ok is false', 200, { ok: false }, false],
    ['a 200 whose ok is "true"', 200, { ok: 'true' }, false],
    ['a 200 whose status is false', 200, { status: false }, false],
    ['a 200 whose status is a text', 200, { status: 'failed' }, true],
    ['a 200 with a list', 200, [], true],
    ['a 299 without status', 299, { data: {} }, true],
  ] as const)('_isOk of %s is %s', (_name, status, body, ok) => {
    expect(_isOk(reply(status, body))).toBe(ok);
  });

  // A "data" that is a list does not count as a payload, so the whole body is returned with its
  // "pending" still readable. A body that is no object gives an empty map, which lets callers read
  // a field without a null check.
  it.each([
    ['an inner data object', { data: { pending: [] }, status: true }, { pending: [] }],
    ['no inner data object', { data: [1], pending: 1 }, { data: [1], pending: 1 }],
    ['a list', [{ pending: [] }], {}],
    ['text', 'ok', {}],
  ] as const)('_unwrap of %s', (_name, body, payload) => {
    expect(_unwrap(body)).toEqual(payload);
  });

  // The inner message wins only when it is not blank, and it is then kept with its spaces. The
  // outer message needs only to be a string, so an empty one is kept and the fallback stays out,
  // because that steps in for null alone. The code is read from the inner object independently of
  // which message was chosen.
  it.each([
    [
      'a blank inner message with a code, and an outer message',
      { error: { message: '  ', code: 'already_applied' }, message: 'Done before' },
      ['Done before', 'already_applied'],
    ],
    ['an inner message kept untrimmed', { error: { message: ' No ', code: ' ' } }, [' No ', null]],
    ['an empty outer message', { message: '' }, ['', null]],
    ['an error that is no object', { error: 'x', message: 7 }, ['Could not send', null]],
    ['no body', null, ['Could not send', null]],
  ] as const)('_error of %s', (_name, body, [message, code]) => {
    const error = _error(reply(409, body), 'change_credit_update_failed');
    expect([error.message, error.code, error.status]).toEqual([message, code, 409]);
  });

  it('writes its error as the backend names it', () => {
    // Status 0 must stay 0 in the text, while a null code is written as the word null.
    expect(_error(reply(0, null), 'change_credit_update_failed').toString()).toBe(
      'CustomerChangeCreditException(code=null, status=0, message=Could not send)',
    );
  });

  // A 2xx status is not enough for an action: the reply must hold a record or a flag that is
  // exactly true. With { message: 'Saved?' } the status passes, neither is found, and the result
  // is a refusal carrying "Saved?" as its error text. The last column is either the kind of
  // success or the expected error message.
  it.each([
    ['a record', 200, { data: { transaction: { order_id: 5, status: 'applied' } } }, 'record'],
    ['no record but status true', 200, { status: true }, 'accepted'],
    ['no record but ok true', 200, { ok: true, data: {} }, 'accepted'],
    ['no record and no flag', 200, { message: 'Saved?' }, 'Saved?'],
    ['an HTML page', 200, '<html></html>', 'Could not send'],
    ['a list', 200, [{ transaction: {} }], 'Could not send'],
    ['a refusal', 409, { error: { code: 'already_rejected', message: 'No' } }, 'No'],
  ] as const)('an action reply with %s', (_name, status, body, outcome) => {
    const result = _parseTransaction(reply(status, body));
    // The check on accepted narrows the union type and also makes a refused result fail, since
    // false is not 5.
    if (outcome === 'record') expect(result.accepted && result.record?.orderId).toBe(5);
    else if (outcome === 'accepted') expect(result).toEqual({ accepted: true, record: null });
    else expect(!result.accepted && result.error.message).toBe(outcome);
  });
});

describe('the change-credit requests', () => {
  // The fake client has just the two methods the repository calls, hence the cast through unknown.
  // Both mocks are handed back so that a test can check the path and body sent.
  function repoWith(response: ApiResponse) {
    const getData = vi.fn(async () => response);
    const postJsonData = vi.fn(async () => response);
    const repo = new CustomerChangeCreditRepoInterfaceImp({ getData, postJsonData } as unknown as ApiClient);
    return { repo, getData, postJsonData };
  }

  // Null and an empty list mean different things: a missing or null "pending" is an empty list,
  // while one of the wrong type is a failed load. Entries that are not objects are dropped one by
  // one, so [{ order_id: 3 }, 4, 'x'] leaves the single record of order 3. A list as the whole
  // body unwraps to an empty map and so gives no records.
  it.each([
    ['null pending', { data: { pending: null } }, []],
    ['no pending', { status: true }, []],
    ['pending inside data', { data: { pending: [{ order_id: 3 }, 4, 'x'] } }, [3]],
    ['pending as an object', { pending: { order_id: 3 } }, null],
    ['pending as text', { pending: 'none' }, null],
    ['a list body', [{ order_id: 1 }], []],
  ] as const)('reads a pending reply with %s', async (_name, body, orders) => {
    const { repo, getData } = repoWith(reply(200, body));
    const records = await repo.getPending();
    // Null is passed through unchanged so that a failed load cannot be mistaken for an empty list.
    expect(records === null ? null : records.map((r) => r.orderId)).toEqual(orders);
    expect(getData).toHaveBeenCalledWith('api/customer/change-credit/pending', { handleError: false });
  });

  it('gives no list for a failed pending load', async () => {
    expect(await repoWith(reply(0, null)).repo.getPending()).toBeNull();
  });

  // A reason is trimmed before it is sent, and one that is null or blank leaves the key out of the
  // body altogether. Reject and dispute share this rule, whereas the two confirmations post an
  // empty object.
  it.each([
    ['confirm', (r: CustomerChangeCreditRepoInterfaceImp) => r.confirm(9), '9/confirm', {}],
    [
      'reject with a reason',
      (r: CustomerChangeCreditRepoInterfaceImp) => r.reject(9, '  late '),
      '9/reject',
      { reason: 'late' },
    ],
    ['reject with blanks', (r: CustomerChangeCreditRepoInterfaceImp) => r.reject(9, '   '), '9/reject', {}],
    [
      'reject without a reason',
      (r: CustomerChangeCreditRepoInterfaceImp) => r.reject(9, null),
      '9/reject',
      {},
    ],
    [
      'confirm receipt',
      (r: CustomerChangeCreditRepoInterfaceImp) => r.confirmReceipt(9),
      '9/confirm-receipt',
      {},
    ],
    [
      'dispute',
      (r: CustomerChangeCreditRepoInterfaceImp) => r.dispute(9, 'never came'),
      '9/dispute',
      { reason: 'never came' },
    ],
  ] as const)('posts %s as JSON with error reporting off', async (_name, act, path, body) => {
    // The reply carries no record, but its status of true makes it an accepted answer; the
    // assertion looks at the request alone.
    const { repo, postJsonData } = repoWith(reply(200, { status: true }));
    await act(repo);
    expect(postJsonData).toHaveBeenCalledWith(`api/customer/change-credit/${path}`, body, {
      handleError: false,
    });
  });
});

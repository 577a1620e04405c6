import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import { CustomerChangeCreditException } from '@/features/change_credit/domain/models/CustomerChangeCreditException';
import { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import {
  type ChangeCreditActionResult,
  CustomerChangeCreditRepoInterface,
} from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';

const BASE = 'api/customer/change-credit';

/** Whether the backend accepted the call. */
export function _isOk(response: ApiResponse): boolean {
  const status = response.statusCode;
  if (status === null || status < 200 || status > 299 || response.failure !== undefined) return false;
  const body = asMap(response.body);
  if (body === null) return true;
  if ('ok' in body && body.ok !== true) return false;
  if ('status' in body && body.status === false) return false;
  return true;
}

/** The reply's payload: its "data" object, else the body itself, else nothing. */
export function _unwrap(body: unknown): JsonMap {
  const map = asMap(body);
  if (map === null) return {};
  return asMap(map.data) ?? map;
}

const nonBlank = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The error to tell the customer of a reply the backend did not accept. */
export function _error(response: ApiResponse, fallbackKey: string): CustomerChangeCreditException {
  const body = asMap(response.body);
  let message: string | null = null;
  let code: string | null = null;
  const inner = asMap(body?.error);
  if (inner !== null) {
    message = nonBlank(inner.message);
    code = nonBlank(inner.code);
  }
  if (message === null && typeof body?.message === 'string') message = body.message;
  return new CustomerChangeCreditException(message ?? tr(fallbackKey), code, response.statusCode);
}

/** The reason as sent: trimmed, and only when something is left. */
function reasonBody(reason: string | null): JsonMap {
  const trimmed = reason?.trim() ?? '';
  return trimmed === '' ? {} : { reason: trimmed };
}

export class CustomerChangeCreditRepoInterfaceImp extends CustomerChangeCreditRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getPending(): Promise<CustomerChangeCreditModel[] | null> {
    // Runs in the background (start-up, polling): the customer never sees its failures.
    const response = await this.apiClient.getData(`${BASE}/pending`, { handleError: false });
    if (!_isOk(response)) return null;
    const pending = _unwrap(response.body).pending;
    if (pending === null || pending === undefined) return [];
    if (!Array.isArray(pending)) return null;
    return pending
      .map(asMap)
      .filter((entry): entry is JsonMap => entry !== null)
      .map((entry) => CustomerChangeCreditModel.fromJson(entry));
  }

  confirm(orderId: number): Promise<ChangeCreditActionResult> {
    return this._act(orderId, 'confirm', {});
  }

  reject(orderId: number, reason: string | null): Promise<ChangeCreditActionResult> {
    return this._act(orderId, 'reject', reasonBody(reason));
  }

  confirmReceipt(orderId: number): Promise<ChangeCreditActionResult> {
    return this._act(orderId, 'confirm-receipt', {});
  }

  dispute(orderId: number, reason: string | null): Promise<ChangeCreditActionResult> {
    return this._act(orderId, 'dispute', reasonBody(reason));
  }

  private async _act(orderId: number, action: string, body: JsonMap): Promise<ChangeCreditActionResult> {
    if (!Number.isSafeInteger(orderId) || orderId < 0) {
      return { accepted: false, error: new CustomerChangeCreditException(tr('change_credit_update_failed')) };
    }
    const response = await this.apiClient.postJsonData(`${BASE}/${orderId}/${action}`, body, {
      handleError: false,
    });
    return _parseTransaction(response);
  }
}

/**
 * An action's reply: the updated record under "transaction". A reply without one is still an answer
 * taken when it is an object whose "status" or "ok" is exactly true; anything else is a failure.
 */
export function _parseTransaction(response: ApiResponse): ChangeCreditActionResult {
  if (_isOk(response)) {
    const record = asMap(_unwrap(response.body).transaction);
    if (record !== null) return { accepted: true, record: CustomerChangeCreditModel.fromJson(record) };
    const body = asMap(response.body);
    if (body !== null && (body.status === true || body.ok === true)) return { accepted: true, record: null };
  }
  return { accepted: false, error: _error(response, 'change_credit_update_failed') };
}

/*
 * Turns the backend's loosely typed JSON into immutable change-credit records. fromJson sends each
 * field through a small reader that falls back to a default instead of throwing, so one bad field
 * does not lose the record. Status and stage are read independently of each other, and isOpenStage
 * looks at the stage alone. Amounts stay as text in the record, and amountOf turns them into
 * numbers when needed.
 */
import { parseServerTime } from '@/core/helper/formattingTime';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { textForm } from '@/core/utils/strictReaders';

export enum CustomerChangeCreditStatus {
  pendingCustomerConfirmation = 'pendingCustomerConfirmation',
  applied = 'applied',
  rejectedByCustomer = 'rejectedByCustomer',
}

/** Each value's text is its name, which the prompt keys are built from. */
export enum CustomerChangeCreditStage {
  approval = 'approval',
  receipt = 'receipt',
  closedApproved = 'closedApproved',
  closedRejected = 'closedRejected',
  closedReturned = 'closedReturned',
  closedDisputed = 'closedDisputed',
  unknown = 'unknown',
}

/**
 * Keys are the backend's words in lower case, matching what word() returns. There is no entry for
 * a bare "closed", which therefore reads as unknown.
 */
const STAGES: Record<string, CustomerChangeCreditStage> = {
  approval: CustomerChangeCreditStage.approval,
  receipt: CustomerChangeCreditStage.receipt,
  closed_approved: CustomerChangeCreditStage.closedApproved,
  closed_rejected: CustomerChangeCreditStage.closedRejected,
  closed_returned: CustomerChangeCreditStage.closedReturned,
  closed_disputed: CustomerChangeCreditStage.closedDisputed,
};

/**
 * Makes matching ignore case and outer blanks: " Applied " becomes "applied", and a value without
 * a text form becomes an empty string.
 */
function word(value: unknown): string {
  return (textForm(value) ?? '').trim().toLowerCase();
}

export function readChangeCreditStatus(value: unknown): CustomerChangeCreditStatus {
  const w = word(value);
  if (w === 'applied') return CustomerChangeCreditStatus.applied;
  if (w === 'rejected_by_customer') return CustomerChangeCreditStatus.rejectedByCustomer;
  // An absent or unfamiliar status counts as pending, so a new backend word ends up here.
  return CustomerChangeCreditStatus.pendingCustomerConfirmation;
}

export function readChangeCreditStage(value: unknown): CustomerChangeCreditStage {
  const w = word(value);
  // The own-key check matters because a plain object also inherits names: "constructor" would
  // otherwise find a function instead of a stage.
  return Object.hasOwn(STAGES, w) ? STAGES[w]! : CustomerChangeCreditStage.unknown;
}

/** The stages in which the customer is asked to act. */
export function isOpenStage(stage: CustomerChangeCreditStage): boolean {
  return stage === CustomerChangeCreditStage.approval || stage === CustomerChangeCreditStage.receipt;
}

/** An integer as given, another number truncated, text parsed as a whole number; 0 otherwise. */
function intOf(value: unknown): number {
  // Truncates towards zero, so 15.9 gives 15 and -2.7 gives -2; NaN and the infinities give 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value)?.trim() ?? '';
  // Signed digits only: "+7" gives 7 and "15.9" gives 0, as does a number too large to be held
  // exactly.
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** The value's text form; none for absent, null or empty. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  const text = textForm(value);
  return text === null || text === '' ? null : text;
}

/** One change-credit record: cash change of an order that is offered as wallet credit. */
export class CustomerChangeCreditModel {
  constructor(
    readonly id: number,
    readonly orderId: number,
    readonly orderNumber: string,
    readonly amount: string,
    readonly orderTotal: string | null,
    readonly cashReceived: string | null,
    readonly currency: string,
    readonly status: CustomerChangeCreditStatus,
    readonly createdAt: Date | null,
    readonly stage: CustomerChangeCreditStage,
  ) {}

  static fromJson(json: JsonMap): CustomerChangeCreditModel {
    const orderId = intOf(json.order_id);
    // Kept beside the number to tell an absent order id from one that reads as 0: without an order
    // number, the first gives an empty text and the second "0".
    const orderIdText = textOf(json.order_id);
    return new CustomerChangeCreditModel(
      intOf(json.id),
      orderId,
      textOf(json.order_number) ?? (orderIdText === null ? '' : String(orderId)),
      textOf(json.amount) ?? '0.00',
      textOf(json.order_total),
      textOf(json.cash_received),
      textOf(json.currency) ?? 'EGP',
      readChangeCreditStatus(json.status),
      dateOf(json.created_at),
      readChangeCreditStage(json.stage),
    );
  }
}

function dateOf(value: unknown): Date | null {
  // Dates are handled first because textOf returns null for every object.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = textOf(value);
  if (text === null) return null;
  const instant = parseServerTime(text);
  return instant === null ? null : new Date(instant);
}

/** A money text parsed as a decimal number; 0 when it does not parse. */
export function amountOf(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  // "12.50" gives 12.5, while "abc" and "Infinity" both give 0.
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

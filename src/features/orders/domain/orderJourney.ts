export enum JourneyStepKind {
  pending = 0,
  confirmed = 1,
  preparing = 2,
  ready = 3,
  onTheWay = 4,
  delivered = 5,
}

export enum MerchantKind {
  restaurant = 'restaurant',
  supermarket = 'supermarket',
  pharmacy = 'pharmacy',
  bakery = 'bakery',
  cafe = 'cafe',
}

/** The six steps in row order with their title keys. */
export const JOURNEY_STEP_KEYS: ReadonlyArray<readonly [JourneyStepKind, string]> = [
  [JourneyStepKind.pending, 'order_journey_pending'],
  [JourneyStepKind.confirmed, 'order_journey_confirmed'],
  [JourneyStepKind.preparing, 'order_journey_preparing'],
  [JourneyStepKind.ready, 'order_journey_ready_for_delivery'],
  [JourneyStepKind.onTheWay, 'order_journey_on_way'],
  [JourneyStepKind.delivered, 'order_journey_delivered_step'],
];

const STEP_OF_STATUS: Record<string, number> = {
  pending: 0,
  accepted: 1,
  confirmed: 1,
  preparing: 2,
  processing: 2,
  handover: 2,
  ready_for_delivery: 3,
  ready_for_pickup: 3,
  on_the_way: 4,
  arrived_at_merchant: 4,
  out_for_delivery: 4,
  arrive_at_client: 4,
  picked_up: 4,
  delivered: 5,
  completed: 5,
};

/** The step an order's status has reached; lower-cased but not trimmed, so a padded status is step 0. */
export function currentStepIndex(status: string): number {
  return Object.hasOwn(STEP_OF_STATUS, status.toLowerCase()) ? STEP_OF_STATUS[status.toLowerCase()]! : 0;
}

const KEYWORDS: ReadonlyArray<readonly [MerchantKind, readonly string[]]> = [
  [
    MerchantKind.pharmacy,
    ['صيدلية', 'صيدليه', 'الصيدلية', 'الصيدليه', 'pharmacy', 'pharm', 'دواء', 'أدوية', 'ادوية'],
  ],
  [
    MerchantKind.supermarket,
    [
      'سوبرماركت',
      'سوبر ماركت',
      'ماركت',
      'supermarket',
      'hyper',
      'grocery',
      'بقالة',
      'بقاله',
      'minimarket',
      'ميني ماركت',
      'خضار',
      'فاكهة',
      'فواكه',
      'لحوم',
      'lulu',
      'carrefour',
    ],
  ],
  [
    MerchantKind.bakery,
    [
      'مخبز',
      'المخبز',
      'bakery',
      'bread',
      'خبز',
      'حلواني',
      'حلوانى',
      'كعك',
      'بيتيفور',
      'cake',
      'patisserie',
      'حلويات',
    ],
  ],
  [MerchantKind.cafe, ['كافيه', 'كافية', 'كافيتيريا', 'cafe', 'café', 'coffee', 'قهوة', 'قهوه', 'barista']],
];

/** The kind of merchant a store is, told from its own texts (never its English name) and its prescription flag. */
export function classifyMerchant(
  name: string,
  legalName: string,
  cuisine: string | null | undefined,
  bio: string | null | undefined,
  description: string | null | undefined,
  supportsPrescriptions: boolean,
): MerchantKind {
  if (supportsPrescriptions) return MerchantKind.pharmacy;
  const text = [name, legalName, cuisine ?? '', bio ?? '', description ?? ''].join(' ').toLowerCase();
  for (const [kind, words] of KEYWORDS) {
    if (words.some((w) => text.includes(w))) return kind;
  }
  return MerchantKind.restaurant;
}

export const JOURNEY_ITEM_COUNT = 11;

export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

/** How far the item at `position` (of `count`) has come in, with `reveal` the reveal clock's 0..1. */
export function segmentProgress(reveal: number, position: number, count = JOURNEY_ITEM_COUNT): number {
  const p = (easeOutCubic(reveal) - position / count) / (1 / count);
  return Math.min(1, Math.max(0, p));
}

export type NodeState = 'completed' | 'current' | 'future';

export function nodeState(step: number, current: number): NodeState {
  if (step < current) return 'completed';
  return step === current ? 'current' : 'future';
}

/** The connector between steps j and j + 1: filled once passed, active when it leads into the current step. */
export function connectorState(j: number, current: number): { filled: boolean; active: boolean } {
  return { filled: j < current, active: j === current - 1 };
}

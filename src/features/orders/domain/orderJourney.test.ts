/*
 * Checks the rules behind an order's progress row as plain functions, with nothing rendered:
 * status text to step number, store texts to merchant kind, and the state of nodes and connectors.
 * The tables dwell on precedence and near misses, because the keyword search matches substrings
 * and returns the first kind that fits.
 */
import {
  classifyMerchant,
  connectorState,
  currentStepIndex,
  MerchantKind,
  nodeState,
  segmentProgress,
} from './orderJourney';

describe('currentStepIndex', () => {
  // "toString" and "__proto__" exist on every plain object, so a bare lookup would find an
  // inherited value; the own-key test sends them to step 0. "in_transit" and "assigned" have
  // labels in orderStatus but no step here.
  it.each([
    ['pending', 0],
    ['accepted', 1],
    ['CONFIRMED', 1],
    ['preparing', 2],
    ['processing', 2],
    ['handover', 2],
    ['ready_for_delivery', 3],
    ['ready_for_pickup', 3],
    ['on_the_way', 4],
    ['arrived_at_merchant', 4],
    ['out_for_delivery', 4],
    ['arrive_at_client', 4],
    ['picked_up', 4],
    ['Delivered', 5],
    ['completed', 5],
    // Not in the table: step 0, the padded ones too.
    [' delivered', 0],
    ['delivered ', 0],
    ['', 0],
    ['cancelled', 0],
    ['in_transit', 0],
    ['assigned', 0],
    ['toString', 0],
    ['__proto__', 0],
  ])('%j → %i', (status, step) => {
    expect(currentStepIndex(status)).toBe(step);
  });
});

describe('classifyMerchant', () => {
  // The legal name falls back to the name, and a missing bio stays undefined while the other gaps
  // become null, so both kinds of absence are exercised.
  const kind = (
    name: string,
    more: Partial<{ legal: string; cuisine: string; bio: string; desc: string }> = {},
    rx = false,
  ) => classifyMerchant(name, more.legal ?? name, more.cuisine ?? null, more.bio, more.desc ?? null, rx);

  it.each([
    ['the prescription flag beats a café name', kind('Coffee Corner', {}, true), MerchantKind.pharmacy],
    ['"pharm" inside a longer word', kind('Pharmaland', {}), MerchantKind.pharmacy],
    ['Arabic pharmacy word in the bio', kind('العزبي', { bio: 'صيدلية ٢٤ ساعة' }), MerchantKind.pharmacy],
    ['pharmacy wins over supermarket', kind('Hyper Pharmacy'), MerchantKind.pharmacy],
    ['any text holding "ماركت"', kind('ميني ماركت الخير'), MerchantKind.supermarket],
    ['"hyper" inside a word, capitals', kind('HYPERONE'), MerchantKind.supermarket],
    ['supermarket wins over bakery', kind('Carrefour Bread'), MerchantKind.supermarket],
    ['bakery wins over café', kind('Cake & Coffee'), MerchantKind.bakery],
    ['"cake" inside a longer word', kind('Cupcakes'), MerchantKind.bakery],
    ['Arabic sweets in the description', kind('لابوار', { desc: 'حلويات شرقية' }), MerchantKind.bakery],
    ['"cafe" inside a word', kind('Cafeteria Nile'), MerchantKind.cafe],
    ['the accented café', kind('Le Café'), MerchantKind.cafe],
    ['coffee in the cuisine', kind('Bean', { cuisine: 'Coffee' }), MerchantKind.cafe],
    ['the legal name counts', kind('Bean', { legal: 'Bean Barista LLC' }), MerchantKind.cafe],
    ['no keyword: restaurant', kind('كشري التحرير', { cuisine: 'مصري' }), MerchantKind.restaurant],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });
});

describe('the row', () => {
  it.each([
    // reveal, position, progress
    [0, 0, 0],
    [0, 10, 0],
    [1, 0, 1],
    [1, 10, 1],
    // easeOutCubic(0.5) = 0.875: items 0..8 are in, item 9 is at 0.625, item 10 has not begun.
    [0.5, 8, 1],
    [0.5, 9, 0.625],
    [0.5, 10, 0],
  ])('reveal %d, item %d → %d', (reveal, position, progress) => {
    // Compared to nine decimals because dividing by 1/11 is not exact in floating point.
    expect(segmentProgress(reveal, position)).toBeCloseTo(progress, 9);
  });

  it.each([
    // current step, node states, connector (filled, active)
    [0, 'cfffff', '-----'],
    [2, 'ddcfff', 'fa---'],
    [5, 'dddddc', 'ffffa'],
  ])('current step %i', (current, nodes, connectors) => {
    const code = { completed: 'd', current: 'c', future: 'f' } as const;
    expect([0, 1, 2, 3, 4, 5].map((i) => code[nodeState(i, current)]).join('')).toBe(nodes);
    // The active test has to come first, since an active connector is filled too. For current step
    // 2, connector 0 gives "f", connector 1 gives "a" (1 === 2 - 1) and the rest "-".
    const conn = [0, 1, 2, 3, 4].map((j) => {
      const s = connectorState(j, current);
      return s.active ? 'a' : s.filled ? 'f' : '-';
    });
    expect(conn.join('')).toBe(connectors);
    // An active connector is always filled.
    for (let j = 0; j < 5; j++) {
      const s = connectorState(j, current);
      if (s.active) expect(s.filled).toBe(true);
    }
  });
});

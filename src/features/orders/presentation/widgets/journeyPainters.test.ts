/*
 * Tests the canvas painters of the order journey without a real canvas, by recording what they do
 * to a fake 2D context. record runs a painter for a given time, pulse and direction and returns
 * the ordered list of calls and style changes; the helpers then pick circles, colours and
 * opacities out of it. The checks therefore depend on the order in which a painter draws, not only
 * on the result. A last group checks which painter is chosen for a step and a merchant kind.
 */
import { JourneyStepKind, MerchantKind } from '@/features/orders/domain/orderJourney';
import {
  type JourneyPainter,
  paintConfirmed,
  paintDelivered,
  painterFor,
  paintOnTheWay,
  paintPending,
  paintPreparing,
  paintPreparingCafe,
  paintPreparingPharmacy,
  paintPreparingSupermarket,
  paintReadyFoodBag,
  paintReadyPharmacy,
  paintReadySupermarket,
  paintShimmer,
} from './journeyPainters';

type Call = [string, ...unknown[]];

/** A 2D context that records every call and every style set, in order. */
function recordingContext() {
  const calls: Call[] = [];
  const state: Record<string, unknown> = {};
  // A gradient is plain data that collects its colour stops. Creating one is not recorded; it
  // shows up in the calls only once it is assigned to a style.
  const gradient = (kind: string, args: unknown[]) => {
    const stops: Array<[number, string]> = [];
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  // A property that was set reads back its value. Any other name, gradients aside, yields a
  // function that records its call and returns undefined, so no list of canvas methods is needed.
  const g = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient') {
        return (...args: unknown[]) => gradient(prop, args);
      }
      return (...args: unknown[]) => {
        calls.push([prop, ...args]);
      };
    },
    // The value is both stored, so the painter can read it back, and logged under a name starting
    // with "set:". Returning true is required, as a falsy result makes the assignment throw in
    // strict mode.
    set(target, prop: string, value) {
      target[prop] = value;
      calls.push([`set:${prop}`, value]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { g, calls };
}

/**
 * The expected coordinates below are worked out from this size, with the centre at 24, 24.
 */
const SIZE = { width: 48, height: 48 };

function record(painter: JourneyPainter, t: number, pulse = 0, rtl = false) {
  const { g, calls } = recordingContext();
  painter(g, SIZE, t, pulse, rtl);
  return calls;
}

/** The circles drawn, each with the fill it was given. */
function circles(calls: Call[]) {
  // Pairs an arc with the next fill set after it, so it relies on painters choosing the fill after
  // the path. An arc followed by another arc before any fill is replaced, and one with no later
  // fill is left out.
  const out: Array<{ x: number; y: number; r: number; fill: unknown }> = [];
  let pending: { x: number; y: number; r: number } | null = null;
  for (const [name, ...args] of calls) {
    if (name === 'arc') pending = { x: args[0] as number, y: args[1] as number, r: args[2] as number };
    if (name === 'set:fillStyle' && pending) {
      out.push({ ...pending, fill: args[0] });
      pending = null;
    }
  }
  return out;
}

const whitePuffs = (calls: Call[]) =>
  circles(calls).filter((c) => String(c.fill).startsWith('rgba(255, 255, 255'));
/**
 * Takes the last number before the closing bracket: "rgba(255, 255, 255, 0.95)" gives 0.95. A fill
 * of another form throws, which fails the test.
 */
const opacity = (fill: unknown) => Number(/,\s*([\d.]+)\)$/.exec(String(fill))![1]);

describe('journey painters', () => {
  it('at t = 0 the hourglass has a full upper heap and an empty lower one', () => {
    const calls = record(paintPending, 0);
    // Picks path points by position, so a path step added earlier in the painter shifts the
    // indexes used below. The top line is at 0.2 × 48 + 1 = 10.6 and the heap's tip at 25.
    const moves = calls.filter(([n]) => n === 'moveTo' || n === 'lineTo').map(([, x, y]) => [x, y]);
    // Upper heap: from the top line 0.3 × 48 = 14.4 deep; lower heap: no depth at all.
    expect(moves[2]![1]).toBeCloseTo(0.2 * 48 + 1 + 14.4, 6);
    expect(moves[6]![1]).toBeCloseTo(moves[4]![1] as number, 6);
    // Just short of a full phase the upper heap has run out, so its tip is back at 10.6. These
    // entries still carry the method name, which puts y at index 2.
    const late = record(paintPending, 1 - 1e-9).filter(([n]) => n === 'lineTo');
    expect(late[1]![2]).toBeCloseTo(0.2 * 48 + 1, 6);
  });

  it.each([
    [0, 0],
    [0.2, 2],
    [0.9, 3],
  ])('the receipt check mark at t = %d has %i points', (t, points) => {
    const calls = record(paintConfirmed, t);
    // The green stroke colour marks the check mark. Reading backwards from it to the nearest
    // beginPath isolates that one path; if the colour is never set, the list is empty and counts 0
    // points.
    const at = calls.findIndex(([n, v]) => n === 'set:strokeStyle' && v === '#059669');
    const drawn = at < 0 ? [] : calls.slice(0, at).reverse();
    const begin = drawn.findIndex(([n]) => n === 'beginPath');
    const segment = drawn.slice(0, begin).filter(([n]) => n === 'moveTo' || n === 'lineTo');
    expect(segment.length).toBe(points);
  });

  it.each([
    // painter, radius at phase 0, growth over a phase, peak opacity
    ['pot', paintPreparing, 1.8, 2, 0.95],
    ['cup', paintPreparingCafe, 1.6, 1.5, 0.85],
    ['food bag', paintReadyFoodBag, 1.6, 1.3, 0.75],
  ] as const)(
    'the %s steam shows three puffs at phases 0, 1/3 and 2/3 at t = 0',
    (_, painter, r0, grow, peak) => {
      // For the pot the radii are 1.8, 2.47 and 3.13 and the opacities 0.95, 0.63 and 0.32: a puff
      // grows and fades as its phase advances.
      const puffs = whitePuffs(record(painter, 0)).slice(0, 3);
      expect(puffs.map((p) => p.r)).toEqual(
        [r0, r0 + grow / 3, r0 + (2 * grow) / 3].map((v) => expect.closeTo(v, 6)),
      );
      expect(puffs.map((p) => opacity(p.fill))).toEqual(
        [peak, (peak * 2) / 3, peak / 3].map((v) => expect.closeTo(v, 3)),
      );
    },
  );

  it('the parcel bursts six confetti pieces at sixths of their phase, in the five colours in turn', () => {
    const calls = record(paintDelivered, 0);
    // Each piece is placed with its own translate, so counting those calls counts the pieces; any
    // other translate in the painter would break this.
    const pieces = calls.filter(([n]) => n === 'translate').map(([, x, y]) => [x, y]);
    expect(pieces).toHaveLength(6);
    // Piece 0 at phase 0 flies right, 8 from the centre; piece 3 at phase 1/2 flies left, 15 away and 3 higher.
    expect(pieces[0]).toEqual([expect.closeTo(32, 6), expect.closeTo(24, 6)]);
    expect(pieces[3]).toEqual([expect.closeTo(24 - 15, 6), expect.closeTo(24 - 3, 6)]);
    // The cut to 18 characters leaves out the end of the string, where the opacity stands. With
    // five colours the sixth piece starts over with the first, hence index 0 equals index 5.
    const fills = calls
      .filter(([n]) => n === 'set:fillStyle')
      .slice(0, 6)
      .map(([, f]) => String(f).slice(0, 18));
    expect(fills[0]).toBe(fills[5]);
    expect(opacity(calls.find(([n]) => n === 'set:fillStyle')![1])).toBeCloseTo(0.9, 6);
  });

  it('the scooter faces left right to left and is mirrored left to right', () => {
    expect(record(paintOnTheWay, 0.25, 0, true).some(([n]) => n === 'scale')).toBe(false);
    expect(record(paintOnTheWay, 0.25, 0, false)).toContainEqual(['scale', -1, 1]);
  });

  it('the ready pharmacy glow follows the pulse only', () => {
    // The radius limit of 8 tells the glow from the smaller circles. From pulse 0 to 1 it widens
    // from 8 to 11 while its opacity falls from 0.3 to 0.
    const glow = (t: number, u: number) => circles(record(paintReadyPharmacy, t, u)).find((c) => c.r >= 8)!;
    expect(glow(0, 0)).toMatchObject({ r: 8 });
    expect(opacity(glow(0, 0).fill)).toBeCloseTo(0.3, 6);
    expect(glow(0, 1)).toMatchObject({ r: 11 });
    expect(opacity(glow(0, 1).fill)).toBe(0);
    // Whole recordings are compared, so nothing in the picture may change with the time when the
    // pulse stays the same.
    expect(record(paintReadyPharmacy, 0.7, 0.4)).toEqual(record(paintReadyPharmacy, 0.1, 0.4));
  });

  // The band is 30 wide on a track of 100 and travels from just outside one edge to just outside
  // the other, a distance of 130. Halfway that is -30 + 65 = 35, the same in both directions.
  it.each([
    // shimmer, right to left, left edge of the band on a 100 × 6 track
    [0, false, -30],
    [0.5, false, 35],
    [1, false, 100],
    [0, true, 100],
    [0.5, true, 35],
    [1, true, -30],
  ])('the shimmer band at %d (rtl %s) starts at %d', (s, rtl, x) => {
    const { g, calls } = recordingContext();
    paintShimmer(g, { width: 100, height: 6 }, s, 0, rtl);
    const rect = calls.find(([n]) => n === 'roundRect')!;
    // Index 0 holds the method name, so 1 is the left edge and 3 the width.
    expect(rect[1]).toBeCloseTo(x, 6);
    expect(rect[3]).toBeCloseTo(30, 6);
  });

  it('draws the same frame for the same inputs', () => {
    for (const p of [
      paintPreparingPharmacy,
      paintPreparingSupermarket,
      paintReadySupermarket,
      paintOnTheWay,
    ]) {
      // Two separate recordings must match call for call, which rules out random values or a clock
      // inside these painters.
      expect(record(p, 0.37, 0.2, true)).toEqual(record(p, 0.37, 0.2, true));
    }
  });
});

describe('painterFor', () => {
  // The merchant kind makes a difference in the preparing and ready rows; bakery and restaurant
  // share the food bag when ready.
  it.each([
    [JourneyStepKind.pending, MerchantKind.cafe, paintPending],
    [JourneyStepKind.confirmed, MerchantKind.pharmacy, paintConfirmed],
    [JourneyStepKind.preparing, MerchantKind.restaurant, paintPreparing],
    [JourneyStepKind.preparing, MerchantKind.pharmacy, paintPreparingPharmacy],
    [JourneyStepKind.preparing, MerchantKind.cafe, paintPreparingCafe],
    [JourneyStepKind.ready, MerchantKind.pharmacy, paintReadyPharmacy],
    [JourneyStepKind.ready, MerchantKind.supermarket, paintReadySupermarket],
    [JourneyStepKind.ready, MerchantKind.bakery, paintReadyFoodBag],
    [JourneyStepKind.ready, MerchantKind.restaurant, paintReadyFoodBag],
    [JourneyStepKind.onTheWay, MerchantKind.bakery, paintOnTheWay],
    [JourneyStepKind.delivered, MerchantKind.supermarket, paintDelivered],
  ])('step %i of a %s', (step, kind, painter) => {
    // Compares the function itself, so a wrapper that draws the same picture would not pass.
    expect(painterFor(step, kind)).toBe(painter);
  });
});

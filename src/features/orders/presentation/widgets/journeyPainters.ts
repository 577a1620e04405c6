/*
 * Draws the animated pictures of an order's journey on a 2D canvas. painterFor turns a step and a
 * merchant kind into one painter, and that painter draws a single frame for loop position t.
 * Painters work back to front, so the order of calls decides what hides what, and none of them
 * clears the canvas. Motion comes from sines and from phase, which spaces particles evenly over
 * the loop. The context is the shared state: colours, line widths and the current path stay set
 * after a call, while transforms are put back with save and restore.
 */
import { JourneyStepKind, MerchantKind } from '@/features/orders/domain/orderJourney';
import { journeyArt as C } from '@/theme/journeyArtColors';

/**
 * Measured in the context's own coordinates. Painters centre on half of each side, but most
 * offsets are fixed numbers, so a smaller size crops a drawing rather than shrinking it.
 */
export interface PaintSize {
  width: number;
  height: number;
}

/** A drawing of the journey: a pure function of its inputs, keeping nothing between frames. */
export type JourneyPainter = (
  g: CanvasRenderingContext2D,
  size: PaintSize,
  t: number,
  pulse: number,
  rtl: boolean,
) => void;

const TAU = Math.PI * 2;
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Position of particle i of n in its own cycle, in 0..1 with 1 excluded. For t = 0.8, i = 1, n = 3
 * the sum 1.133 wraps to 0.133. The added 1 and second remainder keep a negative t in range: -0.25
 * becomes 0.75.
 */
const phase = (t: number, i: number, n: number) => (((t + i / n) % 1) + 1) % 1;

/**
 * Needs a # and exactly six hex digits, because the channels are cut out by bit position:
 * '#ff8000' with 0.5 gives rgba(255, 128, 0, 0.5). A three-digit colour would be read as the wrong
 * channels.
 */
function alpha(hex: string, a: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round(a * 1000) / 1000})`;
}

function roundRect(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
) {
  // Starting a new path matters: without it the fill would also repaint every shape still in the
  // current path.
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
}

function circle(g: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string) {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

/**
 * Strokes whatever path is current, so callers build the path first. Filling does not consume a
 * path, which lets a caller fill a shape and then outline it with this.
 */
function stroke(g: CanvasRenderingContext2D, color: string, width: number) {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

/** The upper half of an oval: the handle of a bag or basket. */
function handle(
  g: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  width: number,
) {
  // Canvas y grows downwards, so going clockwise from PI to a full turn passes over the top. cy is
  // therefore the line on which both ends of the handle stand.
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, 0, Math.PI, TAU);
  stroke(g, color, width);
}

/**
 * Settings for one plume. birth is a fraction of the canvas height, while travel, spread, sway and
 * radius are in canvas units; m is a puff's phase and peak its opacity at birth.
 */
interface Steam {
  birth: number;
  travel: number;
  sway: (m: number, i: number) => number;
  spread: number;
  radius: (m: number) => number;
  peak: number;
}

/** Three white puffs, particle i at phase (t + i/3) mod 1, rising and fading as the phase grows. */
function steam(g: CanvasRenderingContext2D, { width, height }: PaintSize, t: number, s: Steam) {
  for (let i = 0; i < 3; i++) {
    // At t = 0 the three phases are 0, 1/3 and 2/3, so there is a puff at each stage of the climb.
    // Opacity falls to zero as m nears 1, which hides the jump back to the birth height.
    const m = phase(t, i, 3);
    const x = width / 2 + (i - 1) * s.spread + s.sway(m, i);
    const y = s.birth * height - s.travel * m;
    circle(g, x, y, s.radius(m), alpha(C.white, s.peak * (1 - m)));
  }
}

/** The check mark; `q` 0..1 draws its short leg over the first 0.45 and its long leg over the rest. */
function check(g: CanvasRenderingContext2D, x: number, y: number, k: number, q: number, width: number) {
  if (q <= 0) return;
  const a = [x - 5 * k, y];
  const b = [x - 1.5 * k, y + 3.5 * k];
  const c = [x + 5.5 * k, y - 4 * k];
  g.beginPath();
  g.moveTo(a[0]!, a[1]!);
  // Clamped because q / 0.45 passes 1 once the long leg begins, and the short leg must then stop
  // at the corner b.
  const first = clamp01(q / 0.45);
  g.lineTo(a[0]! + (b[0]! - a[0]!) * first, a[1]! + (b[1]! - a[1]!) * first);
  if (q > 0.45) {
    const second = clamp01((q - 0.45) / 0.55);
    g.lineTo(b[0]! + (c[0]! - b[0]!) * second, b[1]! + (c[1]! - b[1]!) * second);
  }
  stroke(g, C.darkGreen, width);
}

/**
 * Both heaps share a depth of 0.3 h, split by t, so the total stays constant. With h = 60 and t =
 * 0.5 each heap is 9 deep.
 */
export const paintPending: JourneyPainter = (g, { width: w, height: h }, t) => {
  const cx = w / 2;
  const top = 0.2 * h;
  const bottom = 0.8 * h;
  const mid = h / 2;
  // Sand: the upper heap drains while the lower one fills.
  const upper = (1 - t) * 0.3 * h;
  const lower = t * 0.3 * h;
  g.beginPath();
  g.moveTo(cx - 9, top + 1);
  g.lineTo(cx + 9, top + 1);
  // mid - top is also 0.3 h, so the half-width here is 9 * t. At t = 0 the heap is a triangle
  // ending at the neck; as it gets shallower its lower edge widens and follows the slope of the
  // glass.
  g.lineTo(cx + 9 - (9 * upper) / (mid - top), top + 1 + upper);
  g.lineTo(cx - 9 + (9 * upper) / (mid - top), top + 1 + upper);
  g.closePath();
  g.fillStyle = C.paleAmber;
  g.fill();
  g.beginPath();
  g.moveTo(cx - 9, bottom - 1);
  g.lineTo(cx + 9, bottom - 1);
  // The mirror image of the upper heap: the half-width of the surface is 9 * (1 - t), so the pile
  // narrows to a point at the neck when t reaches 1.
  g.lineTo(cx + 9 - (9 * lower) / (bottom - mid), bottom - 1 - lower);
  g.lineTo(cx - 9 + (9 * lower) / (bottom - mid), bottom - 1 - lower);
  g.closePath();
  g.fillStyle = C.amber;
  g.fill();
  g.beginPath();
  g.moveTo(cx, mid - 1);
  g.lineTo(cx, mid + 5);
  stroke(g, C.amber, 1.6);
  // The glass.
  g.beginPath();
  g.moveTo(cx - 10, top);
  g.lineTo(cx + 10, top);
  g.lineTo(cx + 1.2, mid);
  g.lineTo(cx + 10, bottom);
  g.lineTo(cx - 10, bottom);
  g.lineTo(cx - 1.2, mid);
  g.closePath();
  // The outline is stroked after the sand, so it covers the edges of both heaps.
  stroke(g, C.white, 2.4);
  roundRect(g, cx - 13, top - 4, 26, 4, 1.2, C.white);
  roundRect(g, cx - 13, bottom, 26, 4, 1.2, C.white);
};

export const paintConfirmed: JourneyPainter = (g, { width: w, height: h }, t) => {
  const x = w / 2 - 14;
  const y = h / 2 - 17;
  roundRect(g, x, y, 28, 34, 3, C.cream);
  g.beginPath();
  g.moveTo(x + 20, y);
  g.lineTo(x + 28, y);
  g.lineTo(x + 28, y + 8);
  g.closePath();
  g.fillStyle = C.fold;
  g.fill();
  roundRect(g, x + 5, y + 7, 18, 1.6, 0.8, alpha(C.deepOrange, 0.4));
  roundRect(g, x + 5, y + 12, 18, 1.6, 0.8, alpha(C.deepOrange, 0.4));
  // The factor 1.3 finishes the mark at t of about 0.77 and the clamp holds it complete for the
  // rest of the loop. The short leg ends at about t = 0.35.
  check(g, w / 2, h / 2 + 6, 1, clamp01(1.3 * t), 2.6);
};

export const paintPreparing: JourneyPainter = (g, size, t) => {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2;
  // Two whole sine cycles per loop, so the flicker at t = 1 meets the one at t = 0 without a jump.
  const f = 1.2 * Math.sin(2 * TAU * t);
  // Flame under the pot, pointed at both ends.
  const flame = (half: number, tall: number, top: number, wobble: number, fill: string | CanvasGradient) => {
    g.beginPath();
    g.moveTo(cx, top);
    g.quadraticCurveTo(cx + half, top + tall / 2 + wobble, cx, top + tall);
    g.quadraticCurveTo(cx - half, top + tall / 2 - wobble, cx, top);
    g.fillStyle = fill;
    g.fill();
  };
  // The gradient runs from cy + 9 to cy + 21, exactly the top and height given to the outer flame.
  // Moving or resizing that flame means moving these ends too.
  const grad = g.createLinearGradient(cx, cy + 9, cx, cy + 21);
  grad.addColorStop(0, C.amber);
  grad.addColorStop(0.5, C.orange);
  grad.addColorStop(1, C.deepOrange);
  flame(7, 12, cy + 9, f, grad);
  flame(3.5, 7, cy + 13, f / 2, alpha(C.white, 0.65));
  roundRect(g, cx - 11, cy - 6, 22, 14, 3, C.slate);
  roundRect(g, cx - 13, cy - 8, 26, 3, 1.5, C.slateLight);
  roundRect(g, cx - 15, cy - 3, 4, 3, 1, C.slateLight);
  roundRect(g, cx + 11, cy - 3, 4, 3, 1, C.slateLight);
  steam(g, size, t, {
    birth: 0.28,
    travel: 10,
    sway: (m) => 2 * Math.sin(TAU * m),
    spread: 3,
    radius: (m) => 1.8 + 2 * m,
    peak: 0.95,
  });
};

/**
 * x and y are the joint between the two halves, and the rotation turns around it. The radius of 2
 * is more than half the height of 3, so the canvas scales it down to 1.5 and the ends come out
 * fully round.
 */
function capsule(g: CanvasRenderingContext2D, x: number, y: number, angle: number) {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  roundRect(g, -3.5, -1.5, 3.5, 3, 2, C.white);
  roundRect(g, 0, -1.5, 3.5, 3, 2, C.red);
  g.restore();
}

export const paintPreparingPharmacy: JourneyPainter = (g, { width: w, height: h }, t) => {
  const cx = w / 2;
  const cy = h / 2;
  roundRect(g, cx - 11, cy - 17, 22, 6, 2, C.white);
  g.beginPath();
  g.moveTo(cx - 11, cy - 14);
  g.lineTo(cx + 11, cy - 14);
  stroke(g, C.band, 1);
  roundRect(g, cx - 13, cy - 11, 26, 27, 4, C.paper);
  g.beginPath();
  g.roundRect(cx - 13, cy - 11, 26, 27, 4);
  stroke(g, alpha(C.white, 0.85), 1.8);
  roundRect(g, cx - 2.5, cy - 9, 5, 14, 1, C.green);
  roundRect(g, cx - 7, cy - 4.5, 14, 5, 1, C.green);
  for (let i = 0; i < 2; i++) {
    // The half-turn offset makes the capsules bob against each other: at t = 0.25 the first is 1.6
    // below its rest height and the second 1.6 above.
    const bob = 1.6 * Math.sin(TAU * t + i * Math.PI);
    const sway = 0.8 * Math.cos(TAU * t + i);
    capsule(g, cx + (i === 0 ? -4 : 4) + sway, cy + 10 + bob, i === 0 ? -0.35 : 0.35);
  }
};

export const paintPreparingSupermarket: JourneyPainter = (g, { width: w, height: h }, t) => {
  const cx = w / 2;
  const colors = [C.produceOrange, C.green, C.red];
  for (let i = 0; i < 3; i++) {
    const m = phase(t, i, 3);
    // The cube makes the fall start slowly and speed up: halfway through its phase an item has
    // covered only an eighth of the way and sits at 0.22 h.
    const y = (0.18 + (0.5 - 0.18) * m * m * m) * h;
    // Solid until 0.85, then fading over the last 0.15 of the phase; at m = 0.925 the opacity is
    // 0.5. Each item is gone before it starts again at the top.
    const a = m < 0.85 ? 1 : clamp01((1 - m) / 0.15);
    const x = cx + (i - 1) * 9;
    circle(g, x, y, 3.2, alpha(colors[i]!, a));
    circle(g, x + 1.5, y - 3.8, 1.2, alpha(C.mint, a));
  }
  // The basket is painted after the falling items, so its front covers any part of them that
  // reaches below the rim.
  const top = 0.55 * h;
  g.beginPath();
  g.moveTo(cx - 15, top);
  g.lineTo(cx + 15, top);
  g.lineTo(cx + 11, top + 14);
  g.lineTo(cx - 11, top + 14);
  g.closePath();
  g.fillStyle = C.white;
  g.fill();
  // The path of the fill above is still current, so this outlines the same basket shape.
  stroke(g, C.outline, 1.2);
  for (let i = 0; i < 4; i++) {
    const x = cx - 7.5 + i * 5;
    g.beginPath();
    g.moveTo(x, top + 3);
    g.lineTo(x, top + 11);
    stroke(g, C.outline, 1);
  }
  handle(g, cx, top, 10, 9, C.white, 2);
};

export const paintPreparingBakery: JourneyPainter = (g, size, t) => {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2 + 3;
  roundRect(g, cx - 15, cy - 12, 30, 24, 4, C.slate);
  circle(g, cx - 9, cy - 8, 1.6, C.orange);
  circle(g, cx - 4, cy - 8, 1.6, C.green);
  // Swings between 0.65 and 0.95, three times per loop. It stays below 1, so the oven body always
  // shows a little through the window.
  const glow = 0.8 + 0.15 * Math.sin(3 * TAU * t);
  const grad = g.createLinearGradient(cx, cy - 4, cx, cy + 9);
  grad.addColorStop(0, alpha(C.amber, glow));
  grad.addColorStop(0.5, alpha(C.orange, glow));
  grad.addColorStop(1, alpha(C.deepOrange, 0.9 * glow));
  roundRect(g, cx - 11, cy - 4, 22, 13, 2, grad);
  g.beginPath();
  g.ellipse(cx, cy + 4, 8, 3.5, 0, 0, TAU);
  g.fillStyle = C.crust;
  g.fill();
  for (let i = -1; i <= 1; i++) {
    g.beginPath();
    g.moveTo(cx + i * 4 - 1, cy + 5.5);
    g.lineTo(cx + i * 4 + 1, cy + 2.5);
    stroke(g, C.darkBrown, 0.9);
  }
  steam(g, size, t, {
    birth: 0.22,
    travel: 9,
    sway: (m) => 2 * Math.sin(TAU * m),
    spread: 3,
    radius: (m) => 1.6 + 1.4 * m,
    peak: 0.8,
  });
};

export const paintPreparingCafe: JourneyPainter = (g, size, t) => {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2 + 2;
  g.beginPath();
  g.ellipse(cx, cy + 12, 16, 3.5, 0, 0, TAU);
  g.fillStyle = C.white;
  g.fill();
  stroke(g, C.outline, 1);
  // The handle goes before the cup because its ends, at cx + 9 and cx + 8, lie just inside the
  // cup's slanted side and are hidden by the cup's fill.
  g.beginPath();
  g.moveTo(cx + 9, cy - 3);
  g.bezierCurveTo(cx + 16, cy - 3, cx + 16, cy + 6, cx + 8, cy + 6);
  stroke(g, C.white, 2.4);
  g.beginPath();
  g.moveTo(cx - 11, cy - 6);
  g.lineTo(cx + 11, cy - 6);
  g.lineTo(cx + 8, cy + 10);
  g.lineTo(cx - 8, cy + 10);
  g.closePath();
  g.fillStyle = C.white;
  g.fill();
  stroke(g, C.outline, 1.2);
  g.beginPath();
  g.ellipse(cx, cy - 5, 9.5, 2, 0, 0, TAU);
  g.fillStyle = C.coffee;
  g.fill();
  circle(g, cx + 2, cy - 5, 1.2, C.white);
  steam(g, size, t, {
    birth: 0.28,
    travel: 12,
    // One and a half turns do not end where they began, which goes unseen because a puff has faded
    // out by then. Adding i keeps the three puffs from swaying together.
    sway: (m, i) => 3 * Math.sin(1.5 * TAU * m + i),
    spread: 2.5,
    radius: (m) => 1.6 + 1.5 * m,
    peak: 0.85,
  });
};

/** A four-pointed star: tips `tip` from its centre, inner corners `inner`. */
function star4(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  angle: number,
  tip: number,
  inner: number,
  fill: string,
) {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.beginPath();
  // Eight corners, 45 degrees apart: even k lies on the tip radius and odd k on the inner one. The
  // smaller inner is against tip, the thinner the points.
  for (let k = 0; k < 8; k++) {
    const r = k % 2 === 0 ? tip : inner;
    const a = (k * Math.PI) / 4;
    if (k === 0) g.moveTo(r * Math.cos(a), r * Math.sin(a));
    else g.lineTo(r * Math.cos(a), r * Math.sin(a));
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  g.restore();
}

/**
 * cx and cy are an anchor, not the middle: the bag reaches from cy - 6 to cy + 14, with its handle
 * above. Drawings that share the bag place their details by these offsets.
 */
function paperBag(g: CanvasRenderingContext2D, cx: number, cy: number) {
  g.beginPath();
  g.moveTo(cx - 10, cy - 6);
  g.lineTo(cx + 10, cy - 6);
  g.lineTo(cx + 12, cy + 14);
  g.lineTo(cx - 12, cy + 14);
  g.closePath();
  g.fillStyle = C.brown;
  g.fill();
  roundRect(g, cx - 10, cy - 6, 20, 3, 0, C.darkBrown);
  handle(g, cx, cy - 6, 6, 6, C.darkBrown, 2.4);
}

export const paintReadyFoodBag: JourneyPainter = (g, size, t) => {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2 + 2;
  paperBag(g, cx, cy);
  g.beginPath();
  g.moveTo(cx - 10, cy - 3);
  g.lineTo(cx + 10, cy - 3);
  g.lineTo(cx, cy + 1);
  g.closePath();
  g.fillStyle = C.paleAmber;
  g.fill();
  roundRect(g, cx - 8, cy + 4, 16, 8, 1.5, C.green);
  steam(g, size, t, {
    birth: 0.28,
    travel: 10,
    sway: (m) => 2 * Math.sin(TAU * m),
    spread: 2.5,
    radius: (m) => 1.6 + 1.3 * m,
    peak: 0.75,
  });
  const a = TAU * t;
  // The sine would reach 0 at t = 0.75, so the floor of 0.4 keeps the star visible there. It is
  // brightest at t = 0.25, at the bottom of its orbit.
  const opacity = Math.min(1, Math.max(0.4, 0.5 + 0.5 * Math.sin(a)));
  // The star circles the bag once per loop and spins twice, so both movements close without a
  // jump.
  star4(g, w / 2 + 15 * Math.cos(a), h / 2 + 14 * Math.sin(a), 2 * a, 3, 0.9, alpha(C.white, opacity));
};

export const paintReadyPharmacy: JourneyPainter = (g, { width: w, height: h }, _t, pulse) => {
  const cx = w / 2;
  const cy = h / 2 + 2;
  g.beginPath();
  g.roundRect(cx - 12, cy - 8, 24, 22, 2);
  g.fillStyle = C.white;
  g.fill();
  stroke(g, C.outline, 1.2);
  handle(g, cx, cy - 8, 6, 6, C.white, 2.4);
  // The halo grows from radius 8 to 11 as pulse goes from 0 to 1, while its opacity drops from 0.3
  // to 0. At 11 it just touches the top and bottom of the bag. The cross is drawn afterwards so
  // that it is not tinted.
  circle(g, cx, cy + 3, 8 + 3 * pulse, alpha(C.green, (1 - pulse) * 0.3));
  roundRect(g, cx - 1.8, cy - 2, 3.6, 10, 0.8, C.green);
  roundRect(g, cx - 5, cy + 1.2, 10, 3.6, 0.8, C.green);
  roundRect(g, cx + 6, cy + 8, 5, 4, 1, C.offWhite);
  g.beginPath();
  g.moveTo(cx + 7, cy + 10);
  g.lineTo(cx + 10, cy + 10);
  stroke(g, C.paleMint, 0.9);
};

export const paintReadySupermarket: JourneyPainter = (g, { width: w, height: h }, t) => {
  const cx = w / 2;
  const cy = h / 2 + 2;
  const b = 0.6 * Math.sin(TAU * t);
  // Goods behind the bag's front.
  g.save();
  g.translate(cx - 4, cy - 8 + b);
  g.rotate(-0.4);
  roundRect(g, -8, -1.5, 16, 3, 1.5, C.crust);
  for (let i = -1; i <= 1; i++) {
    g.beginPath();
    g.moveTo(i * 4 - 0.6, -1);
    g.lineTo(i * 4 + 0.6, 1);
    stroke(g, C.darkBrown, 0.8);
  }
  g.restore();
  circle(g, cx + 5, cy - 7 + b, 3.6, C.red);
  g.beginPath();
  g.moveTo(cx + 5, cy - 10.5 + b);
  g.lineTo(cx + 5.5, cy - 12.5 + b);
  stroke(g, C.stem, 1.2);
  circle(g, cx + 7, cy - 12 + b, 1.2, C.green);
  // The stalks are rooted at a fixed point and only their tips move, by half the bob of the other
  // goods.
  for (let i = -1; i <= 1; i++) {
    g.beginPath();
    g.moveTo(cx, cy - 9);
    g.lineTo(cx + i * 2.5, cy - 13 + b / 2);
    stroke(g, C.green, 1.4);
  }
  g.beginPath();
  g.moveTo(cx - 2, cy - 9);
  g.lineTo(cx + 2, cy - 9);
  g.lineTo(cx, cy - 1);
  g.closePath();
  g.fillStyle = C.produceOrange;
  g.fill();
  // Must stay last: the bag hides the lower ends of the goods, which makes them look as if they
  // stand inside it.
  paperBag(g, cx, cy);
};

/**
 * Only the spokes are rotated, since the round parts look the same at any angle. The last small
 * disc covers their crossing.
 */
function wheel(g: CanvasRenderingContext2D, x: number, y: number, angle: number) {
  circle(g, x, y, 4.2, C.ink);
  circle(g, x, y, 2.8, C.hub);
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.beginPath();
  g.moveTo(-2.8, 0);
  g.lineTo(2.8, 0);
  g.moveTo(0, -2.8);
  g.lineTo(0, 2.8);
  stroke(g, C.white, 1);
  g.restore();
  circle(g, x, y, 1.1, C.white);
}

/** Drawn facing left (the way Arabic reads); mirrored to face right under left-to-right text. */
export const paintOnTheWay: JourneyPainter = (g, { width: w, height: h }, t, _pulse, rtl) => {
  const cx = w / 2;
  const cy = h / 2;
  g.save();
  // Maps every x to w - x, so with w = 60 the lamp at 18 lands at 42. The outer save and restore
  // keep the mirror from reaching later drawings.
  if (!rtl) {
    g.translate(w, 0);
    g.scale(-1, 1);
  }
  // Exhaust trails behind (to the right of a left-facing scooter) and does not bounce.
  for (let i = 0; i < 3; i++) {
    const m = phase(t, i, 3);
    circle(g, cx + 10 + 10 * m, cy + 6, 1.8 + 1.5 * m, alpha(C.white, 0.55 * (1 - m)));
  }
  const b = 0.6 * Math.sin(2 * TAU * t);
  // This inner save limits the bounce to the body. The wheels are drawn after its restore, so they
  // stay on the ground but remain mirrored.
  g.save();
  g.translate(0, b);
  roundRect(g, cx + 2, cy - 10, 10, 10, 1.6, C.deepOrange);
  g.beginPath();
  g.moveTo(cx + 3, cy - 7);
  g.lineTo(cx + 11, cy - 7);
  stroke(g, C.white, 1);
  g.beginPath();
  g.moveTo(cx - 12, cy + 5);
  g.lineTo(cx + 12, cy + 5);
  g.lineTo(cx + 10, cy);
  g.lineTo(cx - 4, cy);
  g.lineTo(cx - 8, cy - 10);
  g.lineTo(cx - 11, cy - 10);
  g.closePath();
  g.fillStyle = C.slate;
  g.fill();
  circle(g, cx - 12, cy - 7, 1.8, C.amber);
  g.restore();
  const angle = 3 * TAU * t;
  wheel(g, cx - 9, cy + 8, angle);
  wheel(g, cx + 9, cy + 8, angle);
  g.restore();
};

export const paintDelivered: JourneyPainter = (g, { width: w, height: h }, t) => {
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 6; i++) {
    const m = phase(t, i, 6);
    const dir = (i * Math.PI) / 3;
    // Pieces fly out along six directions 60 degrees apart, from 8 to 22 units from the centre,
    // and rise by up to 6 more as they fade.
    const d = 8 + 14 * m;
    g.save();
    g.translate(cx + d * Math.cos(dir), cy + d * Math.sin(dir) - 6 * m);
    g.rotate(TAU * m);
    // The remainder keeps the index within 0..4, so the sixth piece reuses the first colour. The
    // palette needs at least five entries.
    g.fillStyle = alpha(C.confetti[i % 5]!, 0.9 * (1 - m));
    g.fillRect(-1.4, -2.4, 2.8, 4.8);
    g.restore();
  }
  // The absolute value gives two hops per loop, highest at t = 0.25 and 0.75. It also keeps the
  // lid from sinking into the box, whose top edge is the lid's resting line.
  const hop = Math.abs(1.5 * Math.sin(TAU * t));
  roundRect(g, cx - 12, cy - 2, 24, 14, 2, C.cream);
  roundRect(g, cx - 1.5, cy - 2, 3, 14, 0, C.deepOrange);
  roundRect(g, cx - 13, cy - 8 - hop, 26, 6, 1.5, C.deepOrange);
  check(g, cx + 1, cy + 6, 0.7, 1, 2.2);
};

/** The light band crossing the active connector from its start side to its end side. */
export const paintShimmer: JourneyPainter = (g, { width: w, height: h }, s, _pulse, rtl) => {
  const band = 0.3 * w;
  // The band starts and ends fully outside the width. For w = 100 it is 30 wide and its left edge
  // runs from -30 to 100, or from 100 to -30 under right-to-left text.
  const x = rtl ? w - s * (w + band) : s * (w + band) - band;
  // The gradient ends are absolute positions, so it has to be rebuilt at the band's place in each
  // frame.
  const grad = g.createLinearGradient(x, 0, x + band, 0);
  grad.addColorStop(0, alpha(C.white, 0));
  grad.addColorStop(0.5, alpha(C.white, 0.65));
  grad.addColorStop(1, alpha(C.white, 0));
  g.beginPath();
  g.roundRect(x, 0, band, h, h / 2);
  g.fillStyle = grad;
  g.fill();
};

/** The drawing of the current step, by step and, for preparing and ready, by kind of merchant. */
export function painterFor(step: JourneyStepKind, kind: MerchantKind): JourneyPainter {
  switch (step) {
    case JourneyStepKind.pending:
      return paintPending;
    case JourneyStepKind.confirmed:
      return paintConfirmed;
    case JourneyStepKind.preparing:
      // A lookup with one entry per kind: a kind without an entry would yield undefined instead of
      // a painter.
      return {
        [MerchantKind.restaurant]: paintPreparing,
        [MerchantKind.supermarket]: paintPreparingSupermarket,
        [MerchantKind.pharmacy]: paintPreparingPharmacy,
        [MerchantKind.bakery]: paintPreparingBakery,
        [MerchantKind.cafe]: paintPreparingCafe,
      }[kind];
    case JourneyStepKind.ready:
      if (kind === MerchantKind.pharmacy) return paintReadyPharmacy;
      // Restaurant, bakery and cafe share the food bag, as would any other kind not named here.
      return kind === MerchantKind.supermarket ? paintReadySupermarket : paintReadyFoodBag;
    case JourneyStepKind.onTheWay:
      return paintOnTheWay;
    // Every step not listed above, delivered included, ends here.
    default:
      return paintDelivered;
  }
}

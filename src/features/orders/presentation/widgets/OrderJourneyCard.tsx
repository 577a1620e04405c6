/*
 * Shows how far an order has come as a row of steps joined by connectors, animated by a single
 * clock. The status gives the current step, the store's texts give the kind of merchant that
 * selects the drawing, and the clock hands progress, pulse, motion and shimmer down to the nodes
 * and connectors as plain numbers. The children run no timers, so pausing the clock freezes the
 * whole row at once. With reduced motion the clock is replaced by fixed values and the row appears
 * fully revealed.
 */
import '@/theme/journeyTokens.css';
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useOnScreen } from '@/common/widgets/useOnScreen';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { messages } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  classifyMerchant,
  connectorState,
  currentStepIndex,
  JOURNEY_STEP_KEYS,
  JourneyStepKind,
  type MerchantKind,
  nodeState,
  segmentProgress,
} from '@/features/orders/domain/orderJourney';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import { JourneyCanvas } from './JourneyCanvas';
import { painterFor, paintShimmer } from './journeyPainters';
import { DetailSectionCard, SectionHeader } from './OrderDetailsSections';
import styles from './OrderJourneyCard.module.css';
import { BOX, CHECK_CIRCLE, RECEIPT, ROUTE, SCOOTER } from './orderIcons';

const CLOCK = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2';
const CUTLERY = 'M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 21V3c-2 1-3 4-3 8h3';
const CHECK = 'M5 12.5l4.5 4.5L19 7.5';
const SPARKLE = 'M12 2l2 7 7 3-7 2-2 8-2-8-7-2 7-3z';
/**
 * Indexed by step number, so the order must follow the step enum, with one entry for each step.
 */
const FUTURE_ICONS = [CLOCK, RECEIPT, CUTLERY, BOX, SCOOTER, CHECK_CIRCLE];

export const REVEAL_MS = 1400;
/**
 * One way only: the pulse rises for 1100 ms and falls for another 1100, so a full beat takes 2200
 * ms.
 */
export const PULSE_MS = 1100;
export const MOTION_MS = 1600;
export const SHIMMER_MS = 1600;
/** The frame the drawings hold still on when the device asks for less motion. */
const STILL_MOTION = 0.8;

/**
 * All four lie between 0 and 1. The reveal stays at 1 once reached, the pulse goes up and down,
 * and motion and shimmer jump back to 0 at the end of each period without reaching 1.
 */
export interface JourneyClock {
  reveal: number;
  pulse: number;
  motion: number;
  shimmer: number;
}

/** The four animation values after `elapsed` ms of running, the reveal begun at `revealFrom`. */
export function journeyClockAt(elapsed: number, revealFrom: number): JourneyClock {
  // Runs from 0 up to 2 over a full beat, and the part above 1 is folded back below. At 1650 ms it
  // is 1.5, which gives a pulse of 0.5 on the way down; without the fold the pulse would jump from
  // full to nothing.
  const swing = (elapsed % (2 * PULSE_MS)) / PULSE_MS;
  return {
    reveal: Math.min(1, Math.max(0, (elapsed - revealFrom) / REVEAL_MS)),
    pulse: swing <= 1 ? swing : 2 - swing,
    motion: (elapsed % MOTION_MS) / MOTION_MS,
    shimmer: (elapsed % SHIMMER_MS) / SHIMMER_MS,
  };
}

/**
 * Starts at 0 and ends at 1 but overshoots in between: at x = 0.5 it is already about 1.09. That
 * gives the sparkle its pop.
 */
const easeOutBack = (x: number) => 1 + 2.70158 * (x - 1) ** 3 + 1.70158 * (x - 1) ** 2;

/**
 * Relies on the numeric order of the steps: everything up to preparing shares one colour, ready
 * has its own, and the later steps, delivered included, take the third. A step inserted in the
 * enum changes group by its number.
 */
function accentOf(step: JourneyStepKind): string {
  if (step <= JourneyStepKind.preparing) return 'var(--journey-pending)';
  return step === JourneyStepKind.ready ? 'var(--journey-ready)' : 'var(--journey-on-way)';
}

/**
 * One requestAnimationFrame loop for the whole card. It runs only while the card is on screen and its
 * page in front, and goes on from where it stopped; a change of the status text replays only the reveal.
 */
function useJourneyClock(status: string, running: boolean, reduced: boolean): JourneyClock {
  // Running time is kept in a ref so that it survives the loop being stopped and started again.
  // Writing it does not render; the clock state does that.
  const elapsed = useRef(0);
  const revealFrom = useRef(0);
  const lastStatus = useRef(status);
  const [clock, setClock] = useState(() => journeyClockAt(0, 0));

  useEffect(() => {
    // The first run finds the same status and does nothing, so mounting does not count as a
    // change. The same text arriving in a new order record is ignored too.
    if (lastStatus.current === status) return;
    lastStatus.current = status;
    revealFrom.current = elapsed.current;
    // Set at once and not left to the next frame, so the reveal drops to 0 even while the loop is
    // stopped. Elapsed time is untouched, so pulse and motion go on without a jump.
    setClock(journeyClockAt(elapsed.current, revealFrom.current));
  }, [status]);

  useEffect(() => {
    if (!running || reduced) return;
    let frame = 0;
    // Empty at every start, so the first frame adds no time and merely notes its timestamp. If the
    // old timestamp were kept, the whole time spent hidden would be added at once and the reveal
    // would skip ahead.
    let before: number | null = null;
    const tick = (now: number) => {
      if (before !== null) elapsed.current += Math.max(0, now - before);
      before = now;
      setClock(journeyClockAt(elapsed.current, revealFrom.current));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Cancels the pending frame when the card is hidden, motion is reduced or the component goes
    // away. Without it the old loop would go on beside a new one and time would count double.
    return () => cancelAnimationFrame(frame);
  }, [running, reduced]);

  return reduced ? { reveal: 1, pulse: 0, motion: STILL_MOTION, shimmer: 0 } : clock;
}

/**
 * The ring grows and fades together: at progress 0 it has scale 0.7 and opacity 0.6, at 1 it has
 * scale 1.25 and is invisible.
 */
function HaloRing({ progress, diameter, accent }: { progress: number; diameter: number; accent: string }) {
  const style: CSSProperties = {
    width: diameter,
    height: diameter,
    borderColor: `color-mix(in srgb, ${accent} 55%, transparent)`,
    transform: `translate(-50%, -50%) scale(${0.7 + 0.55 * progress})`,
    opacity: (1 - progress) * 0.6,
  };
  return <span className={styles.halo} style={style} />;
}

/** One line that never wraps or cuts: scaled down to the node's width when it is too long. */
function FitTitle({ text, current }: { text: string; current: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Measured again when the text or its weight changes, and when the node's width does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs change the measured line
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fitToRoom = () => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      // A 60 px room and an 80 px line give a scale of 0.75. A room of 0, as before layout, keeps
      // 1. The transform does not alter either measured width, so scaling cannot feed back into
      // the next measurement.
      setScale(room > 0 && need > room ? room / need : 1);
    };
    // Measured in a layout effect, before the browser paints, so a long title is not seen at full
    // size first. Where ResizeObserver does not exist this first measurement stands.
    fitToRoom();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToRoom);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, current]);
  return (
    <span ref={box} className={styles.titleBox}>
      <span
        ref={line}
        className={styles.title}
        data-current={current || undefined}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

function JourneyNode({
  step,
  title,
  current,
  progress,
  pulse,
  motion,
  merchantKind,
  rtl,
  reduced,
}: {
  step: JourneyStepKind;
  title: string;
  current: number;
  progress: number;
  pulse: number;
  motion: number;
  merchantKind: MerchantKind;
  rtl: boolean;
  reduced: boolean;
}) {
  const state = nodeState(step, current);
  // The colour follows the step itself, not whether it is passed, current or ahead.
  const accent = accentOf(step);
  const isCurrent = state === 'current';
  // The larger size equals the 48 px canvas drawn inside the current disc, so the two have to
  // change together.
  const diameter = isCurrent ? 48 : 38;
  // Spreads the last 40% of the node's progress over 0 to 1: 0.6 gives 0, 0.8 gives 0.5 and 1
  // gives 1. The sparkle fades by the same value, so it is invisible once the reveal is complete.
  const sparkleT = Math.min(1, Math.max(0, (progress - 0.6) / 0.4));
  // The canvas paints again whenever it gets a different painter function, so the painter is kept
  // as long as step and merchant kind stay the same.
  const painter = useMemo(() => painterFor(step, merchantKind), [step, merchantKind]);
  // A waiting node is faint and 14 px low, at opacity 0.25, and rises into place as its progress
  // reaches 1. The second halo is half a range away from the first, so a pulse of 0.75 puts it at
  // 0.25 and the rings do not coincide.
  return (
    <li
      className={styles.node}
      data-state={state}
      aria-current={isCurrent ? 'step' : undefined}
      style={{ opacity: 0.25 + 0.75 * progress, transform: `translateY(${14 * (1 - progress)}px)` }}
    >
      <span className={styles.discArea} aria-hidden="true" style={{ '--accent': accent } as CSSProperties}>
        {isCurrent && (
          <>
            <HaloRing progress={pulse} diameter={diameter + 22} accent={accent} />
            <HaloRing progress={(pulse + 0.5) % 1} diameter={diameter + 30} accent={accent} />
          </>
        )}
        <span
          className={styles.disc}
          data-state={state}
          style={{
            width: diameter,
            height: diameter,
            transform: `translate(-50%, -50%) scale(${isCurrent ? 1 + 0.06 * pulse : 1})`,
          }}
        >
          {isCurrent ? (
            <JourneyCanvas painter={painter} width={48} height={48} t={motion} pulse={pulse} rtl={rtl} />
          ) : state === 'completed' ? (
            <LineIcon d={CHECK} size={22} strokeWidth={2.6} />
          ) : (
            <LineIcon d={FUTURE_ICONS[step]!} size={20} />
          )}
        </span>
        {state === 'completed' && progress >= 0.6 && !reduced && (
          <span
            className={styles.sparkle}
            style={{
              transform: `translate(-50%, -50%) scale(${easeOutBack(sparkleT) * 1.2})`,
              opacity: (1 - sparkleT) * 0.8,
            }}
          >
            <LineIcon d={SPARKLE} size={13} />
          </span>
        )}
      </span>
      <FitTitle text={title} current={isCurrent} />
    </li>
  );
}

/**
 * The bar widens with the connector's share of the reveal, while the shimmer is a separate canvas
 * laid over the active track.
 */
function JourneyConnector({
  filled,
  active,
  progress,
  shimmer,
  rtl,
  reduced,
}: {
  filled: boolean;
  active: boolean;
  progress: number;
  shimmer: number;
  rtl: boolean;
  reduced: boolean;
}) {
  const track = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = track.current;
    // Only the active connector needs its width in pixels, because only it carries a canvas; the
    // bar is sized in percent. Until a width above 0 has been measured the shimmer is not
    // rendered.
    if (!el || !active) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [active]);
  return (
    <li
      className={styles.connector}
      aria-hidden="true"
      data-filled={filled || undefined}
      data-active={active || undefined}
    >
      <span className={styles.track} ref={track}>
        {filled && (
          <span className={styles.bar} data-rtl={rtl || undefined} style={{ width: `${progress * 100}%` }} />
        )}
        {active && !reduced && width > 0 && (
          <JourneyCanvas
            painter={paintShimmer}
            width={width}
            height={6}
            t={shimmer}
            rtl={rtl}
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
      </span>
    </li>
  );
}

/** The order's six steps as one animated row: passed steps ticked, the current one playing its drawing. */
export function OrderJourneyCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  const rtl = messages.languageCode === 'ar';
  const reduced = useReducedMotion();
  const card = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(card);
  const pageCurrent = usePageIsCurrent();
  // The clock needs both conditions: the card scrolled into view and its page in front. Losing
  // either one pauses it.
  const clock = useJourneyClock(order.status, onScreen && pageCurrent, reduced);

  const current = currentStepIndex(order.status);
  const store = order.restaurant;
  // Classified again when the store object changes, not on each animation frame. An empty legal
  // name is replaced by the plain name.
  const merchantKind = useMemo(
    () =>
      classifyMerchant(
        store.name,
        store.legalName || store.name,
        store.cuisine,
        store.bio,
        store.description,
        store.supportsPrescriptions,
      ),
    [store],
  );
  const titles = JOURNEY_STEP_KEYS.map(([, key]) => tr(key));

  // Nodes and connectors take turns in the reveal: step s uses slot 2s and the connector after it
  // slot 2s + 1, so step 3 has slot 6 and its connector slot 7. The prefixes n and c keep their
  // keys apart where the step number is the same.
  const items = [];
  for (const [step] of JOURNEY_STEP_KEYS) {
    items.push(
      <JourneyNode
        key={`n${step}`}
        step={step}
        title={titles[step]!}
        current={current}
        progress={segmentProgress(clock.reveal, 2 * step)}
        pulse={step === current ? clock.pulse : 0}
        motion={clock.motion}
        merchantKind={merchantKind}
        rtl={rtl}
        reduced={reduced}
      />,
    );
    // The last step has nothing after it, so six steps get five connectors.
    if (step < JourneyStepKind.delivered) {
      const { filled, active } = connectorState(step, current);
      items.push(
        <JourneyConnector
          key={`c${step}`}
          filled={filled}
          active={active}
          progress={segmentProgress(clock.reveal, 2 * step + 1)}
          shimmer={clock.shimmer}
          rtl={rtl}
          reduced={reduced}
        />,
      );
    }
  }

  return (
    <div
      ref={card}
      className={styles.card}
      data-testid="order-journey"
      data-step={current}
      data-merchant={merchantKind}
    >
      <DetailSectionCard>
        <SectionHeader icon={ROUTE} title={tr('order_journey_title')} />
        <p className={styles.subtitle}>{tr('order_journey_subtitle')}</p>
        <ol className={styles.row} aria-label={`${tr('order_journey_title')}: ${titles[current]}`}>
          {items}
        </ol>
      </DetailSectionCard>
    </div>
  );
}

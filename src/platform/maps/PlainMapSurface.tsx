/*
 * Draws an invented city as SVG, with markers laid over it as HTML, and lets it be panned, zoomed
 * and tapped. The camera lives in a ref; gestures, keys, the controller and the test driver all
 * change it through one setCamera, which asks for a redraw and reports the move, while idle is
 * reported separately. Each render computes the scene from the camera and the measured size, then
 * places lines and markers from the same top-left world corner, so they stay in step with the
 * streets. Callbacks are read through a ref, so the controller is built once.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type WheelEvent,
} from 'react';
import type { CameraPosition, LatLng, MapController, MapViewProps } from './MapTypes';
import { withCameraDefaults } from './MapTypes';
import { project, unproject } from './mercator';
import { plainMapDriver } from './PlainMapDriver';
import styles from './PlainMapSurface.module.css';

// The street lattice, in world pixels at zoom 16: a street every 48 px, a main road every fifth.
const BASE_ZOOM = 16;
const SPACING = 48;
/**
 * Also the lattice step when zoomed far out, so the streets that remain are exactly the main ones.
 */
const MAJOR_EVERY = 5;
// A press that moves less than this is a tap.
const TAP_SLOP = 6;
const ANIMATION_MS = 350;
const KEY_PAN = 64;
/**
 * These limits hold for wheel and key zooming only; a zoom given by the controller or the initial
 * camera is taken as it is.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
// The river's course near Cairo, so the drawn city has its landmark where a customer expects it.
const RIVER_LONGITUDE = 31.2262;
/**
 * Used until the element reports a layout size above zero.
 */
const FALLBACK_SIZE = { width: 360, height: 640 };

/**
 * Mixes two integers into a repeatable pseudo-random number, so the city looks the same on every
 * render without being stored. Math.imul keeps the products in 32 bits, and the final >>> 0 makes
 * the result unsigned, which callers need: a negative value would give negative remainders.
 */
function hash(a: number, b = 0): number {
  let h = (Math.imul(a | 0, 374761393) + Math.imul(b | 0, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** World x (or y) at `zoom` of street `i` of the lattice; each street is nudged a little. */
function streetAt(i: number, seed: number, scale: number): number {
  // The nudge is -8 to 8 px and is added before scaling, so a street keeps its place on the map at
  // every zoom. Neighbours stay 32 to 64 px apart at scale 1, so they never swap order.
  return (i * SPACING + ((hash(i, seed) % 17) - 8)) * scale;
}

function prefersLessMotion(): boolean {
  // Where matchMedia does not exist the chain yields undefined, which counts as no preference.
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

interface Size {
  width: number;
  height: number;
}

interface Street {
  key: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  major: boolean;
}

/**
 * Builds the visible part of the city in screen pixels. It depends on nothing but the camera and
 * the size, so it can run afresh on each render.
 */
function drawing(camera: CameraPosition, size: Size) {
  const zoom = camera.zoom;
  // Each zoom level doubles the size: zoom 18 gives 4, zoom 14 gives 0.25.
  const scale = 2 ** (zoom - BASE_ZOOM);
  const centre = project(camera.target, zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  // At zoom 14 streets are 12 px apart and are all drawn; at zoom 13 they would be 6 px apart, so
  // only every fifth is kept.
  const step = SPACING * scale < 12 ? MAJOR_EVERY : 1;
  const range = (from: number, span: number) => {
    const first = Math.floor(from / (SPACING * scale)) - 1;
    const last = Math.ceil((from + span) / (SPACING * scale)) + 1;
    const out: number[] = [];
    // Starts at a multiple of step at or below first, so the same streets are chosen wherever the
    // camera is. The double remainder handles negative indices: for first = -7 and step = 5 it
    // gives 3, and the loop starts at -10.
    for (let i = first - (((first % step) + step) % step); i <= last; i += step) out.push(i);
    return out;
  };
  const columns = range(left, size.width);
  const rows = range(top, size.height);
  // Subtracting left and top turns world pixels into screen pixels.
  const xs = columns.map((i) => streetAt(i, 1, scale) - left);
  const ys = rows.map((j) => streetAt(j, 2, scale) - top);
  const minorWidth = Math.min(14, Math.max(2, 6 * scale));
  const majorWidth = Math.min(22, Math.max(3, 10 * scale));

  const blocks: Array<{ key: string; x: number; y: number; w: number; h: number; park: boolean }> = [];
  // Half a street plus a small margin keeps a block clear of the road. At scale 1 this is 3 + 1 =
  // 4, so streets 48 px apart leave a block 40 px wide.
  const inset = minorWidth / 2 + Math.max(1, scale);
  for (let c = 0; c < xs.length - 1; c++) {
    for (let r = 0; r < ys.length - 1; r++) {
      const w = xs[c + 1]! - xs[c]! - 2 * inset;
      const h = ys[r + 1]! - ys[r]! - 2 * inset;
      // Streets drawn close together can leave no room between them, and a rect must not get a
      // negative size.
      if (w <= 0 || h <= 0) continue;
      blocks.push({
        key: `${columns[c]}:${rows[r]}`,
        x: xs[c]! + inset,
        y: ys[r]! + inset,
        w,
        h,
        park: hash(columns[c]!, rows[r]! + 7919) % 11 === 0,
      });
    }
  }
  // Close in, each city block shows its buildings.
  const buildings: Array<{ key: string; x: number; y: number; w: number; h: number }> = [];
  // Reached from zoom 17 upwards.
  if (scale >= 2) {
    const gap = 2 * scale;
    for (const b of blocks) {
      if (b.park) continue;
      const seed = hash(b.x | 0, b.y | 0);
      const cols = 2 + (seed % 2);
      const rowsInBlock = 2 + ((seed >>> 3) % 2);
      // The gaps lie on both outer sides as well as between buildings, hence cols + 1 of them. At
      // scale 2 the gap is 4, so an 80 px block with two columns gives (80 - 12) / 2 = 34 px each.
      const w = (b.w - gap * (cols + 1)) / cols;
      const h = (b.h - gap * (rowsInBlock + 1)) / rowsInBlock;
      if (w <= 4 || h <= 4) continue;
      for (let c = 0; c < cols; c++)
        for (let r = 0; r < rowsInBlock; r++)
          buildings.push({
            key: `${b.key}:${c}:${r}`,
            x: b.x + gap + c * (w + gap),
            y: b.y + gap + r * (h + gap),
            w,
            h,
          });
    }
  }
  // The render paints the minor streets, then the river, then the major ones, so main roads cross
  // over the water while small streets disappear under it.
  const streets: Street[] = [
    ...columns.map((i, n) => ({
      key: `v${i}`,
      x1: xs[n]!,
      y1: 0,
      x2: xs[n]!,
      y2: size.height,
      major: i % MAJOR_EVERY === 0,
    })),
    ...rows.map((j, n) => ({
      key: `h${j}`,
      x1: 0,
      y1: ys[n]!,
      x2: size.width,
      y2: ys[n]!,
      major: j % MAJOR_EVERY === 0,
    })),
  ];

  // The river: a gentle curve a few hundred metres wide, drawn as a thick path.
  const riverX = project({ latitude: camera.target.latitude, longitude: RIVER_LONGITUDE }, zoom).x - left;
  const riverWidth = Math.max(6, 60 * scale);
  const points: string[] = [];
  for (let y = -40; y <= size.height + 40; y += 20) {
    // Dividing by scale gives the height in zoom-16 pixels, so the bends stay fixed to the map
    // while it is panned or zoomed.
    const worldY = (top + y) / scale;
    points.push(`${(riverX + Math.sin(worldY / 400) * 30 * scale).toFixed(1)},${y}`);
  }
  // The curve swings 30 * scale to either side and the stroke adds half its width, so this margin
  // drops the river only once no part of it can show.
  const river =
    riverX > -riverWidth - 40 * scale && riverX < size.width + riverWidth + 40 * scale
      ? { d: `M${points.join(' L')}`, width: riverWidth }
      : null;
  return { blocks, buildings, streets, river, minorWidth, majorWidth, left, top };
}

/**
 * The map drawn by the app itself: a street grid around the camera, markers and lines, the camera
 * kept as state. Shown when no maps key is built in or the map can't load, and driven by the tests.
 */
export function PlainMapSurface({
  id,
  initialCamera,
  markers = [],
  polylines = [],
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onTap,
  label,
  className,
}: MapViewProps) {
  // The camera and size are refs, which do not cause a render when they change; this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const camera = useRef<CameraPosition>(withCameraDefaults(initialCamera, initialCamera));
  const size = useRef<Size>(FALLBACK_SIZE);
  const root = useRef<HTMLDivElement>(null);
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  // The press in progress, or null. It keeps the camera target from the moment of pressing, which
  // the drag is measured against.
  const press = useRef<{ pointer: number; x: number; y: number; moved: boolean; origin: LatLng } | null>(
    null,
  );
  // The latest callbacks, so the controller handed out once keeps calling the screen's current ones.
  const handlers = useRef({ onCameraMove, onCameraIdle, onTap, markers, polylines });
  // Has no dependency list, so it runs after every render and before the passive effects below.
  useLayoutEffect(() => {
    handlers.current = { onCameraMove, onCameraIdle, onTap, markers, polylines };
  });

  // Built once with an empty dependency list. That is sound because everything inside reads refs,
  // and it keeps api stable, so the effects depending on it do not run again on each redraw.
  const api = useMemo(() => {
    const setCamera = (next: CameraPosition) => {
      camera.current = next;
      redraw();
      handlers.current.onCameraMove?.(next);
    };
    const idle = () => handlers.current.onCameraIdle?.();
    // Cancels the pending frame and resolves the promise of the interrupted animation, so a caller
    // awaiting it is not left hanging. No idle is raised here; whoever interrupts decides about
    // that.
    const stopAnimation = () => {
      const running = animation.current;
      if (!running) return;
      cancelAnimationFrame(running.frame);
      animation.current = null;
      running.done();
    };
    // The inverse of toScreen: the middle of the surface maps to the camera target, and other
    // points are offset from it in world pixels.
    const pointAt = (x: number, y: number): LatLng => {
      const c = camera.current;
      const centre = project(c.target, c.zoom);
      return unproject(centre.x + x - size.current.width / 2, centre.y + y - size.current.height / 2, c.zoom);
    };
    const controller: MapController = {
      get cameraPosition() {
        return camera.current;
      },
      async moveCamera(next) {
        stopAnimation();
        setCamera(withCameraDefaults(next, camera.current));
        idle();
      },
      // Resolves when the glide ends or is interrupted. With reduced motion, or without
      // requestAnimationFrame, it becomes a plain jump that still raises a move and an idle.
      animateCamera(next) {
        stopAnimation();
        const to = withCameraDefaults(next, camera.current);
        if (prefersLessMotion() || typeof requestAnimationFrame !== 'function')
          return controller.moveCamera(to);
        const from = camera.current;
        // Both ends are projected at one fixed zoom, because world pixels at different zooms
        // cannot be interpolated with each other.
        const fromWorld = project(from.target, BASE_ZOOM);
        const toWorld = project(to.target, BASE_ZOOM);
        return new Promise<void>((resolve) => {
          const start = performance.now();
          const tick = (now: number) => {
            const t = Math.min(1, (now - start) / ANIMATION_MS);
            // Fast at first, then slowing: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the
            // way is done.
            const eased = 1 - (1 - t) ** 3;
            // Only zoom and target glide; bearing and tilt take their final values from the first
            // frame.
            setCamera({
              ...to,
              zoom: from.zoom + (to.zoom - from.zoom) * eased,
              target: unproject(
                fromWorld.x + (toWorld.x - fromWorld.x) * eased,
                fromWorld.y + (toWorld.y - fromWorld.y) * eased,
                BASE_ZOOM,
              ),
            });
            if (t < 1) {
              animation.current = { frame: requestAnimationFrame(tick), done: resolve };
              return;
            }
            animation.current = null;
            // Sets the exact destination, free of the rounding that project and unproject bring
            // in.
            setCamera(to);
            idle();
            resolve();
          };
          animation.current = { frame: requestAnimationFrame(tick), done: resolve };
        });
      },
      // Stops a running glide only; the observer and the driver registration are released by the
      // effects' own cleanups.
      async dispose() {
        stopAnimation();
      },
    };
    return { controller, setCamera, idle, pointAt, stopAnimation };
  }, []);

  useEffect(() => {
    const element = root.current;
    const measure = () => {
      if (!element) return;
      // The layout size: a screen sliding or scaling in must not shrink the drawing.
      const width = element.clientWidth;
      const height = element.clientHeight;
      // A hidden or unlaid element measures zero; the last known size is then kept.
      if (width > 0 && height > 0) {
        size.current = { width, height };
        redraw();
      }
    };
    measure();
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The getters read refs at the time of the call, so the driver sees the current camera and
    // items without registering again after each render.
    const unregister = plainMapDriver.register({
      id,
      camera: () => camera.current,
      markers: () => handlers.current.markers ?? [],
      lines: () => handlers.current.polylines ?? [],
      fireCameraMove: (target) => {
        api.stopAnimation();
        api.setCamera(withCameraDefaults({ target }, camera.current));
      },
      fireCameraIdle: () => api.idle(),
      fireTap: (point) => handlers.current.onTap?.(point),
    });
    // Stopping the glide on unmount also settles its promise and leaves no frame running.
    return () => {
      unregister();
      api.stopAnimation();
    };
  }, [id, api]);

  // Handed over once, after the surface is on the page.
  const created = useRef(onMapCreated);
  // Effects run in the order they are written, so the size has been measured and the surface
  // registered before the screen receives the controller and may move the camera.
  useEffect(() => {
    created.current?.(api.controller);
  }, [api]);

  // Moves the camera by screen pixels, counted from a given point or, by default, from the current
  // target.
  const panBy = (dx: number, dy: number, from: LatLng = camera.current.target) => {
    const c = camera.current;
    const world = project(from, c.zoom);
    api.setCamera({ ...c, target: unproject(world.x + dx, world.y + dy, c.zoom) });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first press ends.
    if (press.current) return;
    // Must come before the origin is read, so the drag starts from where the glide was halted.
    api.stopAnimation();
    press.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      moved: false,
      origin: camera.current.target,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointer !== event.pointerId) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    // Once the slop has been passed, moved stays true, so a drag that returns to its start does
    // not end as a tap.
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    p.moved = true;
    // The offset is the total since the press, applied to the origin, so errors do not add up over
    // many events. The signs flip because dragging the map left by 40 px moves the camera 40 px
    // east.
    panBy(-dx, -dy, p.origin);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointer !== event.pointerId) return;
    press.current = null;
    if (p.moved) {
      api.idle();
      return;
    }
    // Pointer positions are relative to the window, while pointAt expects them relative to the
    // surface.
    const box = event.currentTarget.getBoundingClientRect();
    handlers.current.onTap?.(api.pointAt(event.clientX - box.left, event.clientY - box.top));
  };
  // A cancelled press never counts as a tap, but a drag that has already moved the camera still
  // needs its idle.
  const onPointerCancel = () => {
    if (press.current?.moved) api.idle();
    press.current = null;
  };
  const zoomBy = (delta: number) => {
    const c = camera.current;
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, c.zoom + delta));
    // At a limit nothing changes, so neither a move nor an idle is raised: zooming in at 20 is
    // silent.
    if (zoom === c.zoom) return;
    api.setCamera({ ...c, zoom });
    api.idle();
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // One whole level per event whatever the wheel distance; a purely sideways scroll has deltaY 0
    // and is ignored.
    if (event.deltaY !== 0) zoomBy(event.deltaY < 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_PAN, 0],
      ArrowRight: [KEY_PAN, 0],
      ArrowUp: [0, -KEY_PAN],
      ArrowDown: [0, KEY_PAN],
    };
    const move = moves[event.key];
    if (move) {
      // Keeps the page from scrolling along with the map.
      event.preventDefault();
      panBy(move[0], move[1]);
      api.idle();
    } else if (event.key === '+' || event.key === '=') zoomBy(1);
    else if (event.key === '-') zoomBy(-1);
  };

  const { width, height } = size.current;
  const c = camera.current;
  const map = drawing(c, size.current);
  const toScreen = (point: LatLng) => {
    const world = project(point, c.zoom);
    return { x: world.x - map.left, y: world.y - map.top };
  };

  return (
    <div
      ref={root}
      className={[styles.surface, className ?? ''].join(' ')}
      role="application"
      aria-label={label}
      aria-roledescription="map"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the map pans with the arrow keys
      tabIndex={0}
      data-map-id={id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <svg className={styles.layer} width={width} height={height} aria-hidden="true">
        {map.blocks.map((b) => (
          <rect
            key={b.key}
            x={b.x}
            y={b.y}
            width={b.w}
            height={b.h}
            rx={Math.min(4, b.w / 6)}
            className={b.park ? styles.park : styles.block}
          />
        ))}
        {map.buildings.map((b) => (
          <rect key={b.key} x={b.x} y={b.y} width={b.w} height={b.h} rx={2} className={styles.building} />
        ))}
        {map.streets
          .filter((s) => !s.major)
          .map((s) => (
            <Street key={s.key} street={s} width={map.minorWidth} edge={2} className={styles.road} />
          ))}
        {map.river ? <path d={map.river.d} className={styles.water} strokeWidth={map.river.width} /> : null}
        {map.streets
          .filter((s) => s.major)
          .map((s) => (
            <Street key={s.key} street={s} width={map.majorWidth} edge={3} className={styles.majorRoad} />
          ))}
        {polylines.map((line) => (
          <polyline
            key={line.id}
            data-line-id={line.id}
            points={line.points.map((p) => `${toScreen(p).x},${toScreen(p).y}`).join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={line.width}
            strokeOpacity={line.opacity ?? 1}
            strokeLinecap={line.cap ?? 'round'}
            strokeLinejoin={line.joint ?? 'round'}
          />
        ))}
      </svg>
      {markers.map((marker) => {
        const at = toScreen(marker.position);
        const icon = marker.icon;
        const w = icon?.width ?? 34;
        const h = icon?.height ?? 44;
        // Without an icon the anchor is the bottom centre of a 34 by 44 box, so the pin is shifted
        // 17 px left and 44 px up from its position.
        const ax = icon?.anchor.x ?? 0.5;
        const ay = icon?.anchor.y ?? 1;
        return (
          <div
            key={marker.id}
            className={styles.marker}
            data-marker-id={marker.id}
            style={{ width: w, height: h, top: 0, translate: `${at.x - w * ax}px ${at.y - h * ay}px` }}
          >
            {icon ? <img src={icon.url} alt="" width={w} height={h} draggable={false} /> : <DefaultPin />}
            {marker.title ? <span className={styles.markerTitle}>{marker.title}</span> : null}
          </div>
        );
      })}
    </div>
  );
}

/** The default marker: a red pin whose point sits on the position. */
export function DefaultPin() {
  // The tip is drawn at (17, 43) in a 34 by 44 box, which fits the marker's default size and
  // anchor; changing one means changing the other.
  return (
    <svg viewBox="0 0 34 44" width="100%" height="100%" aria-hidden="true">
      <path d="M17 43C17 43 3 27.5 3 16.5a14 14 0 0 1 28 0C31 27.5 17 43 17 43Z" className={styles.pin} />
      <circle cx="17" cy="16.5" r="5.5" className={styles.pinDot} />
    </svg>
  );
}

/** A street: its edge line, a little wider, under the road itself. */
function Street({
  street,
  width,
  edge,
  className,
}: {
  street: { x1: number; y1: number; x2: number; y2: number };
  width: number;
  /**
   * Extra stroke width shared by both sides: an edge of 2 shows 1 px along each side of the road.
   */
  edge: number;
  className: string | undefined;
}) {
  const { x1, y1, x2, y2 } = street;
  return (
    <g>
      <line x1={x1} y1={y1} x2={x2} y2={y2} className={styles.edge} strokeWidth={width + edge} />
      <line x1={x1} y1={y1} x2={x2} y2={y2} className={className} strokeWidth={width} />
    </g>
  );
}

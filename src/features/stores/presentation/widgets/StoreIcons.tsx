/*
 * Keeps the path data of the store pages' icons and two components to draw them. Callers choose a
 * path from ICON and hand it to Icon for an outline or to FilledIcon for a solid shape.
 */
import { LineIcon } from '@/common/widgets/LineIcon';

// Outline icons of the store pages, on a 24-unit grid.
export const ICON = {
  back: 'M15 5l-7 7 7 7',
  forward: 'M9 5l7 7-7 7',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  delivery:
    'M3 7h11v8H3zM14 10h4l3 3v2h-7M7 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  store: 'M4 10v10h16V10M3 10l2-6h14l2 6zM9 20v-6h6v6',
  menu: 'M5 7h14M5 12h14M5 17h10',
  box: 'M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8',
  pill: 'M8.5 15.5l7-7a3.5 3.5 0 0 0-5-5l-7 7a3.5 3.5 0 0 0 5 5zM7 8.5l5 5',
  lockClock: 'M7 11V8a5 5 0 0 1 10 0v3M5 11h14v9H5zM12 14v3',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  bin: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5',
  pin: 'M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  verified:
    'M12 3l2.5 2 3-.5.9 3 2.6 1.6-1.2 2.9 1.2 2.9-2.6 1.6-.9 3-3-.5L12 21l-2.5-2-3 .5-.9-3L3 14.9l1.2-2.9L3 9.1l2.6-1.6.9-3 3 .5zM8.5 12l2.3 2.3 4.7-4.6',
  login: 'M10 7V5h9v14h-9v-2M4 12h10M11 9l3 3-3 3',
  logout: 'M14 7V5H5v14h9v-2M10 12h10M17 9l3 3-3 3',
} as const;

/**
 * The size scales the drawing only; the path keeps its own units.
 */
export function Icon({ d, size = 18, className }: { d: string; size?: number; className?: string }) {
  return <LineIcon d={d} size={size} className={className} />;
}

/** A filled heart or star, where the outline one would say too little. */
export function FilledIcon({ d, size = 18, className }: { d: string; size?: number; className?: string }) {
  // The viewBox has to match the 24-unit grid of the paths: at size 12 one unit is half a pixel.
  // Fill and stroke both follow the CSS text colour, and the rounded stroke makes the shape
  // slightly larger than its path. It is hidden from assistive technology, so any meaning must
  // also stand in text.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} className={className} aria-hidden="true">
      <path d={d} fill="currentColor" stroke="currentColor" strokeWidth="1.4" strokeLinejoin="round" />
    </svg>
  );
}

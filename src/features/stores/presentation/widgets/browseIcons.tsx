/*
 * Holds stroke and fill icons as small components that take a size in pixels and have no state.
 * Outlines go through LineIcon, while the star and the filled heart write their own svg because
 * they need a fill. The path numbers belong to the 24-unit grid, so `size` scales a drawing
 * without touching its path.
 */
import { LineIcon } from '@/common/widgets/LineIcon';

// The outline icons of the store browsing page, on a 24-unit grid in the current text colour.

export const ArrowBackIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.2} d="M19 12H5M11 6l-6 6 6 6" />
);

/**
 * The mirror image of ArrowBackIcon about x = 12; change both together to keep them a pair.
 */
export const ArrowForwardIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.2} d="M5 12h14M13 6l6 6-6 6" />
);

/**
 * Shared by the outlined and the filled heart, so toggling `filled` does not shift the shape.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

/**
 * The filled form keeps a stroke of 1.8 around the fill, which makes it reach slightly beyond the
 * bare path.
 */
export const HeartIcon = ({ size = 20, filled = false }: { size?: number; filled?: boolean }) =>
  filled ? (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={HEART} fill="currentColor" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" />
    </svg>
  ) : (
    <LineIcon size={size} d={HEART} />
  );

export const BagIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} d="M5 8h14l-1 12H6L5 8zM9 8V6.5a3 3 0 0 1 6 0V8" />
);

export const SparkleIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.7 1.8 1.8.7-1.8.7L19 21l-.7-1.8-1.8-.7 1.8-.7z"
  />
);

export const StorefrontIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M4 9l1.5-5h13L20 9M4 9h16M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9M5 11v9h14v-9M10 20v-5h4v5"
  />
);

/**
 * The face is a circle of radius 8 made of two half arcs, because a single SVG arc cannot end
 * where it starts.
 */
export const ClockIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size} d="M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM12 8v4l3 2" />
);

export const StarIcon = ({ size = 14 }: { size?: number }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path
      d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
      fill="currentColor"
    />
  </svg>
);

export const DiningIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M7 3v7M4.5 3v4.5A2.5 2.5 0 0 0 7 10a2.5 2.5 0 0 0 2.5-2.5V3M7 10v11M17 21V3c-2 1.5-3 4-3 7v3h3"
  />
);

export const PinIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M12 21s-6-5.6-6-10.5a6 6 0 0 1 12 0C18 15.4 12 21 12 21zM12 8.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"
  />
);

/**
 * Each dot is a line just 0.01 units long, so its visible size comes from the stroke width of 3
 * and not from the path.
 */
export const MoreDotsIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={3} d="M5.5 12h.01M12 12h.01M18.5 12h.01" />
);

/**
 * Each wheel is one arc of radius 2.5 that stops 0.01 units short of its start; with equal end
 * points SVG would draw no arc.
 */
export const MotorcycleIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M5.5 17.5a2.5 2.5 0 1 0 0-.01M18.5 17.5a2.5 2.5 0 1 0 0-.01M8 17.5h6l3-6h-4l-2-3H8M17 11.5L15.5 6H13"
  />
);

export const CheckIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.6} d="M5 12.5l4.5 4.5L19 7.5" />
);

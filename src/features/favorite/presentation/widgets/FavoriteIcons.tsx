/*
 * Draws the icons of the favourites widgets from path data, each with its own default size.
 * Outlines go through LineIcon, while the filled heart and star are separate svg elements that
 * take the surrounding text colour and are hidden from screen readers.
 */
import { LineIcon } from '@/common/widgets/LineIcon';

/**
 * Shared by the outlined and the filled heart, so an edit changes both; the filled one draws it in
 * a 24 by 24 box.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.4C1.4 7.6 3.6 4 7.1 4c2 0 3.5 1.1 4.9 2.9C13.4 5.1 14.9 4 16.9 4c3.5 0 5.7 3.6 4.4 7.1-1.8 4.8-9.3 9.4-9.3 9.4z';

export const HeartOutlineIcon = ({ size = 24 }: { size?: number }) => <LineIcon d={HEART} size={size} />;

export const HeartFilledIcon = ({ size = 20 }: { size?: number }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path d={HEART} fill="currentColor" />
  </svg>
);

export const StorefrontIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon
    d="M3 9l1.5-5h15L21 9M3 9h18M3 9c0 1.7 1.3 3 3 3s3-1.3 3-3c0 1.7 1.3 3 3 3s3-1.3 3-3c0 1.7 1.3 3 3 3s3-1.3 3-3M5 12v8h14v-8M10 20v-5h4v5"
    size={size}
  />
);

export const BagIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon d="M5 8h14l-1 12H6L5 8zM9 8V6a3 3 0 016 0v2" size={size} />
);

export const StarIcon = ({ size = 14 }: { size?: number }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path
      d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      fill="currentColor"
    />
  </svg>
);

/**
 * Points to the right as drawn; className lets the caller style it.
 */
export const ForwardIcon = ({ size = 20, className }: { size?: number; className?: string }) => (
  <LineIcon d="M9 5l7 7-7 7" size={size} className={className} />
);

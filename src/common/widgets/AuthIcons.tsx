// The line icons of the sign-in pages; decorative, so hidden from assistive technology.
import type { ReactNode } from 'react';

/**
 * Every icon here draws in a 24-unit square that this wrapper scales, strokes included: at size 12
 * the 1.8 stroke comes out 0.9 pixels wide. An icon that gets no size passes undefined on, which
 * still selects the default of 22. The colour is the surrounding text colour.
 */
function Icon({ size = 22, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const PhoneIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </Icon>
);

/**
 * The tail starts at x 16, the inner circle's right edge, hooks round to x 21 and then runs
 * anticlockwise over the top on a radius of 9.
 */
export const AtIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="4" />
    <path d="M16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1" />
  </Icon>
);

/**
 * The shackle ends at y 10.5, exactly the body's top edge; move both together.
 */
export const LockIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </Icon>
);

export const PersonIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Icon>
);

/**
 * The envelope's outline stays open at the lower right, between (13, 19.5) and (21, 12.5), to
 * leave room for the tick.
 */
export const MailCheckIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M21 12.5V6.5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h8" />
    <path d="m3 7 9 6 9-6" />
    <path d="m16 19 2 2 4-4" />
  </Icon>
);

export const MessageIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20.5l1.4-4.6A8 8 0 1 1 21 12Z" />
  </Icon>
);

export const ShieldIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 3 5 6v5c0 4.5 3 8.5 7 10 4-1.5 7-5.5 7-10V6Z" />
    <path d="m9 12 2 2 4-4" />
  </Icon>
);

export const TagIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9Z" />
    <circle cx="7.5" cy="7.5" r="1.5" />
  </Icon>
);

/**
 * The torn lower edge is four steps of 3 units, which add up to the width of 12.
 */
export const ReceiptIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2Z" />
    <path d="M9 8h6M9 12h6" />
  </Icon>
);

export const PinIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 21s7-6.1 7-12a7 7 0 0 0-14 0c0 5.9 7 12 7 12Z" />
    <circle cx="12" cy="9" r="2.5" />
  </Icon>
);

/**
 * The second path is the first turned half round the centre: (20, 11) becomes (4, 13).
 */
export const RefreshIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M20 11a8 8 0 0 0-14.7-3.5M4 5v3.5h3.5" />
    <path d="M4 13a8 8 0 0 0 14.7 3.5M20 19v-3.5h-3.5" />
  </Icon>
);

/** Points back: left in a left-to-right layout, mirrored by the page's direction. */
export const BackArrowIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Icon>
);

/**
 * Mirrors the back arrow's path, each x becoming 24 - x.
 */
export const ForwardArrowIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Icon>
);

// Outline icons of the profile tab, drawn on a 24-unit grid in the current text colour.
const PATHS = {
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  wallet: 'M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a1 1 0 0 1-1-1zM4 7l11-3v3M16 13h2',
  coupon: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM10 7v10',
  gift: 'M4 11h16v9H4zM3 7h18v4H3zM12 7v13M12 7c-1-3-5-4-5-1s5 1 5 1zM12 7c1-3 5-4 5-1s-5 1-5 1z',
  emailLock: 'M3 6h18v10H3zM3 6l9 6 9-6M16 17v-1a2 2 0 0 1 4 0v1M15 17h6v4h-6z',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5v.5',
  help: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5',
  article: 'M5 4h14v16H5zM8 8h8M8 12h8M8 16h5',
  person: 'M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 20c1-4 4-6 8-6s7 2 8 6',
  pin: 'M12 21s-6-6.2-6-11a6 6 0 1 1 12 0c0 4.8-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  language:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3c2.6 2.5 3.9 5.5 3.9 9s-1.3 6.5-3.9 9c-2.6-2.5-3.9-5.5-3.9-9S9.4 5.5 12 3z',
  darkMode: 'M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z',
  logout: 'M10 4H5v16h5M14 8l4 4-4 4M18 12H9',
  settings:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM19 12l2-1-1-3-2 .2-1.2-1.2L17 5l-3-1-1 2h-2L10 4 7 5l.2 2L6 8.2 4 8l-1 3 2 1v0l-2 1 1 3 2-.2 1.2 1.2L7 19l3 1 1-2h2l1 2 3-1-.2-2 1.2-1.2 2 .2 1-3z',
  support: 'M5 13v-1a7 7 0 0 1 14 0v1M4 13h3v5H4zM17 13h3v5h-3zM19 18c0 2-2 3-6 3',
  chat: 'M4 5h16v11H9l-5 4zM8 10h8M8 13h5',
  phone: 'M6 3h3l2 5-2 1.5a11 11 0 0 0 5.5 5.5L16 13l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  phoneCallback:
    'M6 3h3l2 5-2 1.5a11 11 0 0 0 5.5 5.5L16 13l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2zM15 3v6h6M15 9l6-6',
  send: 'M4 12l16-8-6 16-2.5-6.5zM11.5 13.5L20 4',
  verified:
    'M12 3l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 21l-2.2-1.6-2.7.1-.9-2.6L4 15.3l.8-2.6L4 10.1l2.2-1.6.9-2.6 2.7.1zM8.5 12l2.5 2.5 4.5-5',
  orders: 'M4 7h16l-1.5 12h-13zM8 7a4 4 0 0 1 8 0',
  information: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5v.5',
  chevron: 'M9 5l7 7-7 7',
  down: 'M6 9l6 6 6-6',
} as const;

/**
 * Derived from the keys of PATHS, so adding a path there makes its name valid at once, and a
 * misspelt or removed name fails type checking wherever it is used. This is also why the lookup by
 * name needs no fallback.
 */
export type ProfileIconName = keyof typeof PATHS;

/** Icons that point along the reading direction turn round in Arabic. */
const DIRECTIONAL = new Set<ProfileIconName>(['chevron', 'logout', 'send']);

/**
 * Purely decorative for assistive technology, being aria-hidden, so a control that contains only
 * an icon needs its own label.
 */
export function ProfileIcon({
  name,
  size = 22,
  className,
}: {
  name: ProfileIconName;
  /**
   * Sets width and height in pixels while the viewBox stays at 24 units, so the outline scales
   * too: a 1.8 stroke is 1.65 pixels wide at 22 and 1.2 at 16.
   */
  size?: number;
  className?: string;
}) {
  // The directional mark is only an attribute; no turning happens in this component. React would
  // write false on a data attribute as the text "false", which a selector testing for presence
  // would still match, so || undefined drops the attribute for other icons.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={className}
      data-directional={DIRECTIONAL.has(name) || undefined}
    >
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

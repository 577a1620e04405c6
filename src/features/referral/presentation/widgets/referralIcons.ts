// Outline icons of the refer-and-earn page, on a 24-unit grid.
export const ICON_GIFT =
  'M4 11h16v10H4zM3 7h18v4H3zM12 7v14M12 7c-2-4-6-4-6-1.5S9 7 12 7zM12 7c2-4 6-4 6-1.5S15 7 12 7z';
/**
 * Path data for the d property of LineIcon. The size is chosen where an icon is used, 20 on the
 * copy button for example, so these numbers stay on the grid.
 */
export const ICON_COPY = 'M9 9h11v11H9zM5 15H4V4h11v1';
export const ICON_SHARE =
  'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4';
export const ICON_TAP =
  'M9 11V5a1.5 1.5 0 0 1 3 0v5l4.5.8a2 2 0 0 1 1.6 2.3L17 20H10l-4-5 1-1 2 1.5M6 6l-1.5-1.5M13.5 4.5 15 3';
export const ICON_PERSON_ADD = 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6';
export const ICON_WALLET = 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 7l12-4 1 4M16 13.5h.01';
export const ICON_CLOCK_BACK = 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2';
export const ICON_RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4';
/**
 * Shares its circle and horizontal bar with the minus icon below and adds only the upright stroke,
 * so credits and debits line up in the list.
 */
export const ICON_PLUS_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8v8M8 12h8';
export const ICON_MINUS_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12h8';

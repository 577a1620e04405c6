// Outline icons of the change-credit dialogs and cards, on a 24-unit grid.
export const ICON_WALLET = 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 7l13-3v3M16.5 13.5h.01';
export const ICON_RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6';
/**
 * The strokes of length .01 show as dots only when lines are drawn with round or square caps.
 */
export const ICON_PAYMENTS = 'M3 7h18v10H3zM12 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6 10v.01M18 14v.01';
/**
 * The circle is two half arcs, from 12,3 down 18 units and back up, because one arc cannot end
 * where it starts. The block and pending icons use the same circle.
 */
export const ICON_CHECK_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12.5l2.7 2.7L16 9.8';
export const ICON_BLOCK = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM5.6 5.6l12.8 12.8';
export const ICON_HANDSHAKE = 'M3 11l4-4 4 2 3-2 4 1 3 3M7 14l3 3 2-1 2 2 4-4M11 12l3 3';
export const ICON_WARNING = 'M12 3l10 18H2zM12 10v5M12 18h.01';
export const ICON_SUPPORT = 'M4 13a8 8 0 0 1 16 0M4 13v3h3v-5H4M20 13v3h-3v-5h3M17 16v1a3 3 0 0 1-3 3h-2';
export const ICON_CHAT = 'M4 5h16v11H9l-5 4zM8 10h8';
export const ICON_PENDING = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12h.01M12 12h.01M16 12h.01';
export const ICON_REVIEW = 'M4 4h16v12H8l-4 4zM9 10l2 2 4-4';

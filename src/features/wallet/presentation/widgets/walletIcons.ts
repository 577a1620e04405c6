// Outline icons of the wallet page, on a 24-unit grid.
export const ICON_REFUND = 'M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4';
export const ICON_ADJUST = 'M7 4v16M7 4L4 7M7 4l3 3M17 20V4M17 20l-3-3M17 20l3-3';
export const ICON_MINUS_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12h8';
export const ICON_PLUS_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12h8M12 8v8';
/**
 * The last stroke is only 0.01 units long; with round line caps it shows as a dot.
 */
export const ICON_WALLET = 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 7l13-3v3M16.5 13.5h.01';
export const ICON_RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6';
export const ICON_BOLT = 'M13 2L4 14h7l-1 8 9-12h-7z';
/**
 * Points left, its tip at x = 5. WalletTopBar swaps it for its mirror image in Arabic.
 */
export const ICON_ARROW_BACK = 'M19 12H5M11 6l-6 6 6 6';
export const ICON_ARROW_FORWARD = 'M5 12h14M13 6l6 6-6 6';

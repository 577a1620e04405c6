// Outline icons of the coupon screens, on a 24-unit grid.
export const ICON_TAG = 'M3 12V4h8l9 9-8 8-9-9zM7.5 8.5h.01';
/**
 * Each wheel is two half arcs of radius 1.5, because a single arc cannot draw a full circle.
 */
export const ICON_VAN =
  'M3 6h11v9H3zM14 9h4l3 3v3h-7M7.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z';
export const ICON_CHECK = 'M5 12.5l4.5 4.5L19 7.5';
export const ICON_CLOSE = 'M6 6l12 12M18 6L6 18';
export const ICON_COPY = 'M9 9h11v11H9zM5 15H4V4h11v1';
export const ICON_CLOCK = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2';
/**
 * The "h.01" strokes are the dots of the percent sign; such short lines show as dots only with
 * round stroke caps.
 */
export const ICON_OFFER =
  'M12 2l2.4 2.1 3.2-.3.9 3.1 2.8 1.6-1.1 3 1.1 3-2.8 1.6-.9 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.9-3.1-2.8-1.6 1.1-3-1.1-3 2.8-1.6.9-3.1 3.2.3zM9 15l6-6M9.5 9.5h.01M14.5 14.5h.01';

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: whole stars, a half star from a fraction of 0.5, outlined ones for the rest. */
export function rateStars(rating: number): StarKind[] {
  const r = Number.isFinite(rating) ? rating : 0;
  const full = Math.max(0, Math.floor(r));
  const half = r - full >= 0.5 ? 1 : 0;
  const empty = Math.max(0, 5 - full - half);
  return [
    ...Array<StarKind>(full).fill('full'),
    ...Array<StarKind>(half).fill('half'),
    ...Array<StarKind>(empty).fill('empty'),
  ];
}

/** The value in brackets with one decimal: 3.5 → "(3.5)", 4 → "(4.0)". */
export function rateLabel(rating: number): string {
  return `(${(Number.isFinite(rating) ? rating : 0).toFixed(1)})`;
}

// Amounts are Egyptian pounds with piastres. Every amount the customer reads is rounded once, here,
// to the piastre, half away from zero; a total is the sum of the rounded rows it stands under, so
// the rows always add up to it.

/**
 * `amount` to the nearest piastre, halves away from zero. The product is first cut to nine decimal
 * places, so that a value such as 1.005 or 33.335 × 3, stored a hair below its half, still rounds up.
 */
export function roundMoney(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const piastres = Math.round(Number((Math.abs(amount) * 100).toFixed(9)));
  const rounded = (Math.sign(amount) * piastres) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** The sum of the rows, each rounded to the piastre first. */
export function sumMoney(rows: readonly number[]): number {
  let piastres = 0;
  for (const row of rows) piastres += Math.round(roundMoney(row) * 100);
  return piastres / 100;
}

/** The shortest decimal text of a number, with ".0" on whole values (7.5, 15.0). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

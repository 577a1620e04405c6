/** Replaces every "@name" in the text with its value; longer names first so "@lat" never eats "@latitude". */
export function substitute(text: string, params: Record<string, string | number>): string {
  let out = text;
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  for (const name of names) out = out.split(`@${name}`).join(String(params[name]));
  return out;
}

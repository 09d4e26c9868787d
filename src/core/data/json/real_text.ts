/**
 * The display text of a real number: the shortest text that reads back to
 * the same number, with at least one digit after the point, so an amount of
 * 1500 shows as "1500.0". Exponent forms stay as JavaScript writes them
 * ("1e+21", "1e-7"); NaN and the infinities keep their names.
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Anything already holding a point, an exponent or a name (NaN, Infinity) is final.
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c !== 45 && (c < 48 || c > 57)) return s;
  }
  return s + '.0';
}

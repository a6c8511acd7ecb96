/**
 * The text form of a real number as the backend's reals print it: a whole number keeps a
 * ".0" (100 → "100.0"), everything else is the shortest round-trip form (12.5, 1e+21, 1e-7).
 * JSON.parse turns 100.0 into 100, so this is where the ".0" comes back for display.
 */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  // Beyond 1e21 the shortest form switches to exponent notation, which keeps no ".0".
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${String(n)}.0`;
  return String(n);
}

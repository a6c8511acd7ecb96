/** Lenient readers for the fields of a JSON request body (which may be anything, or null). */

export function field(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

/** A text, or a finite number as its text; null for anything else (missing, null, objects). */
export function textField(body: unknown, key: string): string | null {
  const value = field(body, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An integer, or a text holding one; null otherwise. */
export function intField(body: unknown, key: string): number | null {
  const value = field(body, key);
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

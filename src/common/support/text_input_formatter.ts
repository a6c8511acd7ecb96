/**
 * One input filter of a form field: given the text before an edit and the text the edit would
 * leave, it gives the text to keep (the old one refuses the edit). `DecimalInputFormatter` is one.
 */
export type TextInputFormatter = { format(oldValue: string, newValue: string): string } | ((oldValue: string, newValue: string) => string);

/** Runs the filters in list order, each on what the one before it kept. */
export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  let value = newValue;
  for (const f of formatters ?? []) value = typeof f === 'function' ? f(oldValue, value) : f.format(oldValue, value);
  return value;
}

/** The kind of keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The on-screen keyboard each kind asks the web view for. */
export function inputModeOf(type: KeyboardType): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

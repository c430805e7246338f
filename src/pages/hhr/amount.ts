// Digits with an optional sign, point, fraction and exponent; nothing else, spaces included.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The typed amount as a number, or undefined when the text is not a decimal number. The whole
 * text must match: the lenient parsers would take "12abc" as 12 and " " as 0. An exponent that
 * overflows ("1e400") does not read either.
 */
export function readAmount(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as `value`, with a digit after the point: 10 gives "10.0". */
export function amountText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

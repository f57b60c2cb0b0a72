/**
 * The text that keys an embedded web view: a new text sets up a new web view at its initial
 * address, the same text keeps the page. Shared by the native and the web wrapper.
 */
export function webviewKey(address: string, height: number, width?: number): string {
  const widthText = width === undefined ? '' : decimalText(width);
  return `${address}${widthText}${decimalText(height)}${'false'.repeat(4)}`;
}

/** The shortest text that reads back as the same double, always with a decimal point. */
function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = positional(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * JavaScript writes the shortest digits, but with an exponent below 1e-6 and from 1e21 on; the key
 * keeps those digits and writes them out in full instead.
 */
function positional(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  return point <= 0
    ? `${sign}0.${'0'.repeat(-point)}${digits}`
    : `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
}

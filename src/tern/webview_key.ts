/** Writes a double the way the key expects: the shortest round-trip form, always with a fraction. */
function keyNumber(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The web view's key: address, width (or nothing), height, then "false" four times. A new key
 * sets up a new web view at its initial address, so only a size change may change it.
 */
export function webviewKey(address: string, height: number, width?: number): string {
  const widthText = width === undefined ? '' : keyNumber(width);
  return `${address}${widthText}${keyNumber(height)}${'false'.repeat(4)}`;
}

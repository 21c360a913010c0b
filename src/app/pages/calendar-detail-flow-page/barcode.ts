import JsBarcode from 'jsbarcode';

export interface BarcodeLook {
  width?: number;
  height?: number;
  fontSize?: number;
  marginTop?: number;
  marginBottom?: number;
  textMargin?: number;
}

/**
 * Draws `value` as a CODE128 barcode, value printed under the bars, into an
 * SVG element. A value that CODE128 cannot carry leaves the element empty
 * rather than breaking the page.
 */
export function drawCode128(target: SVGElement, value: string, look: BarcodeLook = {}): boolean {
  try {
    JsBarcode(target, value, { format: 'CODE128', displayValue: true, textAlign: 'center', ...look });
    return true;
  } catch {
    target.replaceChildren();
    return false;
  }
}

/**
 * Colours that come with the data (an identity's badge colour) carry white
 * text; a light one leaves the text unreadable. The colour is deepened,
 * keeping its hue and saturation, until white text on it has the contrast
 * of normal body text (4.5:1).
 */

const WHITE_TEXT_CONTRAST = 4.5;

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function parseHex(colour: string): number[] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}

function toHsl([r, g, b]: number[]): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): number[] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

const toHex = (rgb: number[]) =>
  '#' +
  rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

/** Contrast of white text on a background of these channels (0..1). */
const whiteContrast = (rgb: number[]) => 1.05 / (luminance(rgb) + 0.05);

/**
 * The colour itself when white text on it is readable, else the same hue made
 * darker until it is. A colour that is not written `#rgb` or `#rrggbb` is
 * handed back as it is.
 */
export function readableUnderWhite(colour: string): string {
  const rgb = parseHex(colour);
  if (!rgb || whiteContrast(rgb) >= WHITE_TEXT_CONTRAST) return colour;
  const [h, s, l] = toHsl(rgb);
  for (let light = l; light > 0; light -= 0.005) {
    // Judged as drawn: rounded to whole channel values.
    const deeper = toHex(fromHsl([h, s, light]));
    if (whiteContrast(parseHex(deeper)!) >= WHITE_TEXT_CONTRAST) return deeper;
  }
  return '#000000';
}

/**
 * Pictures of the demo hospital (doctors' portraits, topic banners) as SVG
 * data addresses, so the app shows them without any picture server.
 */

const escapeXml = (s: string) =>
  s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

function svgUri(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A round portrait with the first character of the name; empty when no colour is given. */
export function portrait(name: string, colour: string): string {
  if (!colour) return '';
  const initial = escapeXml([...name][0] ?? '?');
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
      `<circle cx="64" cy="64" r="64" fill="${escapeXml(colour)}"/>` +
      `<text x="64" y="84" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>` +
      `</svg>`,
  );
}

/** A wide banner with a title line, for the home page's slides. */
export function banner(title: string, colour: string): string {
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="746" height="370" viewBox="0 0 746 370">` +
      `<rect width="746" height="370" fill="${escapeXml(colour)}"/>` +
      `<circle cx="620" cy="90" r="140" fill="#ffffff" fill-opacity="0.15"/>` +
      `<text x="40" y="200" font-size="44" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
      `</svg>`,
  );
}

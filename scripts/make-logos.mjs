// Draws the app's logo pictures from the SVG below with the machine's Chromium,
// so the PNG assets can be remade from source:
//   node scripts/make-logos.mjs
// logo-f.png      the wordmark on the green toolbars (white on transparent)
// logo-s.png      the wordmark on light backgrounds (the side menu's footer)
// logo_qrcode.png the emblem laid over the middle of a QR code
import { chromium } from '@playwright/test';

const FONT = "'Noto Sans CJK TC', 'Microsoft JhengHei', 'PingFang TC', sans-serif";

/** The emblem: a rounded square with the hospital's cross and a leaf. */
const emblem = (x, y, s, bg, fg) => `
  <g transform="translate(${x} ${y}) scale(${s / 64})">
    <rect width="64" height="64" rx="16" fill="${bg}"/>
    <rect x="25" y="11" width="14" height="42" rx="4" fill="${fg}"/>
    <rect x="11" y="25" width="42" height="14" rx="4" fill="${fg}"/>
    <path d="M44 44 c8 -2 12 -8 12 -14 c-7 0 -12 5 -12 14 z" fill="#7fd3a6"/>
  </g>`;

const wordmark = (text, sub) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="360" height="96" viewBox="0 0 360 96">
    ${emblem(8, 12, 72, text === '#ffffff' ? '#ffffff' : '#015c30', text === '#ffffff' ? '#015c30' : '#ffffff')}
    <text x="94" y="60" font-family="${FONT}" font-size="50" font-weight="900" letter-spacing="4" fill="${text}">RAVO</text>
    <text x="250" y="42" font-family="${FONT}" font-size="22" font-weight="700" fill="${sub}">行動醫療</text>
    <text x="250" y="72" font-family="${FONT}" font-size="22" font-weight="700" fill="${sub}">服務平台</text>
  </svg>`;

const pictures = [
  { file: 'src/assets/icon/logo-f.png', svg: wordmark('#ffffff', '#cfeedd'), w: 360, h: 96 },
  { file: 'src/assets/icon/logo-s.png', svg: wordmark('#015c30', '#4a7d63'), w: 360, h: 96 },
  {
    file: 'src/assets/icon/logo_qrcode.png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
      <rect width="128" height="128" rx="28" fill="#ffffff"/>${emblem(12, 12, 104, '#015c30', '#ffffff')}</svg>`,
    w: 128,
    h: 128,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    await page.screenshot({ path: p.file, omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } });
    console.log('wrote', p.file);
  }
} finally {
  await browser.close();
}

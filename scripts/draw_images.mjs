#!/usr/bin/env node
// Draws the app's pictures from the SVG below and writes them as PNGs:
// assets/image/*.png at 1x, @2x and @3x, and the store icons and launch image under assets/.
// Usage: node scripts/draw_images.mjs   (needs a system Chromium; CHROMIUM_PATH overrides)
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ORANGE = '#FFAB40';
const ORANGE_DEEP = '#F57C00';
const KEY_GREY = '#4A4A4A';
const KEY_LIGHT = '#A5A5A5';
const BODY = '#1E1E1E';
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

/** A pocket calculator in a 100 × 100 box: display on top, 4 × 4 round keys, orange column. */
function calculatorGlyph() {
  const keys = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const fill = col === 3 ? ORANGE : row === 0 ? KEY_LIGHT : KEY_GREY;
      keys.push(`<circle cx="${27 + col * 15.3}" cy="${45 + row * 14.5}" r="5.8" fill="${fill}"/>`);
    }
  }
  return `
    <defs>
      <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2C2C2C"/><stop offset="1" stop-color="${BODY}"/>
      </linearGradient>
    </defs>
    <rect x="14" y="6" width="72" height="90" rx="11" fill="url(#body)" stroke="${ORANGE}" stroke-width="1.6"/>
    <rect x="20" y="13" width="60" height="20" rx="4" fill="#000"/>
    <text x="76" y="29" text-anchor="end" font-family="${FONT}" font-size="13" font-weight="300"
      fill="#FFF">1,234.5</text>
    ${keys.join('\n')}`;
}

function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A round dark badge with an orange ring, for the three 60 × 60 icons. */
function badge(inner) {
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#262626" stroke="${ORANGE}" stroke-width="2.5"/>${inner}`,
  );
}

function star() {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 16 : 7;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(30 + r * Math.cos(a)).toFixed(2)},${(31 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${ORANGE}" stroke-linejoin="round"/>`;
}

const heart = `<path d="M30 44 C 14 33, 14 20, 23 18 C 27 17, 29.5 20, 30 22 C 30.5 20, 33 17, 37 18
  C 46 20, 46 33, 30 44 Z" fill="${ORANGE}"/>`;

const share = `
  <g stroke="${ORANGE}" stroke-width="2.6"><line x1="22" y1="30" x2="38" y2="21"/><line x1="22" y1="30" x2="38" y2="39"/></g>
  <circle cx="21" cy="30" r="5" fill="${ORANGE}"/><circle cx="39" cy="20" r="5" fill="${ORANGE}"/>
  <circle cx="39" cy="40" r="5" fill="${ORANGE}"/>`;

const startButton = svg(
  200,
  70,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${ORANGE_DEEP}"/>
   </linearGradient></defs>
   <rect x="3" y="3" width="194" height="64" rx="32" fill="url(#g)"/>
   <rect x="3" y="3" width="194" height="64" rx="32" fill="none" stroke="#FFD08A" stroke-width="2"/>
   <text x="100" y="46" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold"
     letter-spacing="1" fill="#1A1A1A">Start</text>`,
);

// Shown on the page at their own size, so each gets 1x, @2x and @3x for the screen's density.
const SCREEN_IMAGES = [
  ['splash', svg(250, 250, calculatorGlyph(), '0 0 100 100')],
  ['start', startButton],
  ['rate', badge(star())],
  ['sponser', badge(heart)],
  ['share', badge(share)],
];

// Store icon: full square, black. Adaptive foreground and launch image: transparent, the glyph
// inside the middle two thirds that launchers and the system splash keep uncropped.
const APP_IMAGES = [
  [
    'icon',
    svg(
      1024,
      1024,
      `<rect width="100" height="100" fill="#000"/><g transform="translate(5 4) scale(0.9)">${calculatorGlyph()}</g>`,
      '0 0 100 100',
    ),
  ],
  [
    'adaptive-icon',
    svg(
      1024,
      1024,
      `<g transform="translate(22 22) scale(0.56)">${calculatorGlyph()}</g>`,
      '0 0 100 100',
    ),
  ],
  [
    'splash-icon',
    svg(
      1024,
      1024,
      `<g transform="translate(15 15) scale(0.7)">${calculatorGlyph()}</g>`,
      '0 0 100 100',
    ),
  ],
  [
    'favicon',
    svg(
      48,
      48,
      `<rect width="100" height="100" rx="18" fill="#000"/>${calculatorGlyph()}`,
      '0 0 100 100',
    ),
  ],
];

function sizeOf(markup) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup);
  return { width: Number(w), height: Number(h) };
}

async function draw(browser, markup, scale, file) {
  const { width, height } = sizeOf(markup);
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
  );
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
  console.log(`${path.relative(ROOT, file)} ${width * scale}×${height * scale}`);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const imageDir = path.join(ROOT, 'assets', 'image');
  mkdirSync(imageDir, { recursive: true });
  for (const [name, markup] of SCREEN_IMAGES) {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await draw(browser, markup, scale, path.join(imageDir, `${name}${suffix}.png`));
    }
  }
  for (const [name, markup] of APP_IMAGES) {
    await draw(browser, markup, 1, path.join(ROOT, 'assets', `${name}.png`));
  }
} finally {
  await browser.close();
}

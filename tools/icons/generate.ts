// Draws the app's icons and renders them: the home-screen icons (192 and 512, rounded), the maskable
// one (full bleed, the mascot inside the safe circle), the apple-touch icon and the favicon (an SVG and
// a 16/32/48 ICO), all from one drawing of the orchard's orange on the hub's sky-to-mint sky.
//
//   npx tsx tools/icons/generate.ts          write public/icons/*.png, public/favicon.svg and .ico
//   npx tsx tools/icons/generate.ts --sheet  also write artifacts/icons-sheet.png to look at
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
// @ts-expect-error plain JavaScript tool module
import { findChromium } from '../e2e.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public');

/** The mascot on a 200 x 210 box (the hub's orange: leaf, face, blush, smile). */
const MASCOT = `
  <ellipse cx="70" cy="194" rx="24" ry="12" fill="#E8731A" stroke="#2D3047" stroke-width="6"/>
  <ellipse cx="130" cy="194" rx="24" ry="12" fill="#E8731A" stroke="#2D3047" stroke-width="6"/>
  <circle cx="100" cy="114" r="76" fill="#FFA53A"/>
  <path d="M36,142 Q100,196 164,142 Q150,182 100,188 Q50,182 36,142 Z" fill="#F58A1F"/>
  <circle cx="100" cy="114" r="76" fill="none" stroke="#2D3047" stroke-width="7"/>
  <path d="M50,92 Q58,62 86,50" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" opacity="0.6"/>
  <path d="M100,42 Q97,28 103,16" fill="none" stroke="#2D3047" stroke-width="13" stroke-linecap="round"/>
  <path d="M100,42 Q97,28 103,16" fill="none" stroke="#A0673A" stroke-width="6" stroke-linecap="round"/>
  <path d="M104,30 Q128,2 160,18 Q136,48 104,30 Z" fill="#6BCB77" stroke="#2D3047" stroke-width="6" stroke-linejoin="round"/>
  <path d="M112,29 Q132,20 150,20" fill="none" stroke="#2F8A3E" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="74" cy="106" rx="12" ry="15" fill="#2D3047"/>
  <ellipse cx="126" cy="106" rx="12" ry="15" fill="#2D3047"/>
  <circle cx="79" cy="100" r="5" fill="#FFFFFF"/>
  <circle cx="131" cy="100" r="5" fill="#FFFFFF"/>
  <ellipse cx="52" cy="134" rx="14" ry="9" fill="#FF6B6B" opacity="0.65"/>
  <ellipse cx="148" cy="134" rx="14" ry="9" fill="#FF6B6B" opacity="0.65"/>
  <path d="M80,130 Q100,160 120,130 Q100,139 80,130 Z" fill="#D64545" stroke="#2D3047" stroke-width="5" stroke-linejoin="round"/>`;

const SKY = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD3FF"/><stop offset="1" stop-color="#B8F2D0"/></linearGradient>`;

/** Sparkles in the palette around the mascot, as on the home screen. */
function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.32;
  return `<path d="M${x},${y - r} Q${x + k},${y - k} ${x + r},${y} Q${x + k},${y + k} ${x},${y + r} Q${x - k},${y + k} ${x - r},${y} Q${x - k},${y - k} ${x},${y - r} Z" fill="${fill}" stroke="#2D3047" stroke-width="${Math.max(2, r * 0.16)}" stroke-linejoin="round"/>`;
}

/**
 * One icon on a 512 box. `maskable` fills the whole square and keeps the mascot inside the central
 * circle of 80 % that every launcher mask leaves; the plain icon is a rounded tile with a soft edge.
 */
function iconSvg({ maskable = false, small = false } = {}): string {
  const tile = maskable
    ? `<rect width="512" height="512" fill="url(#sky)"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#sky)" stroke="#2D3047" stroke-width="14"/>`;
  const size = maskable ? 300 : small ? 400 : 360;
  const scale = size / 210;
  const x = 256 - 100 * scale, y = 262 - 110 * scale;
  // At favicon sizes the sparkles would only be noise.
  const sparks = small ? '' : maskable
    ? sparkle(150, 150, 26, '#FFC93C') + sparkle(372, 168, 18, '#FFFFFF')
    : sparkle(110, 118, 32, '#FFC93C') + sparkle(404, 142, 22, '#FFFFFF') + sparkle(412, 392, 16, '#FFC93C');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><defs>${SKY}</defs>${tile}
  <ellipse cx="256" cy="${y + 200 * scale}" rx="${90 * scale}" ry="${12 * scale}" fill="#2D3047" opacity="0.16"/>
  <g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)})">${MASCOT}</g>${sparks}</svg>`;
}

const arrayBuffer = (b: Uint8Array): ArrayBuffer => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;

/** How far a palette may move a pixel, weighted by how opaque it is: past this an eye could tell. */
const MAX_PIXEL_STEP = 24;
const MAX_MEAN_STEP = 1.5;

/**
 * The rendering as a palette PNG of at most 256 colours (a quarter of the bytes of full colour: the icons
 * are flat fills and one soft gradient). Throws when the palette would visibly change a pixel.
 */
export function paletted(png: Uint8Array): { data: Buffer; mean: number; worst: number } {
  const img = UPNG.decode(arrayBuffer(png));
  const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]!);
  const out = new Uint8Array(UPNG.encode([arrayBuffer(rgba)], img.width, img.height, 256));
  const back = new Uint8Array(UPNG.toRGBA8(UPNG.decode(arrayBuffer(out)))[0]!);
  let sum = 0, worst = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // a colour counts as much as it shows: a nearly clear edge pixel may change hue unseen
    const alpha = Math.max(rgba[i + 3]!, back[i + 3]!) / 255;
    let d = Math.abs(rgba[i + 3]! - back[i + 3]!);
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(rgba[i + k]! - back[i + k]!) * alpha);
    sum += d;
    worst = Math.max(worst, d);
  }
  const mean = sum / (rgba.length / 4);
  if (worst > MAX_PIXEL_STEP || mean > MAX_MEAN_STEP) {
    throw new Error(`a 256-colour palette changes the ${img.width} px icon too much (mean ${mean.toFixed(2)}, worst ${worst.toFixed(0)})`);
  }
  return { data: Buffer.from(out.length < png.length ? out : png), mean, worst };
}

/** An ICO file holding PNG images (every browser reads PNG entries). */
function ico(pngs: Array<{ size: number; data: Buffer }>): Buffer {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0); head.writeUInt16LE(1, 2); head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach((p, i) => {
    const e = 6 + 16 * i;
    head.writeUInt8(p.size >= 256 ? 0 : p.size, e); head.writeUInt8(p.size >= 256 ? 0 : p.size, e + 1);
    head.writeUInt16LE(1, e + 4); head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(p.data.length, e + 8); head.writeUInt32LE(offset, e + 12);
    offset += p.data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

async function main(): Promise<void> {
  const found = findChromium() as { path: string | null; reason?: string };
  if (!found.path) throw new Error(`no Chromium to render the icons: ${found.reason}`);
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const sizes: string[] = [];
    const render = async (svg: string, size: number, transparent = true): Promise<Buffer> => {
      await page.setViewportSize({ width: size, height: size });
      const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${url}" width="${size}" height="${size}" style="display:block"></body></html>`);
      await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement).complete);
      const shot = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width: size, height: size } });
      const small = paletted(shot);
      sizes.push(`${size} px ${(shot.length / 1024).toFixed(1)} -> ${(small.data.length / 1024).toFixed(1)} KB (mean step ${small.mean.toFixed(2)}, worst ${small.worst.toFixed(0)})`);
      return small.data;
    };
    mkdirSync(path.join(OUT, 'icons'), { recursive: true });
    const plain = iconSvg(), mask = iconSvg({ maskable: true }), small = iconSvg({ small: true });
    const files: Array<[string, Buffer]> = [
      ['icons/icon-192.png', await render(plain, 192)],
      ['icons/icon-512.png', await render(plain, 512)],
      ['icons/maskable-512.png', await render(mask, 512, false)],
      // iOS puts its own mask on the touch icon: full bleed like the maskable one.
      ['icons/apple-touch-icon.png', await render(mask, 180, false)],
    ];
    for (const [rel, data] of files) writeFileSync(path.join(OUT, rel), data);
    writeFileSync(path.join(OUT, 'favicon.svg'), small);
    const fav = [];
    for (const size of [16, 32, 48]) fav.push({ size, data: await render(small, size) });
    writeFileSync(path.join(OUT, 'favicon.ico'), ico(fav));
    console.log(`[icons] wrote ${files.length} PNGs, favicon.svg and favicon.ico under public/, as palette PNGs:\n  ${sizes.join('\n  ')}`);

    if (process.argv.includes('--sheet')) {
      const imgs = [plain, mask, small].map((s) => `<img src="data:image/svg+xml;base64,${Buffer.from(s).toString('base64')}" width="256" height="256">`).join('');
      const masked = `<img src="data:image/svg+xml;base64,${Buffer.from(mask).toString('base64')}" width="256" height="256" style="border-radius:50%">`;
      await page.setViewportSize({ width: 4 * 256 + 50, height: 276 });
      await page.setContent(`<html><body style="margin:10px;background:#444;display:flex;gap:10px">${imgs}${masked}</body></html>`);
      mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
      await page.screenshot({ path: path.join(ROOT, 'artifacts', 'icons-sheet.png') });
      console.log('[icons] wrote artifacts/icons-sheet.png');
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main().catch((err) => { console.error(err); process.exit(1); });

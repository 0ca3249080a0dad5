// A contact sheet of the levels: each level's parts as flat shapes, its hint line in red, its number,
// title and idea; written as a PNG through the browser so that it can be looked at.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { NodeData } from '../../../src/engine';
import type { Pt } from './desc';

/**
 * `position` is the play position printed before the prefab number; `dots` are in level space and
 * drawn apart from the node tree in `data`.
 */
interface SheetLevel { desc: { prefab: number; title: string; idea: string; kind: string }; position: number; data: NodeData; dots: Pt[] }

/**
 * Fill by art kind, used when a part has no colour of its own; a kind missing here comes out grey.
 */
const COLOURS: Record<string, string> = {
  block: '#B5835A', figure: '#4D96FF', bike: '#FF6B6B', wheel: '#2D3047', flag: '#FF6B6B', ball: '#2D3047', rock: '#8D7B6A',
  cannon: '#9B5DE5', enemy: '#6BCB77', balloon: '#FF6B6B', portal: '#9B5DE5', item: '#FFC93C', switch: '#FF6B6B',
  spikes: '#8C96A8', plank: '#D9A066', log: '#D9A066', rider: '#4D96FF', riderHead: '#FFE0BD',
};

/**
 * An affine matrix in SVG's `matrix()` order: x' = m0·x + m2·y + m4 and y' = m1·x + m3·y + m5.
 */
type M = [number, number, number, number, number, number];
/**
 * Appends a child's offset and then its rotation in degrees to the parent matrix. From [1, 0, 0,
 * -1, 360, 640], a child at (100, 50) lands at (460, 590) on the picture. Node scale plays no
 * part.
 */
const mul = (m: M, x: number, y: number, a = 0): M => {
  const c = Math.cos((a * Math.PI) / 180), s = Math.sin((a * Math.PI) / 180);
  return [m[0] * c + m[2] * s, m[1] * c + m[3] * s, -m[0] * s + m[2] * c, -m[1] * s + m[3] * c, m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
};

/**
 * Walks the tree parent first, so children paint over their parents. An inactive node drops its
 * whole subtree, except for the hint line.
 */
function shapes(n: NodeData, m: M, out: string[]): void {
  if (n.active === false && n.name !== 'hint_line') return;
  const here = mul(m, n.x ?? 0, n.y ?? 0, n.angle ?? 0);
  const artComp = n.components?.find((c) => c.type === 'BarrierArt');
  if (artComp) {
    const kind = String(artComp.props?.kind ?? 'block');
    const w = n.width ?? 40, h = n.height ?? 40;
    const fill = String(artComp.props?.color || COLOURS[kind] || '#999');
    const t = `matrix(${here.map((v) => v.toFixed(3)).join(' ')})`;
    const round = ['wheel', 'log', 'ball', 'rock', 'portal', 'item', 'riderHead', 'balloon', 'dot'].includes(kind);
    // Hint dots get no shape, as levelSvg draws the line from `dots`.
    if (kind !== 'dot') {
      out.push(round
        ? `<ellipse transform="${t}" rx="${w / 2}" ry="${h / 2}" fill="${fill}" stroke="#2D3047" stroke-width="4"/>`
        : `<rect transform="${t}" x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="6" fill="${fill}" stroke="#2D3047" stroke-width="4"/>`);
    }
    // The head sits at local y +38; the flipped y axis in the matrix puts it above the body.
    if (kind === 'figure') out.push(`<circle transform="${t}" cx="0" cy="38" r="19" fill="#FFE0BD" stroke="#2D3047" stroke-width="4"/>`);
  }
  for (const c of n.children ?? []) shapes(c, here, out);
}

function levelSvg(l: SheetLevel): string {
  const out: string[] = [];
  // level space, y up, into a 720 x 1280 picture
  shapes(l.data, [1, 0, 0, -1, 360, 640], out);
  // The same mapping as the root matrix, done by hand: (-160, -40) becomes (200, 680).
  const dots = l.dots.map(([x, y]) => `${(360 + x).toFixed(1)},${(640 - y).toFixed(1)}`).join(' ');
  out.push(`<polyline points="${dots}" fill="none" stroke="#E53935" stroke-width="8" stroke-dasharray="14 10" stroke-linecap="round"/>`);
  // A filled dot marks where the stroke begins.
  if (l.dots[0]) out.push(`<circle cx="${360 + l.dots[0][0]}" cy="${640 - l.dots[0][1]}" r="11" fill="#E53935"/>`);
  return out.join('');
}

export async function writeSheet(levels: SheetLevel[], file: string): Promise<void> {
  // Up to 8 columns, and at least 1 so that an empty list does not divide by zero. At scale 1/3 a
  // picture is about 427 high, which fits under the 40 px heading in a 470 px cell. Twenty levels
  // make 3 rows, 1920 x 1410.
  const cols = Math.max(1, Math.min(8, levels.length)), cw = 240, ch = 470, k = cw / 720;
  const rows = Math.ceil(levels.length / cols);
  const cells = levels.map((l, i) => {
    const ox = (i % cols) * cw, oy = Math.floor(i / cols) * ch;
    return `<g transform="translate(${ox} ${oy})">
      <rect x="2" y="2" width="${cw - 4}" height="${ch - 4}" fill="#EAF6FF" stroke="#ccc"/>
      <g transform="translate(0 40) scale(${k})" clip-path="url(#screen)"><rect width="720" height="1280" fill="#F3FBFF"/>${levelSvg(l)}</g>
      <text x="8" y="22" font-size="17" font-weight="bold" font-family="Noto Sans CJK SC, sans-serif">${l.position}. level_${l.desc.prefab} ${l.desc.title}</text>
      <text x="8" y="${ch - 12}" font-size="11" font-family="Noto Sans CJK SC, sans-serif">${l.desc.idea.replace(/&/g, '&amp;').replace(/</g, '&lt;').slice(0, 46)}</text>
    </g>`;
  });
  const W = cols * cw, H = rows * ch;
  const clip = '<defs><clipPath id="screen"><rect width="720" height="1280"/></clipPath></defs>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${clip}${cells.join('')}</svg>`;
  mkdirSync(path.dirname(file), { recursive: true });
  // The SVG is written before the browser starts, so it remains even if the launch fails. `file`
  // must end in .png, or both outputs share one path.
  writeFileSync(file.replace(/\.png$/, '.svg'), svg);
  // Loaded here so that importing this module does not need Playwright.
  const { chromium } = await import('playwright-core');
  const exe = process.env.PUZZLEGROVE_CHROMIUM || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath: exe, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    // Zero margin keeps the sheet flush with the viewport, which has its exact size.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await browser.close();
  }
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

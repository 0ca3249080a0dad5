// The pictures of the pieces, written as SVG from the same outlines the colliders use. The files under
// assets/App/Images/PolyMerge/ are these strings (a test keeps them in step).
import { INK, MAX_SIZE, PIECE_STYLES, pieceGeometry, POWERFUL_RADIUS, type FaceKind } from './shapes';

/**
 * Rounds to one decimal, so 12.345 becomes "12.3" and 7 stays "7". A negative zero prints as "0",
 * which matters because pt negates y. Changing the precision changes the text of every picture.
 */
const f = (v: number) => (Math.round(v * 10) / 10).toString();
/** SVG y grows downwards. */
const pt = (p: { x: number; y: number }) => `${f(p.x)} ${f(-p.y)}`;

/**
 * The trailing slash is needed: the names below are appended directly.
 */
export const PIECE_IMAGE_DIR = 'App/Images/PolyMerge/';
/**
 * The path has no extension, while generatedPictures names the file with ".svg". The size is not
 * checked here.
 */
export const pieceImagePath = (size: number) => `${PIECE_IMAGE_DIR}piece_${size}`;
export const POWERFUL_IMAGE = `${PIECE_IMAGE_DIR}piece_powerful`;

/**
 * Each corner is a quadratic curve from a to b with control point c, and straight lines join one
 * corner's b to the next corner's a.
 */
function outlinePath(size: number): string {
  const { corners } = pieceGeometry(size);
  // Corner 0 supplies the starting point, so the loop begins at 1. The outline must have at least
  // one corner.
  let d = `M${pt(corners[0]!.a)} Q${pt(corners[0]!.c)} ${pt(corners[0]!.b)}`;
  for (let i = 1; i < corners.length; i++) {
    const k = corners[i]!;
    d += ` L${pt(k.a)} Q${pt(k.c)} ${pt(k.b)}`;
  }
  // Z draws the last side, from the final corner's b back to the first corner's a.
  return `${d} Z`;
}

/** Eyes, cheeks and mouth around (cx, cy) in SVG space, u = the face's unit length. */
function face(kind: FaceKind, cx: number, cy: number, u: number): string {
  // Face coordinates are in units of u with y upwards, so Y subtracts: with cy = 0 and u = 50,
  // 0.14 becomes -7. S is for lengths and leaves the centre out.
  const X = (v: number) => f(cx + v * u), Y = (v: number) => f(cy - v * u), S = (v: number) => f(v * u);
  const line = `stroke="${INK}" stroke-width="${S(0.075)}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  const eye = (x: number, y = 0.14) =>
    `<ellipse cx="${X(x)}" cy="${Y(y)}" rx="${S(0.12)}" ry="${S(0.155)}" fill="${INK}"/>` +
    `<circle cx="${X(x - 0.04)}" cy="${Y(y + 0.06)}" r="${S(0.048)}" fill="#FFFFFF"/>`;
  // A quadratic curve rises only half way to its control point. That point is 0.16 above the ends,
  // so the lid arches by 0.08 units.
  const closedEye = (x: number, y = 0.12) => `<path d="M${X(x - 0.12)} ${Y(y - 0.02)} Q${X(x)} ${Y(y + 0.14)} ${X(x + 0.12)} ${Y(y - 0.02)}" ${line}/>`;
  const cheeks = `<ellipse cx="${X(-0.56)}" cy="${Y(-0.1)}" rx="${S(0.15)}" ry="${S(0.085)}" fill="#FF5F8A" opacity="0.45"/>` +
    `<ellipse cx="${X(0.56)}" cy="${Y(-0.1)}" rx="${S(0.15)}" ry="${S(0.085)}" fill="#FF5F8A" opacity="0.45"/>`;
  // deep places the control point, so the curve sinks by half of it: 0.2 gives a smile 0.1 units
  // deep.
  const smile = (w = 0.17, y = -0.1, deep = 0.2) => `<path d="M${X(-w)} ${Y(y)} Q${X(0)} ${Y(y - deep)} ${X(w)} ${Y(y)}" ${line}/>`;
  // The mouth's lowest point is at 0.8 * deep and the tongue's at 0.75 * deep, so the tongue stays
  // just inside. Changing 1.6, 0.55 or 0.95 alone can push it over the edge.
  const openMouth = (w = 0.2, y = -0.08, deep = 0.3) =>
    `<path d="M${X(-w)} ${Y(y)} Q${X(0)} ${Y(y - deep * 1.6)} ${X(w)} ${Y(y)} Z" fill="${INK}" stroke="${INK}" stroke-width="${S(0.05)}" stroke-linejoin="round"/>` +
    `<path d="M${X(-w * 0.55)} ${Y(y - deep * 0.55)} Q${X(0)} ${Y(y - deep * 0.95)} ${X(w * 0.55)} ${Y(y - deep * 0.55)} Z" fill="#FF7B8F"/>`;
  const sparkleEye = (x: number) => {
    // r is the reach of the four points. q is below r / 2, which bends the sides inwards and makes
    // a star instead of a diamond.
    const r = 0.17, q = 0.05;
    return `<path d="M${X(x)} ${Y(0.14 + r)} Q${X(x + q)} ${Y(0.14 + q)} ${X(x + r)} ${Y(0.14)} Q${X(x + q)} ${Y(0.14 - q)} ${X(x)} ${Y(0.14 - r)} ` +
      `Q${X(x - q)} ${Y(0.14 - q)} ${X(x - r)} ${Y(0.14)} Q${X(x - q)} ${Y(0.14 + q)} ${X(x)} ${Y(0.14 + r)} Z" fill="${INK}"/>` +
      `<circle cx="${X(x - 0.05)}" cy="${Y(0.2)}" r="${S(0.035)}" fill="#FFFFFF"/>`;
  };
  // Strings are joined in paint order, so later parts cover earlier ones. There is no default: a
  // new FaceKind needs its own case.
  switch (kind) {
    case 'smile': return eye(-0.34) + eye(0.34) + cheeks + smile(0.15, -0.12, 0.18);
    case 'grin': return eye(-0.34) + eye(0.34) + cheeks + openMouth(0.2, -0.1, 0.22);
    case 'cat': return eye(-0.34) + eye(0.34) + cheeks +
      `<path d="M${X(-0.2)} ${Y(-0.1)} Q${X(-0.1)} ${Y(-0.24)} ${X(0)} ${Y(-0.1)} Q${X(0.1)} ${Y(-0.24)} ${X(0.2)} ${Y(-0.1)}" ${line}/>`;
    // The tongue's path is left open: the fill closes it, but no stroke is drawn along its top,
    // where it meets the smile.
    case 'tongue': return eye(-0.34) + eye(0.34) + cheeks + smile(0.2, -0.1, 0.22) +
      `<path d="M${X(0.02)} ${Y(-0.2)} Q${X(0.04)} ${Y(-0.38)} ${X(0.14)} ${Y(-0.35)} Q${X(0.22)} ${Y(-0.32)} ${X(0.16)} ${Y(-0.17)}" fill="#FF7B8F" stroke="${INK}" stroke-width="${S(0.05)}" stroke-linejoin="round"/>`;
    case 'wink': return eye(-0.34) + closedEye(0.34) + cheeks + openMouth(0.16, -0.1, 0.2);
    case 'oh': return eye(-0.34, 0.18) + eye(0.34, 0.18) + cheeks +
      `<ellipse cx="${X(0)}" cy="${Y(-0.2)}" rx="${S(0.1)}" ry="${S(0.13)}" fill="${INK}"/>`;
    case 'sparkle': return sparkleEye(-0.34) + sparkleEye(0.34) + cheeks + openMouth(0.18, -0.12, 0.22);
    case 'content': return closedEye(-0.34) + closedEye(0.34) + cheeks + smile(0.2, -0.12, 0.24);
    case 'love': {
      const heartEye = (x: number) => `<path d="M${X(x)} ${Y(0.02)} C${X(x - 0.22)} ${Y(0.14)} ${X(x - 0.14)} ${Y(0.34)} ${X(x)} ${Y(0.22)} C${X(x + 0.14)} ${Y(0.34)} ${X(x + 0.22)} ${Y(0.14)} ${X(x)} ${Y(0.02)} Z" fill="${INK}"/>`;
      return heartEye(-0.32) + heartEye(0.32) + cheeks + openMouth(0.2, -0.12, 0.24);
    }
    case 'cool': {
      const lens = (x: number) => `<path d="M${X(x - 0.22)} ${Y(0.26)} L${X(x + 0.22)} ${Y(0.26)} Q${X(x + 0.22)} ${Y(0.0)} ${X(x)} ${Y(0.0)} Q${X(x - 0.22)} ${Y(0.0)} ${X(x - 0.22)} ${Y(0.26)} Z" fill="${INK}"/>` +
        `<path d="M${X(x - 0.12)} ${Y(0.2)} L${X(x - 0.03)} ${Y(0.2)}" stroke="#FFFFFF" stroke-width="${S(0.05)}" stroke-linecap="round" opacity="0.8"/>`;
      // The bridge spans -0.08 to 0.08, exactly the lenses' inner edges (-0.3 + 0.22 = -0.08).
      // Moving or resizing a lens means changing it too.
      return lens(-0.3) + lens(0.3) + `<path d="M${X(-0.08)} ${Y(0.24)} L${X(0.08)} ${Y(0.24)}" ${line}/>` + cheeks + smile(0.22, -0.14, 0.22);
    }
    case 'king': {
      const crown = `<path d="M${X(-0.34)} ${Y(0.46)} L${X(-0.4)} ${Y(0.86)} L${X(-0.18)} ${Y(0.66)} L${X(0)} ${Y(0.94)} L${X(0.18)} ${Y(0.66)} L${X(0.4)} ${Y(0.86)} L${X(0.34)} ${Y(0.46)} Z" ` +
        `fill="#FFF3B0" stroke="${INK}" stroke-width="${S(0.06)}" stroke-linejoin="round"/>` +
        `<circle cx="${X(0)}" cy="${Y(0.6)}" r="${S(0.06)}" fill="#FF6B6B" stroke="${INK}" stroke-width="${S(0.03)}"/>`;
      // The eyes sit slightly lower here; their tops reach 0.275, clear of the crown's base at
      // 0.46.
      return crown + eye(-0.3, 0.12) + eye(0.3, 0.12) + cheeks + openMouth(0.24, -0.12, 0.26);
    }
  }
}

/**
 * Takes SVG coordinates, y downwards, unlike the helpers in face. The rotation names the ellipse's
 * own centre, otherwise it would swing around the origin.
 */
function shine(x: number, y: number, u: number): string {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(u * 0.26)}" ry="${f(u * 0.12)}" transform="rotate(-28 ${f(x)} ${f(y)})" fill="#FFFFFF" opacity="0.55"/>`;
}

/** How large each face is against the room the outline leaves for it. */
const FACE_SCALE = [1.15, 1.05, 1.05, 1.0, 1.05, 0.95, 1.05, 0.92, 1.2, 0.95, 0.92];

/** A sized piece: flat fill, a shaded lower part, a shine, the dark outline inside the edge and a face. */
export function pieceSvg(size: number): string {
  // Sizes start at 1, so size 0 or a fraction finds no style and throws below.
  const style = PIECE_STYLES[size - 1];
  if (!style || size > MAX_SIZE) throw new Error(`no piece of size ${size}`);
  const g = pieceGeometry(size);
  const d = outlinePath(size);
  const w = g.width, h = g.height;
  const u = g.faceRadius;
  // The shade circle's top ends 0.35 * shadeR above the bottom edge. For a 100 by 100 piece its
  // centre is at y = 145 with radius 130, so shading starts at y = 15.
  const shadeR = Math.max(w, h);
  // The outline is stroked at double width and clipped to the shape, leaving g.stroke visible
  // inside the edge. The face comes after the clipped group, so a crown is not cut by the outline.
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${f(-w / 2)} ${f(-h / 2)} ${w} ${h}">`,
    `<defs><clipPath id="c"><path d="${d}"/></clipPath></defs>`,
    `<path d="${d}" fill="${style.fill}"/>`,
    `<g clip-path="url(#c)">`,
    `<circle cx="${f(w * 0.12)}" cy="${f(h / 2 + shadeR * 0.95)}" r="${f(shadeR * 1.3)}" fill="${style.shade}"/>`,
    shine(size === 11 ? -u * 0.75 : -u * 0.42, -u * (size === 11 ? 0.45 : 0.62) - g.faceY, u),
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${f(g.stroke * 2)}" stroke-linejoin="round"/>`,
    `</g>`,
    face(style.face, g.faceX, -g.faceY, u * FACE_SCALE[size - 1]!),
    `</svg>`,
  ];
  return parts.join('\n') + '\n';
}

/** The powerful piece: a rainbow ball with a star in the middle. */
export function powerfulSvg(): string {
  // W leaves one unit of margin on each side. s is the visible rim width, since the doubled stroke
  // loses its outer half to the clip.
  const R = POWERFUL_RADIUS, s = 4.5, W = R * 2 + 2;
  const colours = ['#FF6B6B', '#FF9248', '#FFC93C', '#6BCB77', '#4D96FF', '#9B5DE5'];
  const wedges = colours.map((c, i) => {
    // Six wedges of 60 degrees fill the circle, so the number of colours must stay six. The first
    // runs from -90 to -30 degrees, clockwise from the top.
    const a0 = (i * Math.PI) / 3 - Math.PI / 2, a1 = a0 + Math.PI / 3;
    const p0 = { x: R * Math.cos(a0), y: R * Math.sin(a0) }, p1 = { x: R * Math.cos(a1), y: R * Math.sin(a1) };
    return `<path d="M0 0 L${f(p0.x)} ${f(p0.y)} A${R} ${R} 0 0 1 ${f(p1.x)} ${f(p1.y)} Z" fill="${c}"/>`;
  }).join('');
  const starPts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    // Even points are tips and odd ones the notches between, 36 degrees apart. The tips stay
    // within the white disc of radius 0.66 * R.
    const r = k % 2 === 0 ? R * 0.56 : R * 0.27;
    // The star is shifted down by 1, level with the eyes at y = 1.
    starPts.push(`${f(r * Math.cos(a))} ${f(r * Math.sin(a) + 1)}`);
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${W}" viewBox="${-W / 2} ${-W / 2} ${W} ${W}">`,
    `<defs><clipPath id="c"><circle r="${R}"/></clipPath></defs>`,
    `<g clip-path="url(#c)">${wedges}`,
    `<circle r="${R * 0.66}" fill="#FFFFFF"/>`,
    `<ellipse cx="${f(-R * 0.42)}" cy="${f(-R * 0.5)}" rx="${f(R * 0.22)}" ry="${f(R * 0.1)}" transform="rotate(-35 ${f(-R * 0.42)} ${f(-R * 0.5)})" fill="#FFFFFF" opacity="0.7"/>`,
    `<circle r="${R}" fill="none" stroke="${INK}" stroke-width="${s * 2}"/></g>`,
    `<path d="M${starPts.join(' L')} Z" fill="#FFD23F" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
    `<circle cx="-5" cy="1" r="2.6" fill="${INK}"/><circle cx="5" cy="1" r="2.6" fill="${INK}"/>`,
    `<path d="M-4 6 Q0 10 4 6" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`,
    `</svg>`,
  ].join('\n') + '\n';
}

/** Every generated picture: file name (under assets/App/Images/PolyMerge/) and content. */
export function generatedPictures(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  // Every size up to MAX_SIZE needs a style and a FACE_SCALE entry: a missing style throws, a
  // missing scale would write "NaN" into the face.
  for (let s = 1; s <= MAX_SIZE; s++) out.push([`piece_${s}.svg`, pieceSvg(s)]);
  out.push(['piece_powerful.svg', powerfulSvg()]);
  return out;
}

// Text measurement and line breaking for labels. The browser host injects a measurer backed by the
// canvas; headless runs use an approximation (CJK full width, everything else 0.55 em) so that label
// layout logic can be tested without a browser.

export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

export type TextMeasurer = (text: string, font: FontSpec) => number;

export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${Math.max(1, Math.round(f.size * 100) / 100)}px ${f.family}`;
}

const WIDE = /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA000-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;

export function isWide(ch: string): boolean {
  return WIDE.test(ch) || (ch.codePointAt(0) ?? 0) > 0xffff;
}

/** Headless approximation: CJK and full-width forms 1 em, anything else 0.55 em. */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let wide = 0, narrow = 0;
  for (const ch of text) if (isWide(ch)) wide++; else narrow++;
  return Math.round((wide + narrow * 0.55) * font.size * 1000) / 1000;
};

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void { measurer = m ?? approximateMeasurer; }
export function getTextMeasurer(): TextMeasurer { return measurer; }

export function measureText(text: string, font: FontSpec): number {
  return text ? measurer(text, font) : 0;
}

/** A measurer over a canvas context's measureText, with a bounded cache (labels re-measure often). */
export function canvasMeasurer(ctx: { font: string; measureText(t: string): { width: number } }, cacheSize = 4000): TextMeasurer {
  const cache = new Map<string, number>();
  return (text, font) => {
    const css = cssFont(font);
    const key = `${css}\u0000${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (ctx.font !== css) ctx.font = css;
    const w = ctx.measureText(text).width;
    if (cache.size >= cacheSize) cache.delete(cache.keys().next().value!);
    cache.set(key, w);
    return w;
  };
}

// Characters that must not begin a line, and ones that must not end it.
const NO_START = new Set([...'，。、；：？！）》」』】〕〉’”…·,.;:?!)]}%']);
const NO_END = new Set([...'（《「『【〔〈‘“([{']);

/**
 * Breaks text into lines no wider than maxWidth (Infinity: only at newlines). CJK text breaks between
 * any two characters, other text at spaces; a word wider than the line is broken by characters.
 */
export function wrapText(text: string, font: FontSpec, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!Number.isFinite(maxWidth) || measureText(para, font) <= maxWidth) { out.push(para); continue; }
    const tokens = tokenize(para);
    let line = '';
    for (let i = 0; i < tokens.length; i++) {
      const tok = tokens[i]!;
      const trial = line + tok;
      if (line === '' || measureText(trial.trimEnd(), font) <= maxWidth) {
        if (line === '' && measureText(tok, font) > maxWidth && tok.length > 1) {
          // A single word wider than the line: break it by characters.
          const chars = [...tok];
          let part = '';
          for (const ch of chars) {
            if (part && measureText(part + ch, font) > maxWidth) { out.push(part); part = ''; }
            part += ch;
          }
          line = part;
        } else {
          line = trial;
        }
        continue;
      }
      // Keep closing punctuation on the line it closes, and opening punctuation with what follows.
      if (NO_START.has(tok[0]!) && line.length > 1) {
        const last = [...line].pop()!;
        out.push(line.slice(0, line.length - last.length).trimEnd());
        line = last + tok;
        continue;
      }
      const lastCh = [...line].pop()!;
      if (NO_END.has(lastCh) && line.length > lastCh.length) {
        out.push(line.slice(0, line.length - lastCh.length).trimEnd());
        line = lastCh + tok.trimStart();
        continue;
      }
      out.push(line.trimEnd());
      line = tok.trimStart();
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Splits into break units: single wide characters, and words with their trailing spaces. */
function tokenize(s: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of s) {
    if (isWide(ch) || NO_START.has(ch) && !/[,.;:?!)\]}%]/.test(ch)) {
      if (word) { out.push(word); word = ''; }
      out.push(ch);
    } else if (ch === ' ' || ch === '\t') {
      word += ch;
      out.push(word);
      word = '';
    } else {
      if (word.endsWith(' ')) { out.push(word); word = ''; }
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

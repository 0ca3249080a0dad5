// Every SVG picture of the build goes through svgo (whitespace, comments, number precision,
// shorter paths and colours). The root keeps its width, height and viewBox: the loader sizes the
// picture by them. The sources stay as their writers made them.
import { optimize } from 'svgo';

/** The picture's text as the build ships it (the source if svgo saves nothing); throws on a picture svgo cannot read. */
export function minifySvg(text: string, file = 'picture.svg'): string {
  const out = optimize(text, { path: file, multipass: true }).data;
  return out.length < text.length ? out : text;
}

// The piece pictures are drawn from the outlines the colliders use: the files must be what the
// outlines give (POLYMERGE_WRITE_ART=1 rewrites them after an outline or colour change).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedPictures } from '../../../src/games/PolyMerge/art';
import { colliderPoints, MAX_SIZE, pieceGeometry, polygonArea } from '../../../src/games/PolyMerge/shapes';
import { convexParts } from '../../../src/engine/physics';
import { ASSETS_DIR } from '../../support/engine';

const DIR = `${ASSETS_DIR}/App/Images/PolyMerge`;

describe('piece art', () => {
  it('the picture files are the ones the collider outlines give', () => {
    const write = process.env.POLYMERGE_WRITE_ART === '1';
    if (write) mkdirSync(DIR, { recursive: true });
    for (const [name, svg] of generatedPictures()) {
      if (write) writeFileSync(`${DIR}/${name}`, svg);
      expect(readFileSync(`${DIR}/${name}`, 'utf8'), name).toBe(svg);
    }
  });

  it('each size is larger than the one before, in picture and in area, and every outline makes a body', () => {
    let prevArea = 0, prevExtent = 0;
    for (let s = 1; s <= MAX_SIZE; s++) {
      const g = pieceGeometry(s);
      const pts = colliderPoints(s);
      const area = polygonArea(pts);
      const span = (k: 'x' | 'y') => Math.max(...pts.map((p) => p[k])) - Math.min(...pts.map((p) => p[k]));
      const extent = Math.sqrt(span('x') * span('y'));
      expect(area, `size ${s}`).toBeGreaterThan(prevArea);
      expect(extent, `size ${s}`).toBeGreaterThan(prevExtent * 1.1);
      prevArea = area;
      prevExtent = extent;
      const parts = convexParts(colliderPoints(s), 8);
      expect(parts.parts, `size ${s}`).not.toBeNull();
      expect('warning' in parts && parts.warning, `size ${s}`).toBeFalsy();
      // the outline fills its picture: no corner sticks out of the picture's box
      for (const p of colliderPoints(s)) {
        expect(Math.abs(p.x)).toBeLessThanOrEqual(g.width / 2);
        expect(Math.abs(p.y)).toBeLessThanOrEqual(g.height / 2);
      }
    }
  });
});

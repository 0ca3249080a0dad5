// The ground's picture reaches the screen's edges on tall and wide screens; its collider stays the box.
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine';
import { BarrierArt } from '../../../src/games/BarrierDraw/parts/art';

afterEach(() => director.setScreenSize(720, 1280));

/** A block at a level position (level space is centred on the screen). */
function block(name: string, look: string, x: number, y: number, w: number, h: number) {
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  canvas.addChild(n);
  const art = n.addComponent(BarrierArt);
  art.kind = 'block';
  art.look = look;
  return art;
}

describe('ground picture', () => {
  it('runs down to the screen bottom, and sideways only where it meets the design edge', () => {
    director.setScreenSize(390, 844); // taller than the design: about 1558 design px visible
    const vis = director.getVisibleRect();
    const left = block('diMian', 'ground', -240, -300, 240, 200); // left edge on the design edge, right edge mid-screen
    const g = left.groundReach();
    expect(g.down).toBeCloseTo(-400 + 640 - vis.y, 3);
    expect(g.down).toBeGreaterThan(190);
    expect(g.right).toBe(0);
    expect(g.left).toBe(0); // the visible width is the design width on a tall screen

    director.setScreenSize(1280, 720); // wider than the design
    const wide = director.getVisibleRect();
    const g2 = left.groundReach();
    expect(g2.left).toBeCloseTo(-wide.x, 3);
    expect(g2.left).toBeGreaterThan(300);
    expect(left.getRenderBounds()!.width).toBeGreaterThan(240 + g2.left);
  });

  it('leaves walls and other blocks as their boxes', () => {
    director.setScreenSize(390, 844);
    expect(block('wall', 'stone', -240, -300, 240, 200).groundReach()).toEqual({ left: 0, right: 0, down: 0 });
    expect(block('diMian', 'ice', -240, -300, 240, 200).groundReach()).toEqual({ left: 0, right: 0, down: 0 });
  });
});

describe('round bodies', () => {
  it('draw a harmless round body as a log, not as a square round its circle collider', async () => {
    const { buildLevel } = await import('../../../tools/levels/barrierdraw/build');
    const { data } = buildLevel({
      prefab: 1, title: '测试', idea: 'fixture', kind: 'figure', hint: [[0, 0], [10, 0]],
      parts: [
        { type: 'body', name: 'roller', kind: 'box', x: 0, y: 0, r: 40, pin: true },
        { type: 'body', name: 'crate', kind: 'box', x: 100, y: 0, w: 60, h: 60 },
      ],
    });
    const artOf = (name: string) => data.children!.find((c) => c.name === name)!.components!.find((c) => c.type === 'BarrierArt')!.props!.kind;
    expect([artOf('roller'), artOf('crate')]).toEqual(['log', 'block']);
  });
});

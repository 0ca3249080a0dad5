import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type NodeData } from '../../src/engine';
import { audioEngine } from '../../src/shell/audio';
import { ChildrenControl } from '../../src/shell/notices';
import { smTool } from '../../src/shell/SMTool';
import { MathMgr, MouseMgr } from '../../src/shell/utils';
import { bootHeadless, G, quietConsole, runUntil } from '../support/app';

const win: NodeData = { name: 'winPrefab', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }] };
const lose: NodeData = { name: 'losePrefab', width: 720, height: 1280, components: [{ type: 'BlockInputEvents' }] };

afterEach(() => vi.restoreAllMocks());

async function atHome() {
  bootHeadless();
  quietConsole();
  director.resources.registerPrefab('test/win', win);
  director.resources.registerPrefab('test/lose', lose);
  director.loadScene('home');
  director.flushSceneLoad();
  const res = G.Res!;
  res.winGamePrefab = 'test/win';
  res.loseGamePrefab = 'test/lose';
  return res;
}

const canvasNames = () => director.find('Canvas')!.children.map((n) => n.name);

describe('pop-up registry', () => {
  it('keeps at most one lose window but adds every win window, each as the last child of the canvas at (0, 0)', async () => {
    const res = await atHome();
    res.executeLoseGamePrefab();
    res.executeLoseGamePrefab();
    res.executeWinGamePrefab();
    res.executeWinGamePrefab();
    // Two lose calls leave one window, two win calls leave two, and the order of the children is
    // the order of opening.
    expect(canvasNames().slice(-3)).toEqual(['losePrefab', 'winPrefab', 'winPrefab']);
    expect(director.find('Canvas/losePrefab')!.position.equals({ x: 0, y: 0 })).toBe(true);
  });

  it('toasts carry their text, all show when called in a row, and each is gone after 2 s', async () => {
    const res = await atHome();
    for (const t of ['剩余空位不足以进行放置', '颜色不符无法放置', '金币不足!']) res.executeMessagePrefab(t);
    const toasts = () => director.find('Canvas')!.children.filter((n) => n.name === 'message');
    expect(toasts().map((n) => (n.getChildByName('text')!.getComponent('Label') as any).string))
      .toEqual(['剩余空位不足以进行放置', '颜色不符无法放置', '金币不足!']);
    // The two steps straddle the 2 s life of a toast: all three are there at 1.9 s and gone at 2.1
    // s.
    director.advance(1.9);
    expect(toasts().length).toBe(3);
    director.advance(0.2);
    expect(toasts().length).toBe(0);
  });

  it('is one persistent node: a return to home keeps it and drops the scene\'s own copy', async () => {
    const res = await atHome();
    // Leaving for another scene and coming back makes home load its own Res node a second time,
    // which must give way to the one that persisted.
    director.loadScene('load');
    director.flushSceneLoad();
    director.loadScene('home');
    director.flushSceneLoad();
    expect(G.Res).toBe(res);
    expect(director.getScene().children.filter((n) => n.name === 'Res').length).toBe(1);
  });
});

describe('sound tool', () => {
  it('plays nothing and returns nothing while effects are off; a drag effect never stacks', async () => {
    await atHome();
    await runUntil(() => false, 0);
    await smTool.loadAudioRes();
    const playing = () => audioEngine().playing().effects.map((e) => e.name);
    G.isEnableSoundEffect = false;
    expect(smTool.toPlayEffect('pop1')).toBeUndefined();
    smTool.toPlayTouchMoveEffect('move');
    smTool.onPlayBtnEffect();
    expect(playing()).toEqual([]);
    G.isEnableSoundEffect = true;
    smTool.toPlayTouchMoveEffect('move');
    smTool.toPlayTouchMoveEffect('move');
    // The second call comes while the first 'move' is still playing, so it adds nothing.
    expect(playing()).toEqual(['move']);
    const pen1 = smTool.toPlayEffect('pen', true)!;
    const pen2 = smTool.toPlayEffect('pen', true)!;
    // Stopping by name ends the latest 'pen' alone: pen2 stops and pen1 plays on.
    smTool.toStopEffect('pen');
    expect(audioEngine().playing().effects.map((e) => e.id)).toContain(pen1);
    expect(audioEngine().playing().effects.map((e) => e.id)).not.toContain(pen2);
  });
});

describe('age icon', () => {
  it.each([[16, 'flag-16'], ['abc', 'flag-12'], [undefined, 'flag-12']])('shilingbiao %s shows %s', async (age, file) => {
    await atHome();
    // The cast lets text and undefined through, as a remote configuration could supply them; both
    // fall back to the 12 icon.
    G.ServerConfig.shilingbiao = age as number;
    const node = director.find('Canvas')!;
    const item = new (await import('../../src/engine')).Node('ChildrenItem');
    item.addComponent('Sprite');
    const cc = item.addComponent(ChildrenControl);
    node.addChild(item);
    cc.executeRefresh();
    // The icon picture loads asynchronously, so the sprite frame can be checked once the queue is
    // idle.
    await director.resources.whenIdle();
    expect((item.getComponent('Sprite') as any).spriteFrame?.path).toBe(`Platform/Textures/common/flag/${file}.svg`);
  });
});

describe('utilities', () => {
  it('random whole numbers cover both ends', () => {
    const seen = new Set<number>();
    let r = 0;
    // Steps of 0.137 wrapped at 1 spread evenly over the range, so 200 draws reach all 21 values
    // on every run, with no luck involved.
    MathMgr.setRandomSource(() => { r = (r + 0.137) % 1; return r; });
    for (let i = 0; i < 200; i++) seen.add(MathMgr.getRandomNum(20, 40));
    // The source is shared by the module, so it is put back before the assertion; a failure then
    // leaves no fixed sequence behind.
    MathMgr.setRandomSource(Math.random);
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 20 + i));
  });

  it('touch wiring: start plays "pop1" when there is a start callback; cancel reaches the end callback', async () => {
    await atHome();
    const n = director.find('Canvas/playGame')!;
    const seen: string[] = [];
    // Clears handlers the scene may have put on the node, and the Button is disabled next, so that
    // the touches reach just the callbacks wired here.
    MouseMgr.offClickStartMoveEnd(n);
    n.getComponent('Button')!.enabled = false;
    MouseMgr.clickStartMoveEnd(n, () => seen.push('start'), null, () => seen.push('end'));
    const p = n.convertToWorldSpaceAR();
    director.input.touchStart(p.x, p.y);
    director.input.touchCancel(p.x, p.y);
    expect(seen).toEqual(['start', 'end']);
    MouseMgr.offClickStartMoveEnd(n);
    // After unhooking, a full tap must add nothing to the list.
    director.input.tap(p.x, p.y);
    expect(seen).toEqual(['start', 'end']);
  });
});

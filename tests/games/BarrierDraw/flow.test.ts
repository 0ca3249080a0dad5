// The BarrierDraw level flow around the level: choosing and building it, the HUD, the countdown, the
// verdict windows, hints, skips, the first-level tutorial and the stamina widget.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Label, type ParticleSystem, type PhysicsSystem } from '../../../src/engine';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EffectPrefabs, formatSeconds, PRAISE_PICTURES } from '../../../src/games/BarrierDraw';
import { barrierDrawScene } from '../../../src/games/BarrierDraw/scene';
import { files as artFiles, OUT as ART_DIR } from '../../../tools/art/barrierdraw';
import { BarrierDrawLevel } from '../../../src/shell/config';
import { SoundMgr } from '../../../src/shell/SMTool';
import { G } from '../../support/app';
import { settle } from '../../support/engine';
import { click, enter, gm, record, saved, ui, windowShown } from './flowSupport';

// Resetting the director drops the scene, so a test has to call enter before it can look anything
// up.
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

/**
 * A missing node gives undefined, so a wrong path shows up as a failed comparison and not as an
 * exception.
 */
const text = (path: string) => (director.find(path)?.getComponent('Label') as Label | null)?.string;

describe('building a level', () => {
  // Position 0 stands for none set. Positions count from 1, so level 5 is entry 4 of
  // BarrierDrawLevel.
  it('entering with no position set plays NowLev: its number, its title picture, the level under the content node', async () => {
    await enter(0, { NowLev: 5, titles: true });
    expect(G.GameLevel4).toBe(5);
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第5关');
    expect(gm().levelNode!.name).toBe(`level_${BarrierDrawLevel[4]}`);
    expect(gm().levelNode!.parent).toBe(gm().contentNode);
    expect((ui().biaoTi!.spriteFrame as { path: string }).path).toBe(`App/Images/levelBiaoTi_barrierdraw/biaoti${BarrierDrawLevel[4]}.svg`);
    // The coin label is filled in on a frame update, so one frame has to pass before it is read.
    director.advance(1 / 60);
    expect(text('Canvas/ui/coins/num')).toBe('100');
    expect(director.find('Canvas/ui/daoJiShi')!.active).toBe(false);
    expect(director.find('Canvas/particleNode_win')!.active).toBe(false);
  });

  // There are 116 positions, so 117 wraps round to the first.
  it('a position past MaxLev is played as position 1', async () => {
    await enter(117, { NowLev: 116 });
    expect(G.GameLevel4).toBe(1);
    expect(gm().levelNode!.name).toBe(`level_${BarrierDrawLevel[0]}`);
  });

  it('a broken level file logs "err:", leaves the content empty and the HUD working', async () => {
    const { consoles } = await enter(3, { broken: [3] });
    expect(consoles.log.mock.calls.some((c) => c[0] === 'err:')).toBe(true);
    expect(gm().contentNode!.children.length).toBe(0);
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第3关');
    // Skipping must still work without a level: it moves on from position 3 to 4, which is entry 3
    // of the list.
    click('btn_next_video');
    await settle();
    expect(gm().levelNode!.name).toBe(`level_${BarrierDrawLevel[3]}`);
  });
});

describe('the verdict', () => {
  it('a win opens the win window after 1.8 s with praise; the window moves the position on and "next" plays it', async () => {
    await enter(4, { NowLev: 5 });
    // 0.99 picks the last entry of the praise list, which makes the random choice predictable.
    gm().random = () => 0.99;
    gm().onGameWin();
    const praise = director.find('Canvas/particleNode_win')!;
    expect(praise.active).toBe(true);
    for (const c of praise.children) expect((c.getComponent('ParticleSystem') as ParticleSystem).spriteFrame).toBe(PRAISE_PICTURES[PRAISE_PICTURES.length - 1]);
    // Stops at 1.75 s, just before the 1.8 s delay ends; the next advance goes to 1.85 s. settle
    // then lets the window finish loading.
    director.advance(1.75);
    expect(windowShown('winPrefab')).toBe(false);
    director.advance(0.1);
    await settle();
    expect(windowShown('winPrefab')).toBe(true);
    // The window has already moved 4 to 5. Since that reaches the old NowLev of 5, NowLev goes up
    // to 6, both in memory and in the saved record.
    expect(G.GameLevel4).toBe(5);
    expect(record().NowLev).toBe(6);
    expect(saved().Choose.BarrierDraw.NowLev).toBe(6);
    (director.find('Canvas/winPrefab')!.getComponent('winPrefab') as unknown as { nextGame(): void }).nextGame();
    director.advance(1 / 60);
    await settle();
    expect(director.getScene().name).toBe('BarrierDraw');
    // Still 5: "next" plays the position the window has set and does not move it a second time.
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第5关');
  });

  it('a loss opens the lose window after 1 s and "again" plays the same position', async () => {
    await enter(7);
    gm().onGameLose();
    director.advance(0.95);
    expect(windowShown('losePrefab')).toBe(false);
    director.advance(0.1);
    await settle();
    expect(windowShown('losePrefab')).toBe(true);
    const lose = director.find('Canvas/losePrefab')!.getComponent('losePrefab') as unknown as { clickBtn(e: unknown): void };
    // The window tells its buttons apart by the name of the event's target, so that name is all
    // the event needs.
    lose.clickBtn({ target: { name: 'again' } });
    director.advance(1 / 60);
    await settle();
    expect(G.GameLevel4).toBe(7);
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第7关');
  });

  it.each(['onGameWin', 'onGameLose'] as const)('after %s the window covers the HUD: a touch on the coin hint under it buys nothing', async (verdict) => {
    await enter(2);
    G.StorageInfo!.goldNum = 400;
    director.advance(1 / 60);
    gm()[verdict]();
    // Two seconds cover both delays, 1.8 s after a win and 1 s after a loss.
    director.advance(2);
    await settle();
    const at = director.find('Canvas/ui/hintPair/btn_hint_coin')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Sends a real touch to the button's place on screen, so whatever lies on top of it gets the
    // touch first.
    director.input.touchStart(at.x, at.y);
    director.input.touchEnd(at.x, at.y);
    // A win pays 30 coins, so 400 becomes 430. Had the touch reached the button, the price of 200
    // would be missing: 230 after a win, 200 after a loss.
    expect(G.StorageInfo!.goldNum).toBe(verdict === 'onGameWin' ? 430 : 400);
  });

  it.each([
    { first: 'onGameWin', then: 'onGameLose', shown: 'winPrefab', not: 'losePrefab' },
    { first: 'onGameLose', then: 'onGameWin', shown: 'losePrefab', not: 'winPrefab' },
  ] as const)('$first then $then: only the first counts', async ({ first, then, shown, not }) => {
    // Both verdicts come in the same instant, before either window is due, so the second one has
    // to be refused by the game and not by an open window.
    await enter(2);
    gm()[first]();
    gm()[then]();
    director.advance(2);
    await settle();
    expect(windowShown(shown)).toBe(true);
    expect(windowShown(not)).toBe(false);
  });

  it('after the verdict the video hint, the skip and the back button do nothing; the coin hint still sells', async () => {
    await enter(2);
    G.StorageInfo!.goldNum = 400;
    gm().onGameLose();
    const video = vi.spyOn(G.adUtils!, 'executeShowVideo');
    const back = vi.spyOn(G.Res!, 'executeShowBackPrefab');
    // No time has passed since the loss, so its window is not up yet. The buttons are held back by
    // the verdict itself.
    for (const name of ['btn_hint', 'btn_next_video', 'btn_return']) click(name);
    expect(video).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    click('btn_hint_coin');
    expect(G.StorageInfo!.goldNum).toBe(200);
  });
});

describe('the countdown', () => {
  it('shown for 3 s it reads 3, 2, 1 and is gone on reaching 0; a new level stops it', async () => {
    await enter(2);
    ui().onShowHaveTime(3);
    const label = director.find('Canvas/ui/daoJiShi')!;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Samples before advancing, so the readings are taken at 0, 1, 2 and 3 s.
      seen.push(label.active ? text('Canvas/ui/daoJiShi')! : '-');
      director.advance(1);
    }
    expect(seen).toEqual(['3', '2', '1', '-']);
    ui().onShowHaveTime(5);
    // Building a level hides the label at once. The two further seconds make sure the old
    // countdown does not bring it back.
    gm().onCreateLevel();
    expect(label.active).toBe(false);
    director.advance(2);
    expect(label.active).toBe(false);
  });
});

describe('hints', () => {
  // A hint costs 200 coins. Exactly 200 is enough and leaves 0; with 199 nothing is taken and the
  // gold window is offered.
  it.each([
    { gold: 200, left: 0, hinted: true },
    { gold: 199, left: 199, hinted: false },
  ])('coin hint with $gold coins leaves $left and hints: $hinted', async ({ gold, left, hinted }) => {
    await enter(2);
    G.StorageInfo!.goldNum = gold;
    const offer = vi.spyOn(G.Res!, 'executeShowGoldPrefab');
    const handler = vi.fn();
    // A hint is announced in two ways, through the level node's own hintEvent handler and through
    // a scene event, and both are counted.
    gm().levelNode!.data.hintEvent = handler;
    const heard = vi.fn();
    director.sceneEvents.on('hintEvent', heard);
    click('btn_hint_coin');
    expect(G.StorageInfo!.goldNum).toBe(left);
    // A purchase is saved at once. A refused one saves nothing, so the record keeps the 100 coins
    // from before the test changed the amount in memory.
    expect(saved().goldNum).toBe(hinted ? 0 : 100);
    expect(handler).toHaveBeenCalledTimes(hinted ? 1 : 0);
    expect(heard).toHaveBeenCalledTimes(hinted ? 1 : 0);
    expect(offer).toHaveBeenCalledTimes(hinted ? 0 : 1);
  });

  it('the pair shows the coin button from 200 coins and the video button below; a watched video hints', async () => {
    await enter(2);
    // Tries both sides of the price: one coin short shows the video button, the exact amount the
    // coin button.
    for (const [gold, coin] of [[199, false], [200, true]] as const) {
      G.StorageInfo!.goldNum = gold;
      director.advance(1 / 60);
      expect(director.find('Canvas/ui/hintPair/btn_hint_coin')!.active).toBe(coin);
      expect(director.find('Canvas/ui/hintPair/btn_hint')!.active).toBe(!coin);
    }
    const handler = vi.fn();
    gm().levelNode!.data.hintEvent = handler;
    click('btn_hint');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('skipping', () => {
  // A skip moves the position on by one, and NowLev follows only when the new position reaches it:
  // 4 to 5 with NowLev 5 gives 6, while 3 to 4 leaves it at 5. After 116 the position returns to 1
  // and NowLev stays at its top value.
  it.each([
    { position: 116, NowLev: 116, toPosition: 1, toNowLev: 116 },
    { position: 4, NowLev: 5, toPosition: 5, toNowLev: 6 },
    { position: 3, NowLev: 5, toPosition: 4, toNowLev: 5 },
  ])('from position $position with NowLev $NowLev: position $toPosition, NowLev $toNowLev', async ({ position, NowLev, toPosition, toNowLev }) => {
    await enter(position, { NowLev });
    click('btn_next_video');
    await settle();
    expect(G.GameLevel4).toBe(toPosition);
    expect(record().NowLev).toBe(toNowLev);
    expect(saved().Choose.BarrierDraw.NowLev).toBe(toNowLev);
    expect(gm().levelNode!.name).toBe(`level_${BarrierDrawLevel[toPosition - 1]}`);
    // The skipped level has to be gone before the next one is added, otherwise two would sit under
    // the content node.
    expect(gm().contentNode!.children.length).toBe(1);
  });

  it('a video that ends after the verdict skips nothing', async () => {
    await enter(4, { NowLev: 4 });
    let later: (() => void) | null = null;
    // Keeps the success callback and does not call it, so the test can decide when the video ends.
    vi.spyOn(G.adUtils!, 'executeShowVideo').mockImplementation((ok) => { later = ok ?? null; });
    click('btn_next_video');
    gm().onGameWin();
    later!();
    expect(G.GameLevel4).toBe(4);
    // No time passes after the win, so its window has not moved the position on yet. Any change
    // seen here would come from the late video.
    expect(record().NowLev).toBe(4);
  });
});

describe('the first-level tutorial', () => {
  it('at position 1 before it has run: after 1 s the flag is saved, a hint is given and the hand walks the guide line', async () => {
    await enter(1);
    // rebuild without letting time pass, to watch the first second
    record().isPassGame = false;
    gm().onCreateLevel();
    // Waits for the resources, then for one turn of the event loop, so that the level is built
    // while the game clock stands still.
    await director.resources.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    const handler = vi.fn();
    gm().levelNode!.data.hintEvent = handler;
    const hand = ui().handNode!;
    const dots = gm().levelNode!.getChildByName('hint_line')!.children;
    // Dots and hand have different parents, so the dot goes through world space into the hand's
    // own coordinates.
    const at = (i: number) => hand.parent!.convertToNodeSpaceAR(dots[i]!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    let waited = 0;
    // Ticks until the flag is set. The limit of 2 s ends the loop if the tutorial never starts,
    // and the check on the saved flag then fails.
    while (!record().isPassGame && waited < 2) { director.tick(1 / 60); waited += 1 / 60; }
    // Slightly under 1 because sixty additions of 1/60 need not give exactly 1.
    expect(waited).toBeGreaterThan(0.99);
    expect(saved().Choose.BarrierDraw.isPassGame).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(hand.position.equals(at(0), 1e-6)).toBe(true);
    director.advance(0.45);
    // 5 px clear of both dots proves that the hand glides between them and does not jump from one
    // to the next.
    expect(hand.x).toBeGreaterThan(at(0).x + 5);
    expect(hand.x).toBeLessThan(at(1).x - 5);
    // the sixth move ends at 2.1 s: just before, the hand is far along; just after, back on the first dot
    director.advance(2.0 - 0.45);
    expect(hand.x).toBeGreaterThan(at(5).x);
    director.advance(0.2);
    expect(hand.position.equals(at(0), 1e-6)).toBe(true);
  });

  it.each([
    { what: 'once it has run', position: 1, passed: true },
    { what: 'at another position', position: 2, passed: false },
  ])('no tutorial $what', async ({ position, passed }) => {
    await enter(position, { passed });
    director.advance(2);
    // (2000, 2000) is where the hand rests while unused, outside the 720 by 1280 screen.
    expect(ui().handNode!.position.equals({ x: 2000, y: 2000 })).toBe(true);
    expect(record().isPassGame).toBe(passed);
  });
});

describe('the stamina widget', () => {
  // Minutes and seconds with a slash between them, and whole hours dropped, so 3600 reads like 0.
  // Fractions are cut off and not rounded: 3599.7 stays at 59/59.
  it.each([
    [59, '00/59'], [60, '01/00'], [125, '02/05'], [3599.7, '59/59'], [3600, '00/00'], [0, '00/00'],
  ])('formatSeconds(%s) is %s', (s, out) => {
    expect(formatSeconds(s)).toBe(out);
  });

  it('shows the stamina and the recovery time below full; a click without a stamina window only plays its sound and logs', async () => {
    const { consoles } = await enter(2);
    G.StorageInfo!.sum_Power = 12;
    // 125 s are 2 minutes and 5 seconds.
    G.powerRecoverTime = 125;
    director.advance(1 / 60);
    expect(text('Canvas/ui/power_ui/num')).toBe('12');
    expect(text('Canvas/ui/power_ui/daoJiShi')).toBe('02/05');
    // 30 is full stamina, and then the recovery time is blank.
    G.StorageInfo!.sum_Power = 30;
    director.advance(1 / 60);
    expect(text('Canvas/ui/power_ui/daoJiShi')).toBe('');
    const sound = vi.spyOn(SoundMgr, 'playEffect');
    // Counted before the click, to show afterwards that the failed load left nothing on the
    // canvas.
    const canvasKids = director.find('Canvas')!.children.length;
    (director.find('Canvas/ui/power_ui')!.getComponent('power_ui') as unknown as { clickGet(): void }).clickGet();
    await settle();
    expect(sound).toHaveBeenCalledWith('button');
    expect(consoles.log.mock.calls.flat().join(' ')).toContain('App/Prefabs/UI/getPowerWindow');
    expect(director.find('Canvas')!.children.length).toBe(canvasKids);
    click('btn_hint_coin');
    // 100 coins are below the price of 200, so the hint is refused and the amount stays.
    expect(G.StorageInfo!.goldNum).toBe(100);
    // once the app has a stamina window, the same click opens it
    director.resources.registerPrefab('App/Prefabs/UI/getPowerWindow', { name: 'getPowerWindow', width: 720, height: 1280 });
    (director.find('Canvas/ui/power_ui')!.getComponent('power_ui') as unknown as { clickGet(): void }).clickGet();
    await settle();
    expect(windowShown('getPowerWindow')).toBe(true);
  });
});

describe('the effect templates', () => {
  it.each(['roleDieEffect', 'tailGasEffect', 'blastEffect', 'chaunSongEffect'] as const)('%s plays its frames and leaves nothing behind', async (name) => {
    await enter(2);
    const fx = director.instantiate(gm()[name]!);
    gm().effectNode!.addChild(fx);
    // Collects the sprites of the effect's root, its children and its grandchildren, skipping
    // nodes without one. It is a function because the pictures are read once at the start and
    // again after 0.3 s.
    const sprites = () => [fx, ...fx.children, ...fx.children.flatMap((c) => c.children)].map((n) => n.getComponent('Sprite') as { spriteFrame: unknown } | null).filter(Boolean);
    const first = sprites().map((s) => s!.spriteFrame);
    director.advance(0.3);
    expect(fx.isValid).toBe(true);
    expect(sprites().map((s) => s!.spriteFrame)).not.toEqual(first);
    director.advance(4);
    // The effect has to destroy itself: nothing here removes it, and after 4.3 s it must be gone
    // from the effect node too.
    expect(fx.isValid).toBe(false);
    expect(gm().effectNode!.children.length).toBe(0);
  });
});

describe('the pictures', () => {
  it('are what the art script draws today, and every picture the scene and its effects name exists', async () => {
    // Compares the files on disk with the script's output character by character, so a change to
    // the script needs the pictures written out again.
    for (const [name, text] of Object.entries(artFiles)) expect(readFileSync(join(ART_DIR, name), 'utf8'), name).toBe(text);
    await enter(2);
    const named = new Set<string>();
    // Goes through strings, arrays and objects to any depth and keeps the image paths. It has no
    // guard against cycles, so the descriptions must be plain trees.
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('App/Images/')) named.add(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(barrierDrawScene());
    for (const path of Object.values(EffectPrefabs)) walk(director.resources.getPrefab(path)!.data);
    // Guards the loop below, which would pass without checking anything if the walk found no
    // paths.
    expect(named.size).toBeGreaterThan(20);
    for (const path of named) expect(director.resources.exists(path, 'image'), path).toBe(true);
  });
});

describe('the physics world', () => {
  it('leaving the scene with gravity off hands the next scene the usual world', async () => {
    await enter(2);
    const world = director.getSystem<PhysicsSystem>('physics')!;
    world.gravity = { x: 0, y: 0 };
    director.loadScene('home');
    // Carries out the requested scene change right away, without waiting for a frame.
    director.flushSceneLoad();
    expect(world.enabled).toBe(true);
    // The physics system outlives the scene, so a level that switched gravity off must not leave
    // it that way for the next one.
    expect(world.gravity.y).toBe(-2000);
  });
});

// Drives the BarrierDraw scene headless around small fixture levels: boot, enter a position, click.
import { director, type NodeData } from '../../../src/engine';
import { GameManage4, registerBarrierDraw, UIManage4 } from '../../../src/games/BarrierDraw';
import { BarrierDrawLevel } from '../../../src/shell/config';
import { enterGame, G } from '../../support/app';

export const gm = () => G.GameManage as GameManage4;
export const ui = () => G.UIManage as UIManage4;
export const record = () => G.StorageInfo!.Choose.BarrierDraw;
export const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
export const saved = () => JSON.parse(director.storage.getItem(SAVE_KEY)!);

/** A level with a guide line of `dots` dots along a gentle arc, and nothing else. */
export function fixtureLevel(name: string, dots = 8): NodeData {
  return {
    name, width: 720, height: 900,
    children: [
      { name: 'wallNode', children: [{ name: 'diMian', y: -420, width: 720, height: 60 }] },
      { name: 'hint_line', x: 40, y: -60, active: false, children: Array.from({ length: dots }, (_, i) => ({ name: 'dian', x: -200 + 50 * i, y: 20 * Math.sin(i / 2), width: 16, height: 16 })) },
    ],
  };
}

export interface EnterOpts {
  /** NowLev of the save; GameLevel4 stays unset when position is 0 */
  NowLev?: number;
  passed?: boolean;
  /** positions whose prefab files are replaced by this text (a broken file) */
  broken?: number[];
  /** give every level a title picture */
  titles?: boolean;
}

/** Boots headless, opens home (for the window registry) and enters the scene at a position. */
export async function enter(position: number, o: EnterOpts = {}) {
  const overlay: Record<string, string> = {};
  BarrierDrawLevel.forEach((prefab, i) => {
    overlay[`App/Prefabs/BarrierDraw/level_${prefab}.json`] = o.broken?.includes(i + 1) ? '{ "name": 3 }' : JSON.stringify(fixtureLevel(`level_${prefab}`));
    if (o.titles) overlay[`App/Images/levelBiaoTi_barrierdraw/biaoti${prefab}.svg`] = '<svg xmlns="http://www.w3.org/2000/svg" width="520" height="104"/>';
  });
  return enterGame({
    game: 'BarrierDraw', register: registerBarrierDraw, level: () => { G.GameLevel4 = position; }, home: true, passed: o.passed, overlay,
    record: (rec) => { rec.Choose.BarrierDraw.NowLev = o.NowLev ?? Math.max(1, position); },
  });
}

export const click = (name: string) => ui().onButtonClick({ target: { name } as never });
export const windowShown = (name: string) => !!director.find(`Canvas/${name}`);

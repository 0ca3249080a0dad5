// The lose window: a retry or the way home, over a sad apple. At most one is open (the registry
// checks the root's name), above the game's own layers.
import { Component, director, type Node, type NodeData } from '../../engine';
import type { ArmatureDisplay, ArmatureEventObject } from '../../engine/anim';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { chunkyButton, label } from '../kit';
import { LOSE_PARTS } from './celebration';
import { picture, resultFrame, ribbon } from './common';

/**
 * Plays the losing sound and animation, then takes the player home or back into the chosen game.
 * losePrefabData builds the window and points loseAnim at the armature on the same root, which
 * start drives from 'lose' into 'sad'. Both buttons share clickBtn, which tells them apart by node
 * name.
 */
export class losePrefab extends Component {
  static override componentName = 'losePrefab';

  loseAnim: ArmatureDisplay | null = null;

  override start(): void {
    SoundMgr.playEffect('loseGame');
    const anim = this.loseAnim;
    if (anim) {
      // Registered before the first play. The name check matters because the listener stays on:
      // only the end of 'lose' may start 'sad', whose count of 0 means it loops.
      anim.addEventListener('complete', (e: ArmatureEventObject) => {
        if (e.animationName === 'lose') anim.playAnimation('sad', 0);
      }, this);
      anim.playAnimation('lose', 1);
    }
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // The director is resumed before the scene change, so the next scene does not start frozen.
    if (director.isPaused()) director.resume();
    switch (event.target.name) {
      case 'back': director.loadScene('home'); break;
      case 'again': director.loadScene(String(G.GameInfo.chooseName)); break;
    }
  }
}

export function losePrefabData(): NodeData {
  // Both buttons use this binding to the root, so their names 'again' and 'back' must match the
  // cases in clickBtn.
  const click = { target: '.', component: 'losePrefab', handler: 'clickBtn' };
  const frame = resultFrame('losePrefab', {
    component: { type: 'losePrefab', props: { loseAnim: { $component: '.', type: 'ArmatureDisplay' } } },
    rootComponents: [
      { type: 'ArmatureDisplay', props: { armatureName: 'resultLose' } },
      { type: 'FinishAD', props: { isVictory: false } },
    ],
    behind: [{
      name: 'sad', y: 318, width: 400, height: 400,
      children: [
        picture('mascot', 'mascot_sad', 0, 0, 220, 220, {
          opacity: 0,
          children: LOSE_PARTS.tears.map((t, i) => picture(i === 0 ? 'tearL' : 'tearR', 'tear', t.x, t.y, 20, 28, { opacity: 0 })),
        }),
        ...LOSE_PARTS.drops.map((x, i) => picture(`drop${i + 1}`, 'tear', x, LOSE_PARTS.cloud.y - 44, 14, 20, { opacity: 0 })),
        picture('cloud', 'cloud', LOSE_PARTS.cloud.x, LOSE_PARTS.cloud.y, 180, 98, { opacity: 0 }),
      ],
    }],
    panel: {
      y: -110, width: 600, height: 540,
      children: [
        ribbon('挑战失败', 'grape', 268),
        label('tip', '差一点就成功了', { y: 150, width: 500, height: 60, fontSize: 42 }),
        label('tip2', '再试一次吧，你一定可以的！', { y: 92, width: 500, height: 44, fontSize: 30, color: '#8A8FA8', bold: false }),
        chunkyButton('again', { y: -32, width: 440, height: 116, colour: 'green', text: '再来一次', fontSize: 48, click }),
        chunkyButton('back', { y: -164, width: 440, height: 104, colour: 'blue', text: '返回首页', fontSize: 44, click }),
      ],
    },
  });
  // Set afterwards because ResultFrameOpts has no zIndex. The face effects use 50, so among
  // siblings they draw over this window.
  frame.zIndex = 20;
  return frame;
}

// The win window: pays the level reward, moves the game on and saves as soon as it opens; offers the
// next level, the way home and a video that doubles the reward once.
import { Component, director, tween, type Node, type NodeData } from '../../engine';
import type { ArmatureDisplay, ArmatureEventObject } from '../../engine/anim';
import type { Label } from '../../engine/ui';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { payCoins } from '../../shell/purse';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { Palette } from '../../shell/style';
import { chunkyButton, label, onClick, videoButton } from '../kit';
import { videoThen } from '../coins/common';
import { advanceChosenGame, winReward } from '../progress';
import { WIN_PARTS } from './celebration';
import { picture, resultFrame, ribbon } from './common';

/**
 * Works out the reward, advances the chosen game, writes the record and then runs the celebration,
 * all on opening. The engine calls onLoad before start, so the amount is known when start shows
 * and pays it. Button presses enter through clickBtn by node name; the video button goes on
 * through doubleFun to payDouble, which can add the reward one more time. winPrefabData binds the
 * label and the armature these methods use.
 */
export class winPrefab extends Component {
  static override componentName = 'winPrefab';

  goldLabel: Label | null = null;
  /**
   * Only a starting value, matching the 'x30' text in the prefab; onLoad replaces it with the real
   * reward.
   */
  goldNum = 30;
  /** the window's skeletal celebration */
  winAnim: ArmatureDisplay | null = null;
  /**
   * Turns true in payDouble and is not set back, so one window doubles its reward at most once.
   */
  private doubled = false;

  override onLoad(): void {
    SoundMgr.playEffect('winGame');
    // Read before start advances the game, so the reward is worked out from the state in which the
    // level was won.
    this.goldNum = winReward(G.GameInfo.chooseName);
  }

  override start(): void {
    // Shown before the record is looked up, so the label is filled even when nothing can be paid.
    this.showReward(this.goldNum);
    const info = G.StorageInfo;
    if (!info) {
      console.error('[胜利] no save record; the reward and the progress are not written');
    } else {
      // Changes the record before either write below. With a reward of 0 payCoins is skipped, and
      // the else branch has to save the advance itself.
      advanceChosenGame(G.GameInfo.chooseName);
      // paying writes the record, the advanced level with it
      if (this.goldNum > 0) payCoins(this.goldNum, 'level won');
      else SaveStorageInfo();
    }
    const anim = this.winAnim;
    if (anim) {
      // 'win' plays once and its end starts 'idle' on a loop; the name check keeps other
      // completions from restarting it.
      anim.addEventListener('complete', (e: ArmatureEventObject) => {
        if (e.animationName === 'win') anim.playAnimation('idle', 0);
      }, this);
      anim.playAnimation('win', 1);
    }
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'back': director.loadScene('home'); break;
      case 'next': this.nextGame(); break;
      case 'get': this.doubleFun(event.target); break;
    }
  }

  /** The same game again: it reads the level this window advanced to. */
  nextGame(): void {
    director.loadScene(String(G.GameInfo.chooseName));
    if (G.StorageInfo) SaveStorageInfo();
  }

  /** A finished video pays the reward once more and takes the button away; anything else pays nothing. */
  doubleFun(button: Node): void {
    // Stops a press after the reward was doubled from starting another video.
    if (this.doubled) return;
    videoThen(this, 'double win reward', () => this.payDouble(button));
  }

  private payDouble(button: Node): void {
    // Checked again because doubleFun tested the flag before the video, and it may have changed by
    // the time this callback runs.
    if (this.doubled) return;
    // Set before the payment, so a repeated call cannot reach payCoins.
    this.doubled = true;
    if (button.isValid) button.active = false;
    // The stamp starts inactive at the same y as the video button, and takes its place once that
    // is hidden.
    const stamp = this.node.getChildByPath('ui/doubled');
    if (stamp) stamp.active = true;
    // The label shows the total while payCoins below gets only the second share, as start already
    // paid the first. With a reward of 30 the label reads x60, and 30 + 30 coins are paid.
    this.showReward(this.goldNum * 2);
    const lbl = this.goldLabel?.node;
    if (lbl?.isValid) tween(lbl).to(0.12, { scale: 1.3 }, { easing: 'quadOut' }).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
    if (this.goldNum > 0) payCoins(this.goldNum, 'double win reward');
  }

  /**
   * Does nothing when the label is unbound or already destroyed.
   */
  private showReward(n: number): void {
    if (this.goldLabel?.isValid) this.goldLabel.string = `x${n}`;
  }
}

/**
 * Node names and paths here are used by the code above: 'ui/doubled' by payDouble,
 * 'ui/reward/goldLabel' by the binding, and the button names by clickBtn.
 */
export function winPrefabData(): NodeData {
  // Used by 'get', 'next' and 'back'; the share button calls FinishAD instead.
  const click = { target: '.', component: 'winPrefab', handler: 'clickBtn' };
  // Numbered from 1 and created at scale 0, so they are invisible until something scales them up.
  const sparkles = WIN_PARTS.sparkles.map((s, i) => picture(`sparkle${i + 1}`, 'sparkle', s.x, s.y, 56, 56, { scale: 0 }));
  return resultFrame('winPrefab', {
    component: {
      type: 'winPrefab',
      props: {
        goldLabel: { $component: 'ui/reward/goldLabel', type: 'Label' },
        goldNum: 30,
        winAnim: { $component: '.', type: 'ArmatureDisplay' },
      },
    },
    rootComponents: [
      { type: 'ArmatureDisplay', props: { armatureName: 'resultWin' } },
      { type: 'FinishAD', props: { isVictory: true, shareNode: { $node: 'ui/share' } } },
    ],
    behind: [{
      name: 'celebrate', y: 380, width: 640, height: 640,
      children: [
        picture('rays', 'rays', 0, 0, 640, 640, { opacity: 0 }),
        ...sparkles,
        picture('starL', 'star', WIN_PARTS.starL.x, WIN_PARTS.starL.y, 104, 100, { scale: 0, angle: WIN_PARTS.starL.angle }),
        picture('starR', 'star', WIN_PARTS.starR.x, WIN_PARTS.starR.y, 104, 100, { scale: 0, angle: WIN_PARTS.starR.angle }),
        picture('trophy', 'trophy', 0, 0, 200, 217, { scale: 0 }),
      ],
    }],
    panel: {
      y: -90, width: 600, height: 640,
      children: [
        ribbon('挑战成功', 'coral', 318),
        label('caption', '恭喜过关，获得金币', { y: 222, width: 480, height: 44, fontSize: 30, color: '#8A8FA8', bold: false }),
        {
          name: 'reward', y: 146, width: 340, height: 104,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFF4D6', strokeColor: '#F5A623', strokeWidth: 4, radius: 52, shadow: false } }],
          children: [
            { name: 'coin', x: -96, width: 76, height: 76, components: [{ type: 'CoinIcon' }] },
            label('goldLabel', 'x30', { x: 36, width: 200, height: 90, fontSize: 66, color: '#FF9F1C', outline: Palette.ink, outlineWidth: 5 }),
          ],
        },
        videoButton('get', { y: 8, width: 440, height: 116, colour: 'yellow', text: '双倍领取', fontSize: 46, click }),
        {
          name: 'doubled', y: 8, width: 360, height: 76, active: false,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#E3F6E6', strokeColor: Palette.leaf, strokeWidth: 4, radius: 38, shadow: false } }],
          children: [label('text', '已领取双倍奖励', { width: 320, height: 60, fontSize: 34, color: Palette.leafDark })],
        },
        chunkyButton('next', { y: -124, width: 440, height: 116, colour: 'green', text: '下一关', fontSize: 48, click }),
        chunkyButton('back', { y: -242, width: 280, height: 92, colour: 'blue', text: '返回首页', fontSize: 38, click }),
        {
          name: 'share', x: 228, y: -242, width: 88, height: 88,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'App/Images/results/icon_share' } },
            onClick({ target: '.', component: 'FinishAD', handler: 'executeShare' }),
          ],
        },
      ],
    },
    front: [{ name: 'confetti', y: 380, width: 720, height: 1280, components: [{ type: 'ResultConfetti' }] }],
  });
}

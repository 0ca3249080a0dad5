// The share window: a hopping gift with hearts rising from it, and a button that closes it.
import { Component, type Node, type NodeData } from '../../engine';
import type { ArmatureDisplay } from '../../engine/anim';
import { SoundMgr } from '../../shell/SMTool';
import { chunkyButton, label } from '../kit';
import { SHARE_PARTS } from './celebration';
import { picture, resultFrame, ribbon } from './common';

/**
 * Shows a looping gift animation until its button destroys the window. sharePrefabData builds the
 * tree and points shareAnim at the armature on the root, and start sets it going. SHARE_PARTS
 * gives the positions of the gift, its glow and the hearts.
 */
export class sharePrefab extends Component {
  static override componentName = 'sharePrefab';

  shareAnim: ArmatureDisplay | null = null;

  override start(): void {
    // A count of 0 loops the clip; without an armature the window still opens, only without
    // motion.
    this.shareAnim?.playAnimation('share', 0);
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    if (event.target.name === 'close') this.node.destroy();
  }
}

/**
 * The hearts are passed as front, outside the panel's children, so their y adds the panel's -30 by
 * hand. A gift at y 100 in the panel would put them at -30 + 100 - 30 = 40. Change both places
 * when the panel moves.
 */
export function sharePrefabData(): NodeData {
  return resultFrame('sharePrefab', {
    component: { type: 'sharePrefab', props: { shareAnim: { $component: '.', type: 'ArmatureDisplay' } } },
    rootComponents: [{ type: 'ArmatureDisplay', props: { armatureName: 'resultShare' } }],
    panel: {
      y: -30, width: 560, height: 600,
      children: [
        ribbon('分享有礼', 'leaf', 298),
        {
          name: 'glow', y: SHARE_PARTS.gift.y + 6, width: 236, height: 236,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#E6F7D6', radius: 118, shadow: false } }],
        },
        picture('gift', 'gift', SHARE_PARTS.gift.x, SHARE_PARTS.gift.y, 190, 190),
        label('text', '邀请好友一起玩', { y: -46, width: 480, height: 60, fontSize: 42 }),
        label('text2', '把益智果园分享给好友，一起动动脑！', { y: -104, width: 500, height: 44, fontSize: 28, color: '#8A8FA8', bold: false, overflow: 'shrink' }),
        chunkyButton('close', { y: -206, width: 360, height: 108, colour: 'green', text: '知道了', fontSize: 46, click: { target: '.', component: 'sharePrefab', handler: 'clickBtn' } }),
      ],
    },
    front: [{
      name: 'hearts', y: -30 + SHARE_PARTS.gift.y - 30, width: 300, height: 200,
      children: SHARE_PARTS.hearts.map((x, i) => picture(`heart${i + 1}`, 'heart', x, 0, 48, 44, { opacity: 0 })),
    }],
  });
}

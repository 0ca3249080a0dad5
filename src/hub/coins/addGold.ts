// The video offer: watch a rewarded video to the end for 200 coins. Only a finished video pays.
import { Component, type Node, type NodeData } from '../../engine';
import { SoundMgr } from '../../shell/SMTool';
import { label, videoButton, windowFrame, withComponents } from '../kit';
import { amountLabel, closeButton, closeWindow, growIn, inHome, openCoinsReceived, rewardArt, spinForever, videoThen } from './common';
import { otherPlacement } from '../../platform/placements';

export class addGoldPrefabJS extends Component {
  static override componentName = 'addGoldPrefabJS';

  /**
   * Filled from the prefab's `$component` path; while null, start leaves the label text as built.
   */
  goldNumLabel: { string: string } | null = null;
  /**
   * Both the label and the payout read this, so the amount shown is the amount paid.
   */
  goldNum = 200;

  override onLoad(): void {
    // In a game scene the offer stands at full size at once.
    if (inHome()) growIn(this.node.getChildByName('ui'));
    // The path relies on the names given by rewardArt; spinForever ignores null, so a renamed node
    // would just stop turning, with no error.
    spinForever(this.node.getChildByPath('ui/art/rays'));
  }

  override start(): void {
    if (this.goldNumLabel) this.goldNumLabel.string = `x${this.goldNum}`;
  }

  /**
   * One handler serves both buttons and tells them apart by node name, so 'cancel' and 'video'
   * must match the names in the prefab below.
   */
  clickBtnFun(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    const name = event.target.name;
    if (name === 'cancel') {
      closeWindow(this.node);
    } else if (name === 'video') {
      // Passing `this` ties the grant to this window: if it is closed before the video ends,
      // nothing is paid. A failed video leaves the offer open for another try.
      videoThen(this, 'video offer', () => {
        closeWindow(this.node);
        // Nothing is paid here directly; the coins-received window pays goldNum when it starts.
        openCoinsReceived(this.goldNum, 'video offer');
      });
    }
  }
}

const click = { target: '.', component: 'addGoldPrefabJS', handler: 'clickBtnFun' };

export const addGoldPrefab: NodeData = withComponents(windowFrame(
  'addGoldPrefab',
  { type: 'addGoldPrefabJS', props: { goldNumLabel: { $component: 'ui/goldNumLabel', type: 'Label' }, goldNum: 200 } },
  {
    width: 600, height: 660, title: '免费金币',
    children: [
      rewardArt(110),
      amountLabel('goldNumLabel', 'x200', -70),
      label('tip', '看完一段视频，金币马上到账', { y: -140, width: 520, height: 44, fontSize: 30, color: '#6B6F86', overflow: 'shrink' }),
      videoButton('video', { y: -240, width: 400, height: 116, colour: 'green', text: '免费领取', fontSize: 46, click }),
      closeButton('cancel', 282, 312, click),
    ],
  },
), otherPlacement());

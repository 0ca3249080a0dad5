// The coins-received window: pays its amount the moment it starts; a tap anywhere closes it.
import { Component, tween, type NodeData } from '../../engine';
import { SoundMgr } from '../../shell/SMTool';
import { label, onClick, windowFrame, withComponents } from '../kit';
import { amountLabel, closeWindow, growIn, inHome, payCoins, rewardArt, spinForever } from './common';
import { otherPlacement } from '../../platform/placements';

export class getGoldPrefabJS extends Component {
  static override componentName = 'getGoldPrefabJS';

  goldNumLabel: { string: string } | null = null;
  /** 0 unless the opener sets it; the registry sets it before the window starts */
  goldNum = 0;

  override onLoad(): void {
    if (inHome()) growIn(this.node.getChildByName('ui'));
    spinForever(this.node.getChildByPath('ui/art/rays'), 10);
    const hint = this.node.getChildByPath('ui/tapHint');
    if (hint) tween(hint).repeatForever(tween().to(0.7, { opacity: 110 }).to(0.7, { opacity: 255 })).start();
  }

  override start(): void {
    SoundMgr.playEffect('surprised');
    if (this.goldNumLabel) this.goldNumLabel.string = `x${this.goldNum}`;
    // Paid on opening, so closing the window early never loses the coins.
    if (this.goldNum > 0) payCoins(this.goldNum, 'coins received');
    else console.warn(`[金币] the coins-received window opened with ${this.goldNum} coins`);
  }

  clickBtnFun(): void {
    SoundMgr.playEffect('button');
    closeWindow(this.node);
  }
}

const frame = windowFrame(
  'getGoldPrefab',
  { type: 'getGoldPrefabJS', props: { goldNumLabel: { $component: 'ui/goldNumLabel', type: 'Label' }, goldNum: 0 } },
  {
    width: 560, height: 600, title: '恭喜获得',
    children: [
      rewardArt(70, 400),
      amountLabel('goldNumLabel', 'x0', -140, 80),
      label('tapHint', '点击任意位置继续', { y: -236, width: 480, height: 44, fontSize: 28, color: '#8A8FA8' }),
    ],
  },
);

// The whole window is the button: a press anywhere closes it. No squash on a full-screen node.
const press = onClick({ target: '.', component: 'getGoldPrefabJS', handler: 'clickBtnFun' });
press.props = { ...press.props, transition: 'none', pressOffsetY: 0 };

export const getGoldPrefab: NodeData = withComponents(frame, press, otherPlacement());

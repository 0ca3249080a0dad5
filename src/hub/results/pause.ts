// The pause window: stops the whole game (updates, timers, tweens, animations, physics) while it is
// open; touches still reach it and its buttons still animate. Every way out lets the game run again.
import { Component, director, type Node, type NodeData } from '../../engine';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { chunkyButton } from '../kit';
import { picture, resultFrame, ribbon } from './common';

export class backPrefabJS extends Component {
  static override componentName = 'backPrefabJS';

  /** true while the game is stopped by this window */
  private holding = false;

  override start(): void {
    director.pause();
    this.holding = true;
  }

  clickBtnFun(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    this.holding = false;
    director.resume();
    switch (event.target.name) {
      case 'resumeBtn': this.node.destroy(); break;
      case 'backBtn': director.loadScene('home'); break;
      case 'againBtn': director.loadScene(String(G.GameInfo.chooseName)); break;
    }
  }

  override onDestroy(): void {
    // Removed some other way (a scene change from elsewhere): never leave the game frozen behind it.
    if (this.holding) { this.holding = false; director.resume(); }
  }
}

export function backPrefabData(): NodeData {
  const click = { target: '.', component: 'backPrefabJS', handler: 'clickBtnFun' };
  return resultFrame('backPrefab', {
    component: { type: 'backPrefabJS' },
    rootComponents: [{ type: 'PauseAD', props: { isQuitShowBanner: true } }],
    panel: {
      y: -40, width: 560, height: 640,
      children: [
        ribbon('游戏暂停', 'sky', 318),
        picture('icon', 'icon_pause', 0, 178, 130, 130),
        chunkyButton('resumeBtn', { y: 34, width: 420, height: 112, colour: 'green', text: '继续游戏', fontSize: 46, click }),
        chunkyButton('againBtn', { y: -96, width: 420, height: 112, colour: 'yellow', text: '重新开始', fontSize: 46, click }),
        chunkyButton('backBtn', { y: -226, width: 420, height: 112, colour: 'blue', text: '返回首页', fontSize: 46, click }),
      ],
    },
  });
}

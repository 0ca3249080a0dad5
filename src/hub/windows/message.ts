// The toast: a short message that rises into place, waits and fades; it never blocks touches.
import { Component, tween, type NodeData } from '../../engine';
import { Palette } from '../../shell/style';

export class message extends Component {
  static override componentName = 'message';

  setText(text: string): void {
    const label = this.node.getChildByName('text')?.getComponent('Label') as unknown as { string: string } | null;
    if (label) label.string = text;
  }

  override start(): void {
    // Grows in over 0.5 s, stays 0.5 s, fades over 1 s: two seconds in all.
    tween(this.node)
      .parallel(tween().to(0.5, { y: 0 }, { easing: 'backOut' }), tween().to(0.5, { scale: 1 }, { easing: 'backOut' }))
      .delay(0.5)
      .to(1, { opacity: 0 })
      .destroySelf()
      .start();
  }
}

export const messagePrefab: NodeData = {
  name: 'message', scale: 0.6, width: 560, height: 96, zIndex: 1000,
  components: [
    { type: 'message' },
    { type: 'RoundedPanel', props: { fillColor: '#2D3047E6', radius: 48, shadow: false } },
  ],
  children: [{
    name: 'text', width: 520, height: 80, color: Palette.white,
    components: [{ type: 'Label', props: { string: '', fontSize: 32, overflow: 'shrink' } }],
  }],
};

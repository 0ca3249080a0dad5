// The loading screen's notices (age rating, registration label, health notice) and the maker logo.
import { Component, director } from '../engine';
import { Makers } from './config';
import { G } from './globals';

interface SpriteLike { spriteFrame: unknown; }
interface LabelLike { string: string; }

function sprite(c: Component): SpriteLike | null { return c.getComponent('Sprite') as unknown as SpriteLike | null; }
function label(c: Component): LabelLike | null { return c.getComponent('Label') as unknown as LabelLike | null; }

/** The age-rating icon: "flag-N" with N from `shilingbiao`, 12 when that is not a number. */
export class ChildrenControl extends Component {
  static override componentName = 'ChildrenControl';

  override onLoad(): void {
    const s = sprite(this);
    if (s) s.spriteFrame = null;
  }

  executeRefresh(): void {
    if (!this.node.activeInHierarchy) return;
    const age = G.ServerConfig.shilingbiao;
    const n = typeof age === 'number' && Number.isFinite(age) ? age : 12;
    const path = `Platform/Textures/common/flag/flag-${n}`;
    director.resources.load(path, 'image', (err, img) => {
      if (err || !img || !this.isValid) return;
      const s = sprite(this);
      if (s) s.spriteFrame = img;
    });
  }
}

/** The registration label: the maker's name and software registration number for the maker code. */
export class FlagControl extends Component {
  static override componentName = 'hw-FlagControl';

  executeRefresh(): void {
    const l = label(this);
    if (!l) return;
    const maker = Makers[G.App?.companyName ?? ''];
    if (!maker) { this.node.active = false; return; }
    l.string = `${maker.name} ${maker.registration}`;
  }
}

/** The health-play notice: the horizontal picture on a portrait screen, the vertical one otherwise. */
export class HealthControl extends Component {
  static override componentName = 'HealthControl';
  horizontal = 'Platform/Textures/common/health_h';
  vertical = 'Platform/Textures/common/health_v';

  override onLoad(): void {
    const { width, height } = director.getWinSize();
    const path = height >= width ? this.horizontal : this.vertical;
    director.resources.load(path, 'image', (err, img) => {
      if (err || !img || !this.isValid) return;
      const s = sprite(this);
      if (s) s.spriteFrame = img;
    });
  }
}

export const LogoType = { sprite: 0, dragonBones_Skeleton: 1, sp_Skeleton: 2 } as const;

/** A node that shows the maker's logo, hidden when the configuration names none. */
export class Set_LogoImg extends Component {
  static override componentName = 'Set_LogoImg';
  Logo_Type: number = LogoType.sprite;

  override onLoad(): void {
    this.node.active = !!G.App?.logoName;
  }

  override start(): void {
    const name = G.App?.logoName;
    if (!name) return;
    if (this.Logo_Type === LogoType.sprite) {
      director.resources.load(`Load/${name}`, 'image', (err, img) => {
        if (err || !img) { console.warn(`[加载] logo picture "Load/${name}" is missing`); return; }
        const s = sprite(this);
        if (s) s.spriteFrame = img;
      });
      return;
    }
    const armature = this.getComponent('ArmatureDisplay') as unknown as { playAnimation?: (n: string, times: number) => void } | null;
    const spine = this.getComponent('SpineSkeleton') as unknown as { setAnimation?: (t: number, n: string, loop: boolean) => void } | null;
    if (this.Logo_Type === LogoType.dragonBones_Skeleton) armature?.playAnimation?.(name, 0);
    else spine?.setAnimation?.(0, name, true);
  }
}

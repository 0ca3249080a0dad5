// The game picker: one tile per game, shown when both the game list and the save record allow it;
// a tile with the video badge opens its game after a rewarded video.
import { Component, director, tween, type Node, type NodeData, type SceneData } from '../../engine';
import type { ArmatureDisplay } from '../../engine/anim';
import { GAME_KEYS, isGameKey } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import { scrollBackground } from '../../shell/load';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo, type GameRecord } from '../../shell/StorageInfo';
import { Palette } from '../../shell/style';
import { videoThen } from '../coins/common';
import { coinText } from '../home';
import { coinBadge, ifRegistered, label, onClick } from '../kit';
import { TILE_ARMATURE } from '../tiles/icons';
import { backButton, backdrop, titleRibbon } from './common';
import { GAME_TITLES, gameEntry, gameId, LEVEL_GAMES } from './games';

/**
 * Together these give the grid's pitch: neighbouring columns lie 340 apart, so their centres sit
 * at x -170 and 170, and rows lie 252 apart. Both tile() and arrangeTiles() compute with them.
 */
const TILE_W = 320, TILE_H = 232, GAP_X = 20, GAP_Y = 20;
/** Centre of the area the tiles share, below the title. */
const TILES_Y = -92;

/**
 * Gives undefined when the save record, its Choose table or the key is absent. The cast does not
 * check the key at run time, so callers must handle undefined.
 */
function record(key: string): GameRecord | undefined {
  return G.StorageInfo?.Choose?.[key as keyof typeof G.StorageInfo.Choose];
}

/**
 * The node's name is the game key: it selects the save record, the game list entry, the icon's
 * animation and the scene to load. Renaming a tile node therefore breaks all four.
 */
export class ModeControl extends Component {
  static override componentName = 'ModeControl';

  /** the video badge; the child "video" when not bound */
  video: Node | null = null;

  override onLoad(): void {
    this.video ??= this.node.getChildByName('video');
    const key = this.node.name;
    const entry = gameEntry(key);
    // Only an explicit false in the list hides the tile; without an entry the node keeps the state
    // it had.
    if (entry) this.node.active = entry.isShow !== false;
    // The record must say exactly true, otherwise the tile is hidden whatever the list said.
    // doRefresh touches just the badge, so a tile the list has hidden stays hidden.
    if (record(key)?.isShow === true) this.doRefresh();
    else this.node.active = false;
    const icon = this.node.getChildByName('icon')?.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
    icon?.playAnimation(`Game_${gameId(key)}`, 0);
  }

  /** The badge shows while the game is still closed in the record and the game list asks for a video. */
  doRefresh(): void {
    const rec = record(this.node.name);
    // isLock has opposite senses in the two sources: true in the record means already opened, true
    // in the list means a video is asked for. Record false with list true shows the badge; once
    // enter() has set the record's flag, it no longer shows.
    const show = !!rec && !rec.isLock && gameEntry(this.node.name)?.isLock === true;
    if (this.video) this.video.active = show;
  }

  onTouch(): void {
    SoundMgr.playEffect('button');
    const key = this.node.name;
    // Set before any scene is loaded, because the level picker reads chooseName to know which
    // game's levels to build.
    G.GameInfo.chooseName = key;
    if (this.video?.active) {
      // enter is handed over as a callback and this method returns, so the tap itself does not
      // open the game while the badge is up.
      videoThen(this, `the video that opens "${key}"`, () => this.enter());
      return;
    }
    this.enter();
  }

  private enter(): void {
    const key = this.node.name;
    // A game with levels goes through the level picker; for the others the key doubles as the
    // scene name. Loading is requested before the record is looked up, so a missing record is
    // logged without holding the game back.
    director.loadScene(isGameKey(key) && LEVEL_GAMES.has(key) ? 'level' : key);
    const rec = record(key);
    if (!rec) { console.error(`[大厅] no save record for "${key}"`); return; }
    // Marks the game as opened, which is what makes doRefresh drop the badge. This runs on every
    // entry with a record, also when the flag was already true.
    rec.isLock = true;
    SaveStorageInfo();
  }
}

export class checkBox extends Component {
  static override componentName = 'checkBox';

  BJNode: Node | null = null;
  goldNum: { string: string } | null = null;
  tiles: Node | null = null;

  override onLoad(): void {
    if (!G.StorageInfo) console.error('[大厅] the game picker opened before the save record exists; no tile can show');
  }

  override start(): void {
    // The layout counts active tiles, and ModeControl decides that flag in its onLoad. Arranging
    // any earlier could leave gaps for tiles about to be hidden.
    this.arrangeTiles();
  }

  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
    // Copied anew each frame, so a changed balance appears without anyone notifying this screen.
    if (this.goldNum && G.StorageInfo) this.goldNum.string = coinText(G.StorageInfo.goldNum);
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    if (event.target.name === 'backBtn') director.loadScene('home');
  }

  /** Two columns of the visible tiles, a lone last one centred, the block centred; they pop in one by one. */
  private arrangeTiles(): void {
    if (!this.tiles) return;
    const shown = this.tiles.children.filter((t) => t.active);
    const rows = Math.ceil(shown.length / 2);
    // Top edge of the block, measured from the centre of the tiles node. Five tiles make 3 rows:
    // (3 * 232 + 2 * 20) / 2 = 368, so the rows are centred at y 252, 0 and -252, and the fifth
    // tile sits at x 0.
    const top = (rows * TILE_H + (rows - 1) * GAP_Y) / 2;
    shown.forEach((t, i) => {
      const row = Math.floor(i / 2);
      const lone = i === shown.length - 1 && shown.length % 2 === 1;
      t.setPosition(lone ? 0 : (i % 2 === 0 ? -1 : 1) * (TILE_W + GAP_X) / 2, top - TILE_H / 2 - row * (TILE_H + GAP_Y));
      // Shrunk at once rather than in the tween, so tiles still waiting out their delay do not
      // stand at full size first. The seventh tile starts after 0.24 s.
      t.scale = 0.6;
      tween(t).delay(0.04 * i).to(0.28, { scale: 1 }, { easing: 'backOut' }).start();
    });
  }
}

/**
 * The position given here is provisional: arrangeTiles() replaces it for the tiles that are shown.
 * The click target repeats the node path, so it must follow any change to the tree in
 * checkBoxScene().
 */
function tile(key: (typeof GAME_KEYS)[number], i: number): NodeData {
  const t = GAME_TITLES[key];
  return {
    name: key, x: (i % 2 === 0 ? -1 : 1) * (TILE_W + GAP_X) / 2, y: 380 - Math.floor(i / 2) * (TILE_H + GAP_Y), width: TILE_W, height: TILE_H,
    components: [
      { type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 28, strokeColor: Palette.ink, strokeWidth: 5 } },
      { type: 'ModeControl' },
      onClick({ target: `Canvas/tiles/${key}`, component: 'ModeControl', handler: 'onTouch' }),
    ],
    children: [
      { name: 'stage', y: 38, width: 292, height: 136, components: [{ type: 'ColorRect', props: { fillColor: t.tint, radius: 20 } }] },
      {
        name: 'icon', y: 38, width: 146, height: 146,
        components: [
          { type: 'GameIcon', props: { game: i + 1 } }, { type: 'ArmatureDisplay', props: { armatureName: TILE_ARMATURE } },
          // drawn anew every frame: on a small canvas of its own, above the tiles (none overlaps another's icon)
          { type: 'RenderLayer', props: { moves: 'transform', lift: 2 } },
        ],
      },
      label('name', t.name, { y: -56, width: 296, height: 50, fontSize: 38, overflow: 'shrink' }),
      label('hint', t.hint, { y: -94, width: 296, height: 32, fontSize: 22, color: '#7A7F99', bold: false, overflow: 'shrink' }),
      {
        name: 'video', x: 128, y: 86, width: 76, height: 76, active: false,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'App/Images/hub/badge_lock' } },
          ...ifRegistered('ButtonControl', { ad: 'App/Images/hub/badge_video' }),
        ],
      },
    ],
  };
}

/**
 * The props refer to nodes by path, so renaming a node below means changing its path here as well.
 */
export function checkBoxScene(): SceneData {
  return {
    name: 'checkBox',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        {
          type: 'checkBox',
          props: {
            BJNode: { $node: 'Canvas/BJ' },
            goldNum: { $component: 'Canvas/coins/num', type: 'Label' },
            tiles: { $node: 'Canvas/tiles' },
          },
        },
        ...ifRegistered('OtherAD'),
      ],
      children: [
        ...backdrop(),
        backButton({ target: 'Canvas', component: 'checkBox', handler: 'clickBtn' }),
        coinBadge('coins', 212, 566),
        titleRibbon('title', '选择游戏', 0, 462),
        { name: 'tiles', y: TILES_Y, width: 720, height: 1000, children: GAME_KEYS.map((k, i) => tile(k, i)) },
      ],
    }],
  };
}

// Builders for house-style node data: chunky buttons, labels, panels, window frames, the purse.
// Every hub screen and window is assembled from these so they look like one app.
import type { ComponentData, NodeData } from '../engine';
import { Palette } from '../shell/style';
import { director, fillParent, pin } from '../engine';

export type ButtonColour = 'green' | 'yellow' | 'blue' | 'red';

const EDGE: Record<ButtonColour, string> = { green: '#2F8A3E', yellow: '#B7791F', blue: '#1F5FBF', red: '#C0392B' };

export interface Handler { target: string; component: string; handler: string; customEventData?: string }

/** A click handler bound in data: the target is a node path from the file's root. */
export function onClick(h: Handler): ComponentData {
  return {
    type: 'Button',
    props: {
      transition: 'scale', zoomScale: 0.92, pressOffsetY: -4,
      clickEvents: [{ target: { $node: h.target }, component: h.component, handler: h.handler, customEventData: h.customEventData ?? '' }],
    },
  };
}

export interface LabelOpts {
  x?: number; y?: number; width?: number; height?: number;
  fontSize?: number; color?: string; outline?: string; outlineWidth?: number; bold?: boolean;
  align?: 'left' | 'center' | 'right'; overflow?: 'none' | 'clamp' | 'shrink' | 'resize-height';
}

export function label(name: string, text: string, o: LabelOpts = {}): NodeData {
  const props: Record<string, unknown> = { string: text, fontSize: o.fontSize ?? 32 };
  if (o.outline) { props.outlineColor = o.outline; props.outlineWidth = o.outlineWidth ?? 4; }
  if (o.bold === false) props.isBold = false;
  if (o.align) props.horizontalAlign = o.align;
  if (o.overflow) props.overflow = o.overflow;
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, width: o.width ?? 400, height: o.height ?? (o.fontSize ?? 32) * 1.5,
    color: o.color ?? Palette.ink, components: [{ type: 'Label', props }],
  };
}

export interface ButtonOpts {
  x?: number; y?: number; width?: number; height?: number;
  colour?: ButtonColour; text?: string; fontSize?: number; click: Handler; children?: NodeData[];
}

/** A chunky rounded button with a darker bottom edge; it presses down 4 px and squashes for 0.1 s. */
export function chunkyButton(name: string, o: ButtonOpts): NodeData {
  const w = o.width ?? 300, h = o.height ?? 110, colour = o.colour ?? 'green';
  const children: NodeData[] = [];
  if (o.text) children.push(label('text', o.text, { y: 6, width: w - 30, height: h - 30, fontSize: o.fontSize ?? 44, color: Palette.white, outline: EDGE[colour], overflow: 'shrink' }));
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, width: w, height: h,
    components: [
      { type: 'Sprite', props: { spriteFrame: `App/Images/common/button_${colour}`, type: 'sliced', insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 } },
      onClick(o.click),
    ],
    children: [...children, ...(o.children ?? [])],
  };
}

/** The node, kept at those distances from the screen's edges (inside the safe area). */
export function pinned(n: NodeData, edges: Parameters<typeof pin>[0]): NodeData {
  return { ...n, components: [...(n.components ?? []), pin(edges)] };
}

/**
 * A full-screen picture backdrop for any screen shape: the 720 x 1280 picture repeated sideways
 * (`mirror` flips every other copy, for pictures whose sides do not join), the row scaled evenly
 * until it covers the visible area. The picture's top and bottom stay at the screen's edges.
 */
export function pictureBackdrop(name: string, picture: string, { mirror = false } = {}): NodeData {
  return {
    name, width: 720 * 5, height: 1280,
    components: [fillParent({ cover: true })],
    children: [-2, -1, 0, 1, 2].map((k) => ({
      name: `${name}${k + 2}`, x: k * 720, width: 720, height: 1280, scaleX: mirror && k % 2 !== 0 ? -1 : 1,
      components: [{ type: 'Sprite', props: { spriteFrame: picture } }],
    })),
  };
}

/** A white rounded panel with a soft shadow. */
export function panel(name: string, o: { x?: number; y?: number; width: number; height: number; children?: NodeData[]; fill?: string }): NodeData {
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, width: o.width, height: o.height,
    components: [{ type: 'RoundedPanel', props: { fillColor: o.fill ?? Palette.white, radius: 24 } }],
    children: o.children ?? [],
  };
}

/**
 * A window: a full-screen root that swallows touches, a dimmed backdrop "mask" and the panel "ui"
 * holding the content. `component` is the window's own component, first on the root.
 */
export function windowFrame(name: string, component: ComponentData, ui: { width: number; height: number; title?: string; children: NodeData[] }, extra: NodeData[] = []): NodeData {
  const title: NodeData[] = ui.title
    ? [{
        name: 'titleBar', y: ui.height / 2 - 6, width: 360, height: 88,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.coral, radius: 44, strokeColor: Palette.ink, strokeWidth: 5 } }],
        children: [label('title', ui.title, { y: 2, width: 340, height: 70, fontSize: 44, color: Palette.white, outline: '#B03A3A' })],
      }]
    : [];
  return {
    name, width: 720, height: 1280,
    components: [component, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      { name: 'mask', width: 720, height: 1280, components: [{ type: 'ColorRect', props: { fillColor: '#2D3047A6' } }, fillParent()] },
      panel('ui', { width: ui.width, height: ui.height, children: [...ui.children, ...title] }),
      ...extra,
    ],
  };
}

/** The node with more components on its root (a window's advertising placement). */
export function withComponents(n: NodeData, ...more: ComponentData[]): NodeData {
  return { ...n, components: [...(n.components ?? []), ...more] };
}

/** The purse badge: a coin and the count in label "num". */
export function coinBadge(name: string, x: number, y: number, children: NodeData[] = []): NodeData {
  return {
    name, x, y, width: 240, height: 72,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 36 } }],
    children: [
      { name: 'icon', x: -84, width: 56, height: 56, components: [{ type: 'CoinIcon' }] },
      label('num', '0', { x: 20, width: 150, height: 56, fontSize: 34 }),
      ...children,
    ],
  };
}

/**
 * The video marker badge. Its picture comes from its ButtonControl, so on hosts that show no video
 * marker the badge stays empty.
 */
export function videoMarker(name = 'videoMarker', x = 0, y = 0, size = 60): NodeData {
  return {
    name, x, y, width: size, height: size,
    components: [{ type: 'Sprite' }, { type: 'ButtonControl', props: { ad: 'App/Images/coins/video_marker' } }],
  };
}

/** A chunky button with the video marker before its text. */
export function videoButton(name: string, o: ButtonOpts): NodeData {
  const b = chunkyButton(name, o);
  const w = o.width ?? 300, h = o.height ?? 110;
  const text = b.children?.find((c) => c.name === 'text');
  if (text) { text.x = 30; text.width = w - 120; }
  b.children = [...(b.children ?? []), videoMarker('videoMarker', -w / 2 + 50, 6, Math.min(64, Math.round(h * 0.55)))];
  return b;
}

const missingWarned = new Set<string>();

/**
 * A component that another part of the app provides, for scene data built at load time: included when
 * its class is registered, otherwise left out with one warning, so the screen still builds without it.
 */
export function ifRegistered(type: string, props?: Record<string, unknown>): ComponentData[] {
  if (director.registry.has(type)) return [props ? { type, props } : { type }];
  if (!missingWarned.has(type)) {
    missingWarned.add(type);
    console.warn(`[大厅] component "${type}" is not registered; screens go on without it`);
  }
  return [];
}

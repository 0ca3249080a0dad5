// UI components: pictures, text, vector drawing, masks, buttons, scroll views, layouts, edge alignment,
// progress bars, touch blockers and particles. Registered under their class names on import.
import { registerComponents } from '../core/instance';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { Layout } from './Layout';
import { Mask } from './Mask';
import { ParticleSystem } from './ParticleSystem';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Sprite } from './Sprite';
import { Widget } from './Widget';

export { BlockInputEvents } from './BlockInputEvents';
export { Button, isPointVisible, emitClickHandler, type ClickEventHandler, type Transition } from './Button';
export { Graphics, roundRectPath } from './Graphics';
export { Label, type HorizontalAlign, type VerticalAlign, type Overflow } from './Label';
export {
  Layout, type LayoutType, type ResizeMode, type AxisDirection, type HorizontalDirection, type VerticalDirection, type Constraint,
} from './Layout';
export { Mask, type MaskType } from './Mask';
export { ParticleSystem, PARTICLE_PALETTE, type ParticleShape } from './ParticleSystem';
export { ProgressBar, type ProgressMode } from './ProgressBar';
export { ScrollView, ScrollViewEvent } from './ScrollView';
export { Sprite, type SpriteType, type SizeMode, type FillType, type SpriteFrameSource } from './Sprite';
export { Widget, CANVAS_RESIZE_EVENT, fillParent, pin, type AlignMode } from './Widget';
export {
  setTextMeasurer, getTextMeasurer, measureText, wrapText, canvasMeasurer, approximateMeasurer, cssFont,
  DEFAULT_FONT_FAMILY, type TextMeasurer, type FontSpec,
} from './text';
export { runUiPass } from './uiPass';
export { seededRandom } from './random';

// Component data refers to a class by string, not by reference: pin({ top: 20 }) returns type
// 'Widget' with safeArea true, isAlignTop true and top 20, so that string has to match a
// registered component. Widget.ts does not register itself, so importing it directly, or importing
// only types from here, does not run this call. A new component needs its own import above as well
// as its export line, because a re-export creates no local name to pass here. The imported modules
// are evaluated before this statement, barring an import cycle, so the classes already exist when
// it runs.
registerComponents(Sprite, Label, Graphics, Mask, Button, ScrollView, Layout, Widget, ProgressBar, BlockInputEvents, ParticleSystem);

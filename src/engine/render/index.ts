// Rendering: the drawing protocol components implement, the canvas and null renderers, letterbox math,
// the browser host (DOM only inside its functions) and the manifest asset source.
export {
  renderInfo, isRenderable, isClipper, type RenderContext, type Renderable, type Clipper, type ScratchCanvas,
} from './RenderContext';
export { CanvasRenderer, NullRenderer, type Renderer, type CanvasSurface, type CanvasRendererOptions, type RenderStats } from './CanvasRenderer';
export { computeViewport, designToCanvas, canvasToDesign, rootMatrix, type Viewport } from './viewport';
export { createBrowserEngine, clientPoint, type BrowserEngine, type BrowserEngineOptions } from './browserHost';
export { ManifestAssetProvider, normalizeAssetPath, svgSize, type ManifestProviderOptions } from './manifestProvider';
export { PaintCache } from './PaintCache';
export { LayeredRenderer, RenderLayer, MAX_LAYER_PIXELS, type LayerHost, type LayerSurface, type LayerMotion } from './layers';

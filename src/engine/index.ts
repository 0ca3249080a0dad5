// The engine's public surface. Importing it creates the one director the app runs on.

export * from './core/math';
export * from './core/events';
export { Component, type ComponentType } from './core/Component';
export { Node, EventType } from './core/Node';
export { REPEAT_FOREVER } from './core/director-ref';
export { Scheduler } from './core/Scheduler';
export { Tween, TweenSystem, tween, type TweenOptions } from './core/Tween';
export { getEasing, type EasingName, type EasingFn } from './core/easing';
export { Input, EventTouch, Touch, drawOrder } from './core/Input';
export { Storage, MemoryStore, type KeyValueStore } from './core/Storage';
export { Resources, type AssetProvider, type AssetKind, type ImageAsset, type AudioAsset } from './core/Resources';
export {
  Prefab, DataError, validate, validateNodeData, validateSceneData, NodeDataSchema,
  type NodeData, type ComponentData, type SceneData,
} from './core/data';
export { Director, ComponentRegistry, DirectorEvent, DESIGN_WIDTH, DESIGN_HEIGHT, type EngineSystem } from './core/Director';
export { fitScreen, NO_INSETS, type ScreenFit, type ScreenInsets } from './core/screen';

export { director, registerComponents } from './core/instance';
export * from './ui';
export * from './render';
export * from './anim';
export * from './physics';

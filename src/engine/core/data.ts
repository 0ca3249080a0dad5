/*
 * Turns scene and prefab data into live node trees, and copies such trees. Raw data is first
 * checked against the schemas, and a problem is thrown as an error naming file and field.
 * prefabRefs() lists the prefabs that must be loaded before building. buildTree() then works in
 * two passes, nodes and components first and property values second, with references resolved
 * against the finished tree. cloneTree() follows the same two-pass order on live objects.
 */
import * as z from 'zod/mini';
import en from 'zod/v4/locales/en.js';
import { Component, type ComponentType } from './Component';
import { Color, Vec2 } from './math';
import { Node } from './Node';

/** One node of a scene or prefab file. Everything but the name is optional. */
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number; y?: number; angle?: number;
  scale?: number; scaleX?: number; scaleY?: number; skewX?: number; skewY?: number;
  anchorX?: number; anchorY?: number; width?: number; height?: number;
  opacity?: number; color?: string; zIndex?: number;
  /** collision group name */
  group?: string;
  /** app data copied onto node.data */
  data?: Record<string, unknown>;
  components?: ComponentData[];
  children?: NodeData[];
  /** embeds another prefab (by resource path) at this place; the fields above override its root */
  prefab?: string;
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  /**
   * Property values. References: {"$node": "a/b"} a node by path from the file's root ("." the root
   * itself), {"$component": "a/b", "type": "Label"}, {"$prefab": "App/Prefabs/x"} a loaded prefab.
   */
  props?: Record<string, unknown>;
}

export interface SceneData {
  name: string;
  children: NodeData[];
}

// The small build carries no messages of its own: the English ones name what was expected.
z.config(en());

const finite = z.number().check(z.refine(Number.isFinite, 'must be a finite number'));

/**
 * Strict, so a misspelt field is reported instead of ignored. Property values pass as unknown
 * here; applyProps() checks them against the component itself.
 */
export const ComponentDataSchema = z.strictObject({
  type: z.string().check(z.minLength(1)),
  enabled: z.optional(z.boolean()),
  props: z.optional(z.record(z.string(), z.unknown())),
});

/**
 * Lazy because the schema contains itself through children; the explicit type is needed since
 * TypeScript cannot infer one from a self-reference.
 */
export const NodeDataSchema: z.ZodMiniType<NodeData> = z.lazy(() => z.strictObject({
  name: z.string(),
  active: z.optional(z.boolean()),
  x: z.optional(finite), y: z.optional(finite), angle: z.optional(finite),
  scale: z.optional(finite), scaleX: z.optional(finite), scaleY: z.optional(finite),
  skewX: z.optional(finite), skewY: z.optional(finite),
  anchorX: z.optional(finite), anchorY: z.optional(finite),
  width: z.optional(finite.check(z.minimum(0))), height: z.optional(finite.check(z.minimum(0))),
  opacity: z.optional(finite.check(z.minimum(0), z.maximum(255))),
  color: z.optional(z.string().check(z.refine((s) => Color.parse(s) !== null, 'must be a colour like "#RRGGBB"'))),
  zIndex: z.optional(z.int()),
  group: z.optional(z.string()),
  data: z.optional(z.record(z.string(), z.unknown())),
  components: z.optional(z.array(ComponentDataSchema)),
  children: z.optional(z.array(NodeDataSchema)),
  prefab: z.optional(z.string()),
}));

export const SceneDataSchema = z.strictObject({ name: z.string(), children: z.array(NodeDataSchema) });

/** A data error that names the file and the field, e.g. `level_3.json: children[0].x: expected number`. */
export class DataError extends Error {
  constructor(readonly file: string, readonly field: string, detail: string) {
    super(`${file}: ${field || '(root)'}: ${detail}`);
    this.name = 'DataError';
  }
}

export function validateNodeData(file: string, raw: unknown): NodeData {
  return validate(file, NodeDataSchema, raw);
}

export function validateSceneData(file: string, raw: unknown): SceneData {
  return validate(file, SceneDataSchema, raw) as SceneData;
}

/** Validates any value against a zod schema, turning the first problem into a DataError. */
export function validate<T>(file: string, schema: z.ZodMiniType<T>, raw: unknown): T {
  const r = schema.safeParse(raw);
  if (r.success) return r.data;
  const issue = r.error.issues[0]!;
  throw new DataError(file, formatPath(issue.path as (string | number)[]), issue.message);
}

/**
 * ['children', 0, 'x'] becomes children[0].x. An empty path gives an empty string, which DataError
 * shows as (root).
 */
function formatPath(path: (string | number)[]): string {
  let s = '';
  for (const p of path) s += typeof p === 'number' ? `[${p}]` : (s ? `.${p}` : p);
  return s;
}

/** A loaded prefab: validated data, instantiated on demand. */
export class Prefab {
  /**
   * One data object serves every instance, so building must copy what it takes from it.
   */
  constructor(readonly path: string, readonly data: NodeData) {}
  get name(): string { return this.data.name; }
}

export interface InstantiateContext {
  file: string;
  getComponentClass(name: string): ComponentType | undefined;
  /** a prefab already loaded or registered under this path */
  getPrefab(path: string): Prefab | undefined;
}

/**
 * Work put off until the whole tree exists; root is the node where reference paths in these props
 * start.
 */
interface PendingProps { comp: Component; props: Record<string, unknown>; field: string; root: Node; }

/** Builds a detached node tree from data; components get their properties before any hook runs. */
export function buildTree(data: NodeData, ctx: InstantiateContext): Node {
  // A property may refer to a node that comes later in the file, so values are applied only once
  // all nodes and components exist.
  const pending: PendingProps[] = [];
  const root = buildNode(data, ctx, '', pending, null);
  for (const p of pending) applyProps(p, ctx);
  return root;
}

function buildNode(data: NodeData, ctx: InstantiateContext, field: string, pending: PendingProps[], root: Node | null): Node {
  let node: Node;
  let fileRoot = root;
  if (data.prefab) {
    const pf = ctx.getPrefab(data.prefab);
    if (!pf) throw new DataError(ctx.file, join(field, 'prefab'), `prefab "${data.prefab}" is not loaded`);
    // The prefab gets its own properties first, under its own path, so its references resolve
    // inside it and its errors name its file. The outer fields, components and children then go on
    // top.
    node = buildTree(pf.data, { ...ctx, file: pf.path });
    node.name = data.name;
    fileRoot = root;
  } else {
    node = new Node(data.name);
  }
  // Only the file's top node arrives without a root and becomes it; descendants get it handed
  // down, so their reference paths start there too.
  if (!fileRoot) fileRoot = node;
  applyTransform(node, data);
  // The deep copy keeps instances from sharing nested objects. The merge is shallow: an outer key
  // replaces the prefab's whole value under that key.
  if (data.data) Object.assign(node.data, structuredClone(data.data));
  (data.components ?? []).forEach((cd, i) => {
    const f = join(field, `components[${i}]`);
    const cls = ctx.getComponentClass(cd.type);
    if (!cls) throw new DataError(ctx.file, join(f, 'type'), `unknown component "${cd.type}"`);
    const comp = node.addComponent(cls as ComponentType);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push({ comp, props: cd.props, field: join(f, 'props'), root: fileRoot! });
  });
  (data.children ?? []).forEach((cd, i) => {
    node.addChild(buildNode(cd, ctx, join(field, `children[${i}]`), pending, fileRoot));
  });
  return node;
}

export function applyTransform(node: Node, d: Partial<NodeData>): void {
  if (d.active === false) node.active = false;
  // A missing axis keeps its present value: {x: 5} on a prefab root at (1, 2) gives (5, 2).
  if (d.x !== undefined || d.y !== undefined) node.setPosition(d.x ?? node.x, d.y ?? node.y);
  if (d.angle !== undefined) node.angle = d.angle;
  // Must come before the single axes, so that {scale: 2, scaleX: 3} ends as 3 by 2.
  if (d.scale !== undefined) node.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined) node.scaleX = d.scaleX;
  if (d.scaleY !== undefined) node.scaleY = d.scaleY;
  if (d.skewX !== undefined) node.skewX = d.skewX;
  if (d.skewY !== undefined) node.skewY = d.skewY;
  if (d.anchorX !== undefined || d.anchorY !== undefined) node.setAnchorPoint(d.anchorX ?? node.anchorX, d.anchorY ?? node.anchorY);
  if (d.width !== undefined || d.height !== undefined) node.setContentSize(d.width ?? node.width, d.height ?? node.height);
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
}

function applyProps(p: PendingProps, ctx: InstantiateContext): void {
  const comp = p.comp as unknown as Record<string, unknown>;
  const keys: string[] = [];
  for (const [key, raw] of Object.entries(p.props)) {
    const f = join(p.field, key);
    // Data may set only members that already exist on the instance, so a component must initialise
    // a field before data can fill it. Underscore names and methods are refused.
    if (key.startsWith('_') || !(key in comp) || typeof comp[key] === 'function') {
      throw new DataError(ctx.file, f, `"${(p.comp.constructor as ComponentType).componentName || p.comp.constructor.name}" has no property "${key}"`);
    }
    const value = resolveRefs(raw, p.root, ctx, f);
    // The present value serves as the expected type: with a default of 0, the string "5" is
    // refused. A null or undefined default accepts any type here, and null passes for any default.
    const def = comp[key];
    if (def !== null && def !== undefined && value !== null && ['number', 'string', 'boolean'].includes(typeof def) && typeof value !== typeof def) {
      throw new DataError(ctx.file, f, `expected ${typeof def}, got ${JSON.stringify(value)}`);
    }
    if (def instanceof Color && typeof value === 'string') {
      const c = Color.parse(value);
      if (!c) throw new DataError(ctx.file, f, `bad colour "${value}"`);
      comp[key] = c;
    } else {
      comp[key] = value;
    }
    keys.push(key);
  }
  const schema = (p.comp.constructor as { propsSchema?: z.ZodMiniType }).propsSchema;
  // The schema sees the resolved values of just the keys the data set, not the other defaults. Its
  // output is dropped, so it can reject values but not change them.
  if (schema) validate(ctx.file, schema, Object.fromEntries(keys.map((k) => [k, comp[k]])));
  p.comp._dataKeys = keys;
}

/**
 * An object with a $node, $component or $prefab string is replaced whole by what it points to.
 * Other objects and arrays are rebuilt, so instances do not share the file's own.
 */
function resolveRefs(v: unknown, root: Node, ctx: InstantiateContext, field: string): unknown {
  if (Array.isArray(v)) return v.map((x, i) => resolveRefs(x, root, ctx, `${field}[${i}]`));
  if (!v || typeof v !== 'object') return v;
  const o = v as Record<string, unknown>;
  if (typeof o.$node === 'string') {
    const n = o.$node === '.' || o.$node === '' ? root : root.getChildByPath(o.$node);
    if (!n) throw new DataError(ctx.file, field, `no node at "${o.$node}"`);
    return n;
  }
  if (typeof o.$component === 'string') {
    const n = o.$component === '.' || o.$component === '' ? root : root.getChildByPath(o.$component);
    if (!n) throw new DataError(ctx.file, field, `no node at "${o.$component}"`);
    const c = n.getComponent(String(o.type));
    if (!c) throw new DataError(ctx.file, field, `node "${o.$component}" has no component "${String(o.type)}"`);
    return c;
  }
  if (typeof o.$prefab === 'string') {
    const pf = ctx.getPrefab(o.$prefab);
    if (!pf) throw new DataError(ctx.file, field, `prefab "${o.$prefab}" is not loaded`);
    return pf;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolveRefs(x, root, ctx, `${field}.${k}`);
  return out;
}

/** Every prefab path a data tree refers to, for loading them before instantiation. */
export function prefabRefs(data: NodeData, out = new Set<string>()): Set<string> {
  // Prefabs named here are not opened, so their own references need another call once they are
  // loaded. Passing the same set again drops duplicates.
  if (data.prefab) out.add(data.prefab);
  for (const c of data.components ?? []) collectPrefabProps(c.props, out);
  for (const ch of data.children ?? []) prefabRefs(ch, out);
  return out;
}

/**
 * Walks nested arrays and objects as resolveRefs() does, so a new way to refer to a prefab needs
 * handling in both.
 */
function collectPrefabProps(v: unknown, out: Set<string>): void {
  if (Array.isArray(v)) { for (const x of v) collectPrefabProps(x, out); return; }
  if (!v || typeof v !== 'object') return;
  const o = v as Record<string, unknown>;
  if (typeof o.$prefab === 'string') { out.add(o.$prefab); return; }
  for (const x of Object.values(o)) collectPrefabProps(x, out);
}

/**
 * join('children[0]', 'x') gives children[0].x; a part starting with a bracket is appended without
 * a dot.
 */
function join(a: string, b: string): string { return a ? (b.startsWith('[') ? a + b : `${a}.${b}`) : b; }

/**
 * Copies a live node tree: transforms, node data and every public field of each component;
 * references to nodes and components inside the copied tree point into the copy.
 */
export function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const copyNode = (n: Node): Node => {
    const c = new Node(n.name);
    map.set(n, c);
    c.active = n.active;
    c.setPosition(n.x, n.y); c.angle = n.angle; c.setScale(n.scaleX, n.scaleY);
    c.skewX = n.skewX; c.skewY = n.skewY;
    c.setAnchorPoint(n.anchorX, n.anchorY); c.setContentSize(n.width, n.height);
    c.opacity = n.opacity; c.color = n.color.clone(); c.zIndex = n.zIndex; c.group = n.group;
    c.data = { ...n.data };
    for (const comp of n.components) {
      const cc = c.addComponent(comp.constructor as ComponentType);
      cc.enabled = comp.enabled;
      map.set(comp, cc);
    }
    for (const ch of n.children) c.addChild(copyNode(ch));
    return c;
  };
  // The whole tree is copied before any component field, since a field may refer to a node copied
  // later and the map must know it by then.
  const root = copyNode(src);
  const remap = (v: unknown, depth: number): unknown => {
    // Something outside the copied tree is not in the map, so the copy refers to the same object
    // as the original.
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    // Ends the walk in data that contains itself; values below this depth are shared with the
    // original.
    if (depth > 8) return v;
    if (Array.isArray(v)) return v.map((x) => remap(x, depth + 1));
    // Only plain objects are rebuilt. Instances of other classes are shared, except Color and
    // Vec2, which are cloned below.
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = remap(x, depth + 1);
      return o;
    }
    if (v instanceof Color || v instanceof Vec2) return v.clone();
    return v;
  };
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    const f = from as unknown as Record<string, unknown>;
    const t = to as unknown as Record<string, unknown>;
    // Object.keys() lists own fields, not accessors defined on the class. Underscore names, the
    // node link and functions stay as the new component has them.
    for (const key of Object.keys(f)) {
      if (key.startsWith('_') || key === 'node' || typeof f[key] === 'function') continue;
      t[key] = remap(f[key], 0);
    }
    // Both components hold the same list, so replace it rather than edit it in place.
    (to as Component)._dataKeys = (from as Component)._dataKeys;
  }
  return root;
}

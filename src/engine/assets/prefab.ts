import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node, type ComponentClass } from '../core/Node';
import { Prefab } from './Asset';

/** A member bound to a node (or a component on it) of the same prefab, by path from its root. */
export class Ref {
  constructor(
    readonly path: string,
    readonly comp?: ComponentClass,
  ) {}
}

/** Binds a component member to a node of the prefab by path from the root ('' is the root itself). */
export function ref(path: string, comp?: ComponentClass): any {
  return new Ref(path, comp);
}

type ComponentSpec = ComponentClass | [ComponentClass, Record<string, unknown>];

export interface NodeProps {
  x?: number;
  y?: number;
  /** Width and height. */
  size?: [number, number];
  width?: number;
  height?: number;
  anchor?: [number, number];
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string | Color;
  active?: boolean;
  zIndex?: number;
  /** Touches that hit this node go on to the nodes below too. */
  passThrough?: boolean;
  components?: ComponentSpec[];
}

interface PendingRef {
  comp: Component;
  key: string;
  ref: Ref;
}

const pendingRefs = new WeakMap<Node, PendingRef[]>();

/**
 * Declares a node with its props, components and children. Members given as `ref(...)` are bound
 * when the whole tree is finished (`finishTree`, or building the prefab).
 */
export function node(name: string, props: NodeProps = {}, children: Node[] = []): Node {
  const n = new Node(name);
  if (props.size) n.setContentSize(props.size[0], props.size[1]);
  if (props.width !== undefined) n.width = props.width;
  if (props.height !== undefined) n.height = props.height;
  if (props.anchor) n.setAnchorPoint(props.anchor[0], props.anchor[1]);
  n.setPosition(props.x ?? 0, props.y ?? 0);
  if (props.scale !== undefined) n.scale = props.scale;
  if (props.scaleX !== undefined) n.scaleX = props.scaleX;
  if (props.scaleY !== undefined) n.scaleY = props.scaleY;
  if (props.angle !== undefined) n.angle = props.angle;
  if (props.opacity !== undefined) n.opacity = props.opacity;
  if (props.color !== undefined) n.color = typeof props.color === 'string' ? Color.fromHex(props.color) : props.color;
  if (props.zIndex !== undefined) n.zIndex = props.zIndex;
  if (props.passThrough) n.passThroughTouches = true;
  if (props.active === false) n.active = false;
  for (const ch of children) n.addChild(ch);
  const components = props.components;
  if (!components) return n;
  // Most nodes bind no member: their list is made only when one does.
  let refs: PendingRef[] | null = null;
  for (const entry of components) {
    if (!Array.isArray(entry)) {
      n.addComponent(entry);
      continue;
    }
    const values = entry[1];
    const c = n.addComponent(entry[0]);
    for (const k in values) {
      const v = values[k];
      if (v instanceof Ref) (refs ??= []).push({ comp: c, key: k, ref: v });
      else if (Array.isArray(v) && v.some((x) => x instanceof Ref)) (refs ??= []).push({ comp: c, key: k, ref: new Ref(JSON.stringify(v.map((x) => (x as Ref).path)), (v[0] as Ref).comp) });
      else (c as unknown as Record<string, unknown>)[k] = v;
    }
  }
  if (refs) pendingRefs.set(n, refs);
  return n;
}

/** Binds every `ref(...)` member in the tree to the nodes it names, relative to `root`. */
export function finishTree(root: Node): Node {
  const visit = (n: Node) => {
    const refs = pendingRefs.get(n);
    if (refs) {
      bindRefs(root, refs);
      pendingRefs.delete(n);
    }
    for (const ch of n.children) visit(ch);
  };
  visit(root);
  return root;
}

function bindRefs(root: Node, refs: PendingRef[]): void {
  for (const r of refs) {
    const paths: string[] = r.ref.path.startsWith('[') ? JSON.parse(r.ref.path) : [r.ref.path];
    const bound = paths.map((p) => {
      const target = p === '' ? root : root.getChildByPath(p);
      if (!target) throw new Error(`prefab ${root.name}: member ${r.key} names a missing node "${p}"`);
      if (!r.ref.comp) return target;
      const comp = target.getComponent(r.ref.comp);
      if (!comp) throw new Error(`prefab ${root.name}: member ${r.key} wants ${r.ref.comp.name} on "${p}"`);
      return comp;
    });
    (r.comp as unknown as Record<string, unknown>)[r.key] = r.ref.path.startsWith('[') ? bound : bound[0];
  }
}

/** A prefab from a builder of its tree. */
export function prefab(build: () => Node): Prefab {
  return new Prefab(() => finishTree(build()));
}

const ENGINE_FIELDS = new Set(['_node', '_enabled', '_loaded', '_enabledInHierarchy', '_started', '_destroyed']);

/**
 * A new tree from a prefab (the one built ahead for it, if any: see `buildAhead`), or a copy of a live
 * node with its components; members that point into the copied tree point to the copy's own nodes and
 * components.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.takeAhead() ?? source.build();
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copyTree = (src: Node): Node => {
    const n = new Node(src.name);
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    n.passThroughTouches = src.passThroughTouches;
    n.active = src.active;
    nodeMap.set(src, n);
    for (const ch of src.children) n.addChild(copyTree(ch));
    return n;
  };
  const root = copyTree(source);
  for (const [src, dst] of nodeMap) {
    for (const c of src._components) compMap.set(c, dst.addComponent(c.constructor as ComponentClass));
  }
  const mapValue = (v: unknown, depth: number): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v)) return v.map((x) => mapValue(x, depth + 1));
    if (v && typeof v === 'object') {
      if (typeof (v as { clone?: unknown }).clone === 'function') return (v as { clone(): unknown }).clone();
      if (Object.getPrototypeOf(v) === Object.prototype && depth < 3) {
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapValue(x, depth + 1)]));
      }
    }
    return v;
  };
  for (const [src, dst] of compMap) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const k of Object.keys(from)) if (!ENGINE_FIELDS.has(k)) to[k] = mapValue(from[k], 0);
    dst.enabled = src.enabled;
  }
  return root;
}

// Runs the lifecycle hooks when a subtree's active-in-hierarchy state changes.
import type { Component } from "./Component";
import { componentScheduler, sortByOrder } from "./ComponentScheduler";
import { error } from "./log";
import type { Node } from "./Node";

type HookName = "onLoad" | "onEnable" | "onDisable" | "onDestroy";

/**
 * A component without the hook is skipped, and a hook that throws is logged here instead of
 * propagating, so one failing component does not stop the loops in activateTree and
 * deactivateTree.
 */
export function callHook(comp: Component, hook: HookName): void {
  const fn = (comp as unknown as Record<string, unknown>)[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(comp);
  } catch (err) {
    error(`${hook} failed:`, err);
  }
}

// Activations nest (a hook may activate another subtree), so scratch lists are pooled per depth.
const nodePool: Node[][] = [];
const compPool: Component[][] = [];
/**
 * Index of the next free pair of scratch lists. A hook run by the outermost activation that
 * activates another subtree works at depth 1, so the lists the outer loop is still walking stay
 * intact.
 */
let depth = 0;

/**
 * Flags the whole subtree before any hook runs, parents ahead of children. A child that is
 * switched off, invalid or already active is skipped together with everything below it.
 */
function gatherActivating(node: Node, nodes: Node[]): void {
  node._activeInHierarchy = true;
  node._pausedByDeactivation = false;
  nodes.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child._active && child._valid && !child._activeInHierarchy) gatherActivating(child, nodes);
  }
}

function gatherDeactivating(node: Node, nodes: Node[]): void {
  node._activeInHierarchy = false;
  node._pausedByDeactivation = true;
  nodes.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    // Follows the hierarchy flag rather than the child's own switch: a branch that was already
    // inactive has nothing to undo.
    if (child._activeInHierarchy) gatherDeactivating(child, nodes);
  }
}

function gatherComponents(nodes: Node[], comps: Component[]): void {
  for (let i = 0; i < nodes.length; i++) {
    const list = nodes[i]._components;
    for (let j = 0; j < list.length; j++) comps.push(list[j]);
  }
  if (comps.length > 1) sortByOrder(comps);
}

/** The subtree became active: onLoad for every not yet loaded component, then onEnable. */
export function activateTree(root: Node): void {
  const nodes = (nodePool[depth] ??= []);
  const comps = (compPool[depth] ??= []);
  depth++;
  try {
    gatherActivating(root, nodes);
    gatherComponents(nodes, comps);
    // All onLoad calls come before the first onEnable. The conditions are read again for each
    // component because an earlier hook may have destroyed it or deactivated its node.
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._loaded && c._valid && c.node._activeInHierarchy) {
        // Set before the call, so a nested activation from inside onLoad cannot load the component
        // twice.
        c._loaded = true;
        callHook(c, "onLoad");
      }
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._valid && c._enabled && !c._enabledCalled && c._loaded && c.node._activeInHierarchy)
        enableComponent(c);
    }
  } finally {
    // Emptying keeps the arrays for reuse but releases the nodes they held; the finally block
    // restores depth even after a throw.
    nodes.length = 0;
    comps.length = 0;
    depth--;
  }
}

/** The subtree became inactive: onDisable for every live component. */
export function deactivateTree(root: Node): void {
  const nodes = (nodePool[depth] ??= []);
  const comps = (compPool[depth] ??= []);
  depth++;
  try {
    gatherDeactivating(root, nodes);
    gatherComponents(nodes, comps);
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._enabledCalled) disableComponent(c);
    }
  } finally {
    nodes.length = 0;
    comps.length = 0;
    depth--;
  }
}

/**
 * Flag and scheduler entry precede the hook, so a component that disables itself inside onEnable
 * is seen as enabled and goes through disableComponent.
 */
export function enableComponent(c: Component): void {
  c._enabledCalled = true;
  componentScheduler.add(c);
  callHook(c, "onEnable");
}

export function disableComponent(c: Component): void {
  c._enabledCalled = false;
  componentScheduler.remove(c);
  callHook(c, "onDisable");
}

/** A component was added to a node: on an active node it loads and enables at once. */
export function componentAdded(c: Component): void {
  if (!c.node._activeInHierarchy) return;
  if (!c._loaded) {
    c._loaded = true;
    callHook(c, "onLoad");
  }
  if (c._valid && c._enabled && !c._enabledCalled && c.node._activeInHierarchy) enableComponent(c);
}

export function setComponentEnabled(c: Component, on: boolean): void {
  if (c._enabled === on) return;
  c._enabled = on;
  // Off an active node only the switch is stored; activateTree reads it when the node becomes
  // active.
  if (!c._valid || !c.node?._activeInHierarchy) return;
  if (on) {
    if (!c._loaded) {
      c._loaded = true;
      callHook(c, "onLoad");
    }
    // Checked again because onLoad may have switched the component off or deactivated its node.
    if (c._enabled && !c._enabledCalled && c.node._activeInHierarchy) enableComponent(c);
  } else if (c._enabledCalled) {
    disableComponent(c);
  }
}

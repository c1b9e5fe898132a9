import type { Node } from "./Node";

// The running scene's root. The director sets it; input and `find` read it.
let running: Node | null = null;

export function getRunningScene(): Node | null {
  return running?.isValid ? running : null;
}

/**
 * Makes `root` the running scene: it becomes active without a parent, so its subtree loads
 * and enables. The previous root stops being one (its remaining subtree deactivates), so move
 * persistent nodes over before switching.
 */
export function setRunningScene(root: Node | null): void {
  const old = running;
  if (old === root) return;
  running = root;
  if (root) {
    root._isSceneRoot = true;
    root._refreshActive();
  }
  if (old?.isValid) {
    old._isSceneRoot = false;
    old._refreshActive();
  }
}

export function resetRunningScene(): void {
  running = null;
}

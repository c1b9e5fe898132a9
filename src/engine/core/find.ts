import type { Node } from "./Node";
import { getRunningScene } from "./sceneRoot";

/** A node by "/"-joined names from the running scene root (or `root`); "" is the root itself. */
export function find(path: string, root?: Node | null): Node | null {
  let node: Node | null = root ?? getRunningScene();
  if (!node || typeof path !== "string") return null;
  for (const part of path.split("/")) {
    if (part === "") continue;
    node = node.getChildByName(part);
    if (!node) return null;
  }
  return node;
}

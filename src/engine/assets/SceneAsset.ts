import { Asset } from "./Asset";
import type { NodeDoc } from "./DocumentTypes";

/** A validated scene document; the director builds and launches it. */
export class SceneAsset extends Asset {
  data: NodeDoc = { name: "" };
  file = "";
  assets = new Map<string, Asset>();
}

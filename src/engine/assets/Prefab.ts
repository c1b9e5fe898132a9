import { Asset } from "./Asset";
import type { NodeDoc } from "./DocumentTypes";

/** A validated node-tree document; `instantiate(prefab)` builds it. */
export class Prefab extends Asset {
  /** The document's root node description. */
  data: NodeDoc = { name: "" };
  /** File the document came from, for error messages ("resources/ui/MainUI.json"). */
  file = "";
  /** `$asset` references of the document, loaded before the document resolved. */
  assets = new Map<string, Asset>();
}

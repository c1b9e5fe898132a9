/** What the automation bridge tells about one node. */
export interface NodeInfo {
  name: string;
  /** From the scene root, names joined by "/". */
  path: string;
  /** Active in hierarchy. */
  active: boolean;
  /** On the page, CSS pixels. */
  rect: { x: number; y: number; width: number; height: number };
  /** The Label's string, when the node has a Label. */
  text?: string;
  /** Cascaded, 0–255. */
  opacity: number;
  /** Registered class names. */
  components: string[];
}

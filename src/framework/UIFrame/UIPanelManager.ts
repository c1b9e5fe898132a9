import { error, instantiate, type Node, Prefab, resources } from "../../engine/index";
import { UIFrameDataBridge } from "../../UIFrameDataBridge";
import { Dictionary } from "../Tools/Dictionary";
import type { PanelName } from "./PanelName";
import { UIPanelBase } from "./UIPanelBase";

/** Opens and closes panels by name; static state only. */
export class UIPanelManager {
  /** Panel name → the panel's root node, in the order panels were last shown. */
  static panelDic: Dictionary<string, Node> = new Dictionary<string, Node>();
  /** Raised on every show request; the newest panel draws on top. */
  static panelZIndex = 0;
  /**
   * Names whose prefab is loading, with the latest show's argument and draw order: a second show
   * while loading makes no second instance but still raises the panel, and a clear drops the
   * pending show.
   */
  private static pending = new Map<string, { param: unknown; zIndex: number }>();

  /** By id or name; the extra arguments reach the panel's onInit as one list. */
  static showPanel(panel: PanelName | string, ...args: unknown[]): void {
    UIPanelManager.showPanelByName(UIPanelManager.nameOf(panel), args);
  }

  /** Shows the panel; its onInit receives param unchanged. */
  static showPanelByName(name: string, param?: unknown): void {
    UIPanelManager.panelZIndex++;
    const node = UIPanelManager.panelDic.getValue(name, null);
    if (node?.isValid) {
      UIPanelManager.panelDic.remove(name);
      UIPanelManager.panelDic.add(name, node);
      UIPanelManager.initPanel(node, param);
      node.zIndex = UIPanelManager.panelZIndex;
      node.active = true;
      return;
    }
    if (node) UIPanelManager.panelDic.remove(name);

    const waiting = UIPanelManager.pending.get(name);
    if (waiting) {
      waiting.param = param;
      waiting.zIndex = UIPanelManager.panelZIndex;
      return;
    }
    const request = { param, zIndex: UIPanelManager.panelZIndex };
    UIPanelManager.pending.set(name, request);
    resources.load(`ui/${name}`, Prefab, (err, prefab) => {
      if (UIPanelManager.pending.get(name) !== request) return;
      UIPanelManager.pending.delete(name);
      if (err || !prefab) {
        error(`实例化预制体错误,error = ${err ? err.message : "no prefab"}`, name);
        return;
      }
      UIPanelManager.openLoaded(name, prefab, request.param, request.zIndex);
    });
  }

  static hidePanel(panel: PanelName | string): void {
    UIPanelManager.hidePanelByName(UIPanelManager.nameOf(panel));
  }

  static hidePanelByName(name: string): void {
    const node = UIPanelManager.panelDic.getValue(name, null);
    if (node?.isValid) node.active = false;
  }

  /** Destroys every registered panel, shown or closed, and forgets pending shows. */
  static clearPanel(): void {
    const nodes = UIPanelManager.panelDic.values.slice();
    UIPanelManager.panelDic.clear();
    UIPanelManager.pending.clear();
    for (const node of nodes) if (node.isValid) node.destroy();
  }

  static addPanel(node: Node): void {
    UIPanelManager.panelDic.add(node.name, node);
  }

  /** Unregisters only the node itself: a destroyed old copy must not drop a newer panel. */
  static removePanel(node: Node): void {
    if (UIPanelManager.panelDic.getValue(node.name, null) === node) UIPanelManager.panelDic.remove(node.name);
  }

  /** Forgets all state; for tests, which start each case on a fresh engine. */
  static reset(): void {
    UIPanelManager.panelDic = new Dictionary<string, Node>();
    UIPanelManager.panelZIndex = 0;
    UIPanelManager.pending.clear();
  }

  private static nameOf(panel: PanelName | string): string {
    return typeof panel === "number" ? UIFrameDataBridge.getInstance().getPanelName(panel) : panel;
  }

  private static openLoaded(name: string, prefab: Prefab, param: unknown, zIndex: number): void {
    const node = instantiate(prefab);
    // Inactive until onInit has run, whatever the prefab's own root flag says.
    node.active = false;
    node.name = name;
    const bridge = UIFrameDataBridge.getInstance();
    const root = bridge.uiRoot?.isValid ? bridge.uiRoot : bridge.node;
    root.addChild(node);
    node.setPosition(0, 0);
    UIPanelManager.initPanel(node, param);
    // The order of the show request, not of the load's end: loads may finish in any order.
    node.zIndex = zIndex;
    node.active = true;
  }

  private static initPanel(node: Node, param: unknown): void {
    const panel = node.getComponent(UIPanelBase);
    if (!panel) {
      error(`panel ${node.name} has no UIPanelBase component`);
      return;
    }
    try {
      panel.onInit(param);
    } catch (e) {
      error(`${node.name}.onInit failed:`, e instanceof Error ? e.message : String(e));
    }
  }
}

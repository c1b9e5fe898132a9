import { log, type Node, registerComponent, type Sprite } from "./engine/index";
import { SingleBase } from "./framework/Tools/SingleBase";
import { SpriteFrameManager } from "./framework/Tools/SpriteFrameManager";
import { TipsManager } from "./framework/Tools/TipsManager";
import { ItemType } from "./framework/UIFrame/ItemType";
import { PanelName } from "./framework/UIFrame/PanelName";
import { UIPanelManager } from "./framework/UIFrame/UIPanelManager";

/** The item table's base record, as far as the item operations read it. */
interface ItemBaseRecord {
  name?: string;
  icon?: string;
}

/** Gold and diamonds count as always enough: this game keeps no stock of them. */
function isFreeItem(itemId: number): boolean {
  return itemId === ItemType.金币 || itemId === ItemType.钻石;
}

/** The game's side of the panel framework: the panel root, panel ids and names, stamina shortage. */
export class UIFrameDataBridge extends SingleBase {
  /** The node panels are parented under; the bridge's own node when left empty. */
  uiRoot: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (!this.uiRoot) this.uiRoot = this.node;
  }

  getPanelName(id: number): string {
    return PanelName[id];
  }

  getPanelId(name: string): number {
    return PanelName[name as keyof typeof PanelName];
  }

  /** Stamina ran short: offer more. */
  onPowerLess(): void {
    UIPanelManager.showPanel(PanelName.PowerUI);
  }

  playClickSound(): void {
    log("播放点击音效");
  }

  playExitSound(): void {
    log("播放退出音效");
  }

  // Item operations: a common way for panels to grant, check and spend items. This game keeps
  // no stock, so they are hooks: counts read 0, grants only tell the player.

  /** The item's base record; this game has none. */
  getBaseInfo(_itemId: number): ItemBaseRecord | null {
    return null;
  }

  getIconById(id: number): string {
    return this.getBaseInfo(id)?.icon ?? "";
  }

  getNameById(id: number): string {
    return this.getBaseInfo(id)?.name ?? "";
  }

  /** The held count; this game holds nothing. */
  getCountById(_itemId: number): number {
    return 0;
  }

  setSpriteById(itemId: number, sprite: Sprite): void {
    SpriteFrameManager.setIconByName(this.getIconById(itemId), sprite);
  }

  isItemEnough(itemId: number, itemCount: number): boolean {
    if (isFreeItem(itemId)) return true;
    return this.getCountById(itemId) >= itemCount;
  }

  /** Tells the player (the numeric id, e.g. 获得10003 *2个) and opens the item window; stores nothing. */
  addItem(itemId: number, itemCount: number, needShowWindow = true): void {
    TipsManager.getInstance().showTips(`获得${itemId} *${itemCount}个`);
    if (needShowWindow) UIPanelManager.showPanel(PanelName.GetDiceCardUI, itemId, null);
  }

  /** One tip per item, then one window for all of them. */
  addItems(itemIds: number[], itemCounts: number[], needShowWindow = true): void {
    itemIds.forEach((id, i) => {
      this.addItem(id, itemCounts[i], false);
    });
    if (needShowWindow) UIPanelManager.showPanel(PanelName.GetWindowUI, itemIds, itemCounts);
  }

  useItem(
    itemId: number,
    itemCount: number,
    onSuccess?: () => void,
    onFail?: (itemId: number) => void,
  ): void {
    if (!this.isItemEnough(itemId, itemCount)) {
      if (onFail) onFail(itemId);
      else TipsManager.getInstance().showTips(`${itemId}不足 ${itemCount}个`);
      return;
    }
    this.addItem(itemId, -itemCount, false);
    onSuccess?.();
  }

  /** Stops at the first item that is short; spends all of them only when every one is enough. */
  useItems(
    itemIds: number[],
    itemCounts: number[],
    onSuccess?: () => void,
    onFail?: (itemId: number) => void,
  ): void {
    for (let i = 0; i < itemIds.length; i++) {
      const id = itemIds[i];
      if (this.isItemEnough(id, itemCounts[i])) continue;
      if (onFail) onFail(id);
      else if (!isFreeItem(id)) TipsManager.getInstance().showTips(`${this.getNameById(id)}不足`);
      return;
    }
    this.addItems(
      itemIds,
      itemCounts.map((c) => -c),
      false,
    );
    onSuccess?.();
  }
}

registerComponent("UIFrameDataBridge", UIFrameDataBridge);

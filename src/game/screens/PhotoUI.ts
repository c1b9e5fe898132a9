import {
  type EventTouch,
  instantiate,
  Label,
  log,
  Node,
  registerComponent,
  type SpriteFrame,
} from "../../engine/index";
import type { PhotoEntry } from "../../framework/Photo/PhotoEntry";
import { PHOTO_LIMIT } from "../../framework/Photo/PhotoStore";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { BindRenderComponent } from "../../framework/UIFrame/BindRenderComponent";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { PhotoItem } from "../Photo/PhotoItem";
import { PhotoLibrary } from "../Photo/PhotoLibrary";
import { componentOf } from "./componentOf";

/** The list's grid: three tiles a row, the add tile first. */
const COLUMNS = 3;
const STEP_X = 196;
const STEP_Y = 252;
const TOP_MARGIN = 16;
const TILE_HEIGHT = 236;

/** Texts of the two questions. */
export const ASK_DELETE = "删除这张图片?";
export const ASK_REPLACE = `最多保存${PHOTO_LIMIT}张图片，添加新图片将删除最早的一张，继续吗?`;

/**
 * "我的图片": the player's own pictures, newest first after the add tile. A tap on a picture plays
 * it for 10 stamina as a normal puzzle costs; a long press asks to delete it. The list scrolls
 * under its mask when it is longer than the view.
 */
export class PhotoUI extends UIPanelBase {
  _back: Node | null = null;
  _addPhoto: Node | null = null;
  _photoItem: Node | null = null;
  _view: Node | null = null;
  _content: Node | null = null;
  _empty: Node | null = null;
  _busy: Node | null = null;
  _confirm: Node | null = null;
  _confirmLab: Label | null = null;
  _confirmYes: Node | null = null;
  _confirmNo: Node | null = null;

  /** What the list shows, newest first. */
  entries: PhotoEntry[] = [];
  private items: Node[] = [];
  private readonly thumbs = new Map<number, SpriteFrame>();
  private onYes: (() => void) | null = null;
  private scrollTop = 0;
  private scrollMax = 0;
  /** Bumped by every refresh, so a slow list read cannot overwrite a newer one. */
  private generation = 0;

  protected override onLoad(): void {
    BindRenderComponent.bindComponent(this);
    super.onLoad();
    if (this._photoItem) this._photoItem.active = false;
    if (this._confirm) this._confirm.active = false;
    if (this._busy) this._busy.active = false;
    this.scrollTop = this._content?.y ?? 0;
    const T = Node.EventType;
    this._view?.on(T.TOUCH_MOVE, this.scroll, this);
  }

  protected override initComponent(): void {
    this._confirmLab = componentOf(this._confirmLab, Label);
  }

  protected override addBtnListener(): void {
    this._back?.addListener(this.btnOf_back, this);
    this._addPhoto?.addListener(this.btnOf_addPhoto, this);
    this._confirmYes?.addListener(this.btnOf_confirmYes, this);
    this._confirmNo?.addListener(this.btnOf_confirmNo, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  btnOf_back(): void {
    log("click _back button");
    this.closeSelf();
    UIPanelManager.showPanel(PanelName.MainUI);
  }

  /** The picker; at the limit, first the question whether the oldest may go. */
  btnOf_addPhoto(): void {
    log("click _addPhoto button");
    if (PhotoLibrary.adding) return;
    if (this.entries.length >= PHOTO_LIMIT) this.ask(ASK_REPLACE, () => this.addPhoto(true));
    else this.addPhoto(false);
  }

  btnOf_confirmYes(): void {
    log("click _confirmYes button");
    const yes = this.onYes;
    this.closeQuestion();
    yes?.();
  }

  btnOf_confirmNo(): void {
    log("click _confirmNo button");
    this.closeQuestion();
  }

  /** Plays the picture, paid like a normal puzzle; short of stamina, the offer opens instead. */
  playPhoto(entry: PhotoEntry): void {
    log("click _photoItem button");
    SoundManager.getInstance()?.playSound(SoundManager.clickSound);
    const gm = GameManager.getInstance();
    gm.startPuzzle(() => {
      gm.gameType = GameType.photo;
      gm.photoId = entry.id;
    });
  }

  askDelete(entry: PhotoEntry): void {
    log(`long press _photoItem ${entry.id}`);
    this.ask(ASK_DELETE, () =>
      PhotoLibrary.remove(entry.id, (removed) => {
        if (removed) this.thumbs.delete(entry.id);
        this.refresh();
      }),
    );
  }

  /** Reads the list again and lays it out. */
  refresh(): void {
    const generation = ++this.generation;
    PhotoLibrary.list((entries) => {
      if (generation !== this.generation || !this.isValid) return;
      this.entries = entries;
      this.layout();
    });
  }

  /** The "busy" line follows the preparation, which starts only once the picker has answered. */
  protected update(): void {
    if (this._busy && this._busy.active !== PhotoLibrary.adding) this._busy.active = PhotoLibrary.adding;
  }

  private addPhoto(replaceOldest: boolean): void {
    PhotoLibrary.add(replaceOldest, (entry) => {
      if (!this.isValid) return;
      if (entry) {
        this.scrollTo(0);
        this.refresh();
      }
    });
  }

  private layout(): void {
    for (const node of this.items) node.destroy();
    this.items = [];
    const content = this._content;
    const template = this._photoItem;
    if (!content || !template) return;
    this.place(this._addPhoto, 0);
    const seen = new Set<number>();
    this.entries.forEach((entry, i) => {
      seen.add(entry.id);
      const node = instantiate(template);
      content.addChild(node);
      node.active = true;
      this.place(node, i + 1);
      this.items.push(node);
      const item = node.getComponent(PhotoItem);
      if (!item) return;
      item.show(
        entry,
        (e) => this.playPhoto(e),
        (e) => this.askDelete(e),
      );
      const cached = this.thumbs.get(entry.id);
      if (cached) item.setThumb(cached);
      else
        PhotoLibrary.thumb(entry, (frame) => {
          if (!frame) return;
          this.thumbs.set(entry.id, frame);
          if (node.isValid) item.setThumb(frame);
        });
    });
    for (const id of this.thumbs.keys()) if (!seen.has(id)) this.thumbs.delete(id);
    if (this._empty) this._empty.active = this.entries.length === 0;

    const rows = Math.ceil((this.entries.length + 1) / COLUMNS);
    const height = TOP_MARGIN * 2 + (rows - 1) * STEP_Y + TILE_HEIGHT;
    this.scrollMax = Math.max(0, height - (this._view?.height ?? height));
    this.scrollTo((content.y ?? this.scrollTop) - this.scrollTop);
  }

  /** Puts a tile at its slot in the grid (slot 0 is the add tile's). */
  private place(node: Node | null, slot: number): void {
    if (!node) return;
    const col = slot % COLUMNS;
    const row = Math.floor(slot / COLUMNS);
    node.setPosition((col - (COLUMNS - 1) / 2) * STEP_X, -(TOP_MARGIN + TILE_HEIGHT / 2 + row * STEP_Y));
  }

  private scroll(e: EventTouch): void {
    if (!this._content) return;
    this.scrollTo(this._content.y - this.scrollTop + e.getDeltaY());
  }

  /** Scrolls the list by `offset` units from its top, kept within the list. */
  private scrollTo(offset: number): void {
    if (!this._content) return;
    this._content.y = this.scrollTop + Math.min(this.scrollMax, Math.max(0, offset));
  }

  private ask(text: string, yes: () => void): void {
    if (this._confirmLab) this._confirmLab.string = text;
    this.onYes = yes;
    if (this._confirm) this._confirm.active = true;
  }

  private closeQuestion(): void {
    this.onYes = null;
    if (this._confirm) this._confirm.active = false;
  }
}

registerComponent("PhotoUI", PhotoUI);

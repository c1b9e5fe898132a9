import {
  Animation,
  Component,
  director,
  type EventTouch,
  find,
  log,
  Node,
  registerComponent,
  warn,
} from "../../engine/index";
import "../Tools/Extensions";
import { SaveData } from "../Tools/SaveData";
import type { TeachBase } from "./TeachBase";
import { TeachStep } from "./TeachStep";

/** The finger's clip for steps that name none. */
const DEFAULT_CLIP = "teachDefault";

/**
 * Walks the player through numbered tutorials, each a `TeachStep` of steps. A step frames its
 * target node with the mask, sizes the event node over it, points the finger at it and waits
 * for a touch on it. Tutorials run once each, in order: the index of the next one due is stored,
 * and raised only when a tutorial ends, so one left half-way starts again next time.
 * Lives on a persistent node of the main scene, drawn above the panel root.
 */
export class TeachManager extends Component {
  static readonly editorProps = {
    teachMask: { label: "引导遮罩" },
    eventNode: { label: "事件节点" },
    fingerNode: { label: "手指" },
    teachData: { label: "引导列表" },
  };

  private static _instance: TeachManager | null = null;

  static get Instance(): TeachManager | null {
    return TeachManager._instance;
  }

  saveKey = "hj3jh3jfhjshf0";
  teachMask: Node | null = null;
  eventNode: Node | null = null;
  fingerNode: Node | null = null;
  teachData: TeachStep[] = [];
  teachId = 0;
  currentTeach: TeachStep | null = null;
  stepIndex = 0;
  sourceNode: Node | null = null;
  findSourceNode = false;
  onClickEvent: (() => void) | null = null;
  private _isTeaching = false;

  get isTeaching(): boolean {
    return this._isTeaching;
  }

  protected onLoad(): void {
    TeachManager._instance = this;
    director.addPersistRootNode(this.node);
    this.node.zIndex = 100;
    this.readTeachIndex();
  }

  protected onDestroy(): void {
    if (TeachManager._instance === this) TeachManager._instance = null;
  }

  protected update(): void {
    if (this._isTeaching && this.findSourceNode) this.showTeach();
  }

  /**
   * Starts tutorial `teachId` when it is the one due and none runs; any other call is ignored,
   * so the game may call it on every visit of the place a tutorial belongs to.
   */
  playTeach(teachId: number): void {
    if (teachId !== this.teachId || this._isTeaching) return;
    const teach = this.teachData[teachId];
    if (!(teach instanceof TeachStep)) {
      warn(`TeachManager: no tutorial ${teachId}`);
      return;
    }
    this.currentTeach = teach;
    this.stepIndex = 0;
    this._isTeaching = true;
    this.showTeach();
  }

  /** Finishes the running step and shows the next, when `teachId` is the running tutorial. */
  toNextStep(teachId: number): void {
    if (!this._isTeaching || teachId !== this.teachId) return;
    log("next step");
    this.clearTarget();
    this.hideGuidance();
    this.stepIndex++;
    this.showTeach();
  }

  getTeachIndex(): number {
    return this.teachId;
  }

  /** Hides the guidance; the tutorial keeps running and waits for `toNextStep`. */
  disbaleTeach(): void {
    this.clearTarget();
    this.hideGuidance();
  }

  endStep(): void {
    this._isTeaching = false;
    this.clearTarget();
    this.currentTeach = null;
    this.hideGuidance();
    this.teachId++;
    this.saveTeachIndex();
  }

  saveTeachIndex(): void {
    SaveData.set(this.saveKey, this.teachId);
  }

  /** The stored index; a damaged one (not a whole number from 0) starts the tutorials over. */
  readTeachIndex(): number {
    const stored = SaveData.get(this.saveKey, 0);
    if (Number.isInteger(stored) && stored >= 0) this.teachId = stored;
    else {
      warn(`TeachManager: damaged tutorial index under ${this.saveKey}, starting from 0:`, stored);
      this.teachId = 0;
    }
    return this.teachId;
  }

  /**
   * The touch-end listener on the running step's target. A finger that slid off the target
   * before lifting pressed nothing (its button does not click either), so the step stays.
   */
  callClickEvent(event?: EventTouch): void {
    const target = this.sourceNode;
    if (event && target && !target.hitTest(event.getLocation())) return;
    this.onClickEvent?.();
  }

  private showTeach(): void {
    const steps = this.currentTeach?.teachStep ?? [];
    if (this.stepIndex >= steps.length) {
      this.endStep();
      return;
    }
    const step = steps[this.stepIndex];
    const target = this.findTarget(step);
    this.findSourceNode = !target;
    if (!target) return;
    this.sourceNode = target;
    this.placeMask(step, target);
    this.placeFinger(step, target);
    const running = this.teachId;
    this.onClickEvent = () => {
      target.off(Node.EventType.TOUCH_END, this.callClickEvent, this);
      if (step.toNextStep) this.toNextStep(running);
      else this.disbaleTeach();
    };
    target.on(Node.EventType.TOUCH_END, this.callClickEvent, this);
  }

  /** A target counts as found once its path resolves to a node the player can see. */
  private findTarget(step: TeachBase): Node | null {
    const node = step.targetPath ? find(step.targetPath) : null;
    return node?.activeInHierarchy ? node : null;
  }

  private placeMask(step: TeachBase, target: Node): void {
    const mask = this.teachMask;
    const ev = this.eventNode;
    if (!step.needMask) {
      if (mask) mask.active = false;
      ev?.setContentSize(this.node.width, this.node.height);
      return;
    }
    const at = target.getWorldP();
    const w = target.width * target.scaleX;
    const h = target.height * target.scaleY;
    if (mask) {
      mask.setWorldP(at);
      mask.setContentSize(w, h);
      mask.active = true;
    }
    if (ev) {
      ev.setWorldP(at);
      ev.setContentSize(w, h);
    }
  }

  /** The step's clip plays from its start, unless it is the clip the finger already shows. */
  private placeFinger(step: TeachBase, target: Node): void {
    const finger = this.fingerNode;
    if (!finger) return;
    if (!step.showFinger) {
      finger.active = false;
      return;
    }
    finger.setWorldP(target.getWorldP());
    finger.active = true;
    const anim = finger.getComponent(Animation);
    if (!anim) return;
    const clip = step.teachAinma || DEFAULT_CLIP;
    if (anim.currentClip?.name !== clip) anim.play(clip);
    // hiding the finger between steps stops its clip: carry on from where it stood
    else if (!anim.isPlaying) anim.play(clip, anim.time);
  }

  /**
   * Forgets the target and stops listening on it, so a step the game finished itself cannot be
   * finished again by a later touch on its old target.
   */
  private clearTarget(): void {
    if (this.sourceNode?.isValid) this.sourceNode.off(Node.EventType.TOUCH_END, this.callClickEvent, this);
    this.sourceNode = null;
    this.findSourceNode = false;
    this.onClickEvent = null;
  }

  private hideGuidance(): void {
    if (this.teachMask) this.teachMask.active = false;
    if (this.fingerNode) this.fingerNode.active = false;
  }
}

registerComponent("TeachManager", TeachManager);

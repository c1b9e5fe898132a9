import { registerComponent } from "../../engine/index";
import { UIFrameDataBridge } from "../../UIFrameDataBridge";
import { event } from "./event";
import { SaveData } from "./SaveData";
import { SingleBase } from "./SingleBase";
import { TimeManager } from "./TimeManager";

/** How far ahead a stored regeneration moment may lie and still be believed. */
const FUTURE_LIMIT_MS = 24 * 60 * 60 * 1000;

/**
 * Stamina: 10 points a puzzle, 10 regained every 3 minutes of running below 100, partly caught up
 * after a pause. Screens follow it through `onPowerDataChange`.
 */
export class PowerManager extends SingleBase {
  static readonly MAX_POWER_COUNT = 100;
  static readonly POWER_COUNT_PRE_ADD = 10;
  static readonly BASE_POWER_CD = 180000;
  static readonly savePowerCdKey = "savePowerCdKey";
  static readonly savePowerCountKey = "savePowerCountKey";

  /** Told of every change of the count and, while regenerating, of every frame. */
  onPowerDataChange: event = new event();
  /** Milliseconds left until the next regeneration. */
  powerCd = 0;
  needRecovery = false;
  private powerCount: number | null = null;
  private powerCdTime: number | null = null;

  protected override onLoad(): void {
    super.onLoad();
    const cd = PowerManager.BASE_POWER_CD;
    const elapsed = TimeManager.getNow() - this.getPowerCdTime();
    if (elapsed < cd) {
      // A moment in the future (clock turned back) lengthens the first countdown instead.
      this.powerCd = cd - elapsed;
    } else {
      const rest = elapsed % cd;
      const periods = Math.floor(elapsed / cd);
      const count = this.getPowerCount();
      // The catch-up gives 1 point a period and stops at the maximum. It never takes points away:
      // a count above the maximum was earned (rewards) and stays over a restart, as it does while running.
      const credit = Math.max(0, Math.min(periods, PowerManager.MAX_POWER_COUNT - count));
      this.addPowerCount(credit);
      this.setPowerCdTime();
      this.powerCd = cd - rest;
    }
    this.checkNeedRecovery();
    this.onPowerDataChange.add(() => this.checkNeedRecovery(), this.node.uuid);
  }

  protected update(dt: number): void {
    if (!this.needRecovery) return;
    this.powerCd -= dt * 1000;
    if (this.powerCd <= 0) {
      this.powerCd = PowerManager.BASE_POWER_CD;
      this.addPowerCount(PowerManager.POWER_COUNT_PRE_ADD);
      this.setPowerCdTime();
    }
    this.onPowerDataChange.Invoke();
  }

  /** Spends the points and runs the action; too few points open the stamina panel instead. */
  usePower(need: number, action?: () => void): boolean {
    if (this.getPowerCount() < need) {
      UIFrameDataBridge.getInstance().onPowerLess();
      return false;
    }
    this.changeCount(this.getPowerCount() - need);
    action?.();
    return true;
  }

  /** Adds points (negative ones too) with no upper limit. */
  addPowerCount(points: number): void {
    this.changeCount(this.getPowerCount() + points);
  }

  getPowerCount(): number {
    if (this.powerCount === null) {
      // Every whole count reads back as written, below zero and above the maximum too (the game
      // writes both); a damaged one keeps its whole part when that is a count at all, else it
      // reads as absent.
      const stored = Math.floor(SaveData.get(PowerManager.savePowerCountKey, PowerManager.MAX_POWER_COUNT));
      this.powerCount = Number.isSafeInteger(stored) ? stored : PowerManager.MAX_POWER_COUNT;
    }
    return this.powerCount;
  }

  getPowerCountFormat(): string {
    return `${this.getPowerCount()}/${PowerManager.MAX_POWER_COUNT}`;
  }

  /** The countdown as mm:ss; empty when the count is full. */
  getPowerCdFormat(): string {
    if (this.getPowerCount() >= PowerManager.MAX_POWER_COUNT) return "";
    return TimeManager.getFormatString(Math.max(0, this.powerCd));
  }

  /**
   * The last regeneration moment; an absent one reads as now and is not written. So does one more
   * than a day ahead: a clock that fell back that far (a flat battery) or a damaged value would
   * otherwise hold regeneration off for as long.
   */
  getPowerCdTime(): number {
    if (this.powerCdTime === null) {
      const now = TimeManager.getNow();
      const stored = SaveData.get(PowerManager.savePowerCdKey, Number.NaN);
      this.powerCdTime = Number.isFinite(stored) && stored <= now + FUTURE_LIMIT_MS ? stored : now;
    }
    return this.powerCdTime;
  }

  setPowerCdTime(): void {
    this.powerCdTime = TimeManager.getNow();
    SaveData.set(PowerManager.savePowerCdKey, this.powerCdTime);
  }

  checkNeedRecovery(): void {
    this.needRecovery = this.getPowerCount() < PowerManager.MAX_POWER_COUNT;
  }

  /** Listeners run before the count is stored. */
  private changeCount(count: number): void {
    const wasFull = this.getPowerCount() >= PowerManager.MAX_POWER_COUNT;
    this.powerCount = count;
    this.onPowerDataChange.Invoke(count);
    if (count >= PowerManager.MAX_POWER_COUNT) this.onPowerDataChange.Invoke();
    SaveData.set(PowerManager.savePowerCountKey, count);
    if (wasFull && count < PowerManager.MAX_POWER_COUNT) this.storeCountdownStart();
  }

  /**
   * The countdown (re)starts from where it stands: stored as the moment it began, so a restart
   * finds it there. Otherwise a restart would begin it again at 3 minutes (no moment yet), or
   * credit the time the count stood full as if it had been regenerating (an old moment).
   */
  private storeCountdownStart(): void {
    this.powerCdTime = Math.round(TimeManager.getNow() - (PowerManager.BASE_POWER_CD - this.powerCd));
    SaveData.set(PowerManager.savePowerCdKey, this.powerCdTime);
  }
}

registerComponent("PowerManager", PowerManager);

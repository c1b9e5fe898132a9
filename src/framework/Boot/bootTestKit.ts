// Shared by the boot scene tests: a clean run on the headless engine, with every service a
// scene switch reaches reset, and a recorder of a label's texts.
import "../../game/components";
import { vi } from "vitest";
import { assetManager, type Label } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { SoundManager } from "../SoundManager/SoundManager";
import { SingleBase } from "../Tools/SingleBase";
import { SpriteFrameManager } from "../Tools/SpriteFrameManager";
import { UIPanelManager } from "../UIFrame/UIPanelManager";

export async function freshRun(): Promise<Headless> {
  SingleBase.resetAll();
  UIPanelManager.reset();
  SpriteFrameManager.reset();
  SoundManager._instance = null;
  return setupHeadless();
}

/** Every text set on the label from now on, in order. */
export function recordTexts(label: Label): string[] {
  const texts: string[] = [];
  const accessor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(label), "string");
  const { get, set } = accessor ?? {};
  if (!get || !set) throw new Error("Label.string is not an accessor");
  Object.defineProperty(label, "string", {
    configurable: true,
    get: () => get.call(label),
    set(v: string) {
      set.call(label, v);
      texts.push(get.call(label));
    },
  });
  return texts;
}

/** Requests for these sub-packages throw at once, as a host without a sub-package loader does. */
export function failRequestsOf(...names: string[]): void {
  const real = assetManager.loadBundle.bind(assetManager) as (...args: unknown[]) => void;
  vi.spyOn(assetManager, "loadBundle").mockImplementation(((name: string, ...rest: unknown[]) => {
    if (names.includes(name)) throw new Error("no sub-package loader");
    real(name, ...rest);
  }) as typeof assetManager.loadBundle);
}

import { error } from "../../core/log";
import { type Engine, type EngineBootOptions, startEngine } from "../startEngine";
import { MiniGamePlatform } from "./MiniGamePlatform";

/** Boots the engine in the mini-game host this runs in; null (logged) outside one. */
export async function startMiniGame(opts: EngineBootOptions = {}): Promise<Engine | null> {
  const platform = MiniGamePlatform.detect();
  if (!platform) {
    error("boot: no mini-game host API here (tt, qq, swan or wx with createCanvas)");
    return null;
  }
  return startEngine(platform, opts);
}

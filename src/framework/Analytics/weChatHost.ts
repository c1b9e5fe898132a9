import { MiniGameManager } from "../MiniGameManager/MiniGameManager";
import { Ombri } from "../Ombri";

/**
 * The WeChat host global while the game runs as a WeChat mini-game, else none. Read at call time:
 * the statistics plugins add themselves to it when the host loads them.
 */
export function weChatHost<T extends object>(): T | null {
  if (!Ombri.isMiniGame || !MiniGameManager.Instance?.isWeChat) return null;
  const wx = (globalThis as { wx?: unknown }).wx;
  return wx && typeof wx === "object" ? (wx as T) : null;
}

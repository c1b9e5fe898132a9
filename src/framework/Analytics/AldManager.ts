import { error, log } from "../../engine/index";
import { AldEvenType } from "./AldEvenType";
import { weChatHost } from "./weChatHost";

const NO_PLUGIN = "没有导入ald文件，默认不使用阿拉丁功能";

interface AldShareObject {
  imageUrl: string;
  title: string;
  query: string;
  ald_desc?: string;
}

interface AldStageRecord {
  stageId: string;
  stageName: string;
  event?: "complete" | "fail";
  params?: Record<string, unknown>;
}

/** What the Aladdin statistics plugin adds to the WeChat host once the game has loaded it. */
interface AldHost {
  aldSendEvent(name: string, value: unknown): void;
  aldOnShareAppMessage(provider: () => AldShareObject): void;
  aldShareAppMessage(provider: () => AldShareObject): void;
  aldStage: {
    onStart(record: AldStageRecord): void;
    onEnd(record: AldStageRecord): void;
  };
}

/**
 * Custom events, shares and level starts and ends for the Aladdin (阿拉丁) statistics plugin of
 * the WeChat mini-game host. Everywhere else each call only writes its log line; where the plugin
 * was not loaded the call writes an error and the game plays on without statistics.
 */
export class AldManager {
  static aldSendEvent(type: AldEvenType, value: unknown): void {
    const name: string | undefined = AldEvenType[type];
    AldManager.send("阿拉丁打点", "aldSendEvent", (ald) => {
      if (name !== undefined) ald.aldSendEvent(name, value);
    });
  }

  static aldOnShareAppMessage(imageUrl: string, title: string, query = ""): void {
    AldManager.send("阿拉丁转发", "aldOnShareAppMessage", (ald) =>
      ald.aldOnShareAppMessage(() => ({ imageUrl, title, query })),
    );
  }

  static aldShareAppMessage(imageUrl: string, title: string, desc: string, query = ""): void {
    AldManager.send("阿拉丁分享", "aldShareAppMessage", (ald) =>
      ald.aldShareAppMessage(() => ({ imageUrl, title, ald_desc: desc, query })),
    );
  }

  static aldLevelOnStart(level: number): void {
    AldManager.send(`关卡开始${level}`, "aldStage", (ald) => ald.aldStage.onStart(AldManager.stage(level)));
  }

  static aldLevelOnEnd(level: number, won = true, params: Record<string, unknown> = {}): void {
    const event = won ? "complete" : "fail";
    AldManager.send(`关卡结束${level}${event}`, "aldStage", (ald) =>
      ald.aldStage.onEnd({ ...AldManager.stage(level), event, params }),
    );
  }

  private static stage(level: number): AldStageRecord {
    return { stageId: String(level), stageName: `第${level}关` };
  }

  /**
   * Sends through the plugin on the WeChat host; elsewhere writes `offHost` instead. The plugin is
   * looked for at each call, by the member the operation needs.
   */
  private static send(offHost: string, member: keyof AldHost, action: (ald: AldHost) => void): void {
    const ald = weChatHost<Partial<AldHost>>();
    if (!ald) {
      log(offHost);
      return;
    }
    if (!ald[member]) {
      error(NO_PLUGIN);
      return;
    }
    try {
      action(ald as AldHost);
    } catch (e) {
      error(`AldManager: ${member} failed:`, e instanceof Error ? e.message : String(e));
    }
  }
}

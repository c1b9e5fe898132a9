import { MG_4399 } from "./MG_4399";
import { MG_BaiDu } from "./MG_BaiDu";
import { MG_Oppo } from "./MG_Oppo";
import { MG_QQ } from "./MG_QQ";
import { MG_TouTiao } from "./MG_TouTiao";
import { MG_UC } from "./MG_UC";
import { MG_Vivo } from "./MG_Vivo";
import { MG_WeChat } from "./MG_WeChat";
import { MG_XiaoMi } from "./MG_XiaoMi";
import type { MiniGameBase } from "./MiniGameBase";
import type { HostFlag } from "./MiniGameManager";

type AdapterClass = new () => MiniGameBase;

/** One row of the channel table: the adapter, the manager flag it sets, the host's global. */
export interface HostChannel {
  channel: string;
  flag: HostFlag;
  /** The global object the host's runtime defines. */
  hostGlobal: string;
  adapterName: string;
  /** None while this build carries no adapter for the host. */
  adapter: AdapterClass | null;
}

function row(
  channel: string,
  flag: HostFlag,
  hostGlobal: string,
  adapterName: string,
  adapter: AdapterClass | null,
): HostChannel {
  return { channel, flag, hostGlobal, adapterName, adapter };
}

const TABLE: readonly HostChannel[] = [
  row("weixin", "isWeChat", "wx", "MG_WeChat", MG_WeChat),
  row("qq", "isQQ", "qq", "MG_QQ", MG_QQ),
  row("toutiao", "isTouTiao", "tt", "MG_TouTiao", MG_TouTiao),
  row("baidu", "isBaidu", "swan", "MG_BaiDu", MG_BaiDu),
  row("oppo", "isOppo", "qg", "MG_Oppo", MG_Oppo),
  row("vivo", "isVivo", "qg", "MG_Vivo", MG_Vivo),
  row("xiaomi", "isXiaoMi", "qg", "MG_XiaoMi", MG_XiaoMi),
  row("uc", "isUC", "uc", "MG_UC", MG_UC),
  row("4399", "is4399", "h5api", "MG_4399", MG_4399),
];

/** The configuration's "channel" → host adapter table of the host manager. */
export class HostChannels {
  static readonly all = TABLE;

  /** The row of a channel; none for a channel that names no host. */
  static find(channel: string): HostChannel | null {
    return TABLE.find((r) => r.channel === channel) ?? null;
  }

  /** What keeps the row's adapter from running here, or none when it can run. */
  static missing(row: HostChannel, host: object = globalThis): string | null {
    if (!row.adapter) return `adapter ${row.adapterName} in this build`;
    const value = (host as Record<string, unknown>)[row.hostGlobal];
    if (value === undefined || value === null) return `host runtime here (no global "${row.hostGlobal}")`;
    return null;
  }
}

import type { HostAdServices } from "./HostAdapter";
import type { SystemInfo } from "./HostTypes";
import { NetworkAdapter } from "./NetworkAdapter";
import type { QgDevice } from "./QgHost";

/** OPPO and vivo: besides the network, the host's system information, vibration and exit. */
export class QgDeviceAdapter<H extends QgDevice> extends NetworkAdapter<H> {
  constructor(name: string, services: HostAdServices) {
    super(name, "qg", services);
  }

  override getSystemInfo(): SystemInfo {
    return this.readSystemInfo((h) => h.getSystemInfoSync());
  }

  override doVibrate(short = true): void {
    this.viaHost(
      this.host,
      "doVibrate",
      (h) => (short ? h.vibrateShort() : h.vibrateLong()),
      () => super.doVibrate(short),
    );
  }

  /** Quick games are apps of their own: the host exits the application. */
  override exitGame(): void {
    this.viaHost(
      this.host,
      "exitGame",
      (h) => h.exitApplication(),
      () => super.exitGame(),
    );
  }
}

import { log } from "../../engine/index";

/** The parts of a WeChat-style host (Toutiao, WeChat, QQ, Baidu) the update check uses. */
export interface UpdatePromptHost {
  getUpdateManager: () => {
    onCheckForUpdate(listener: (res: { hasUpdate: boolean }) => void): void;
    onUpdateReady(listener: () => void): void;
    onUpdateFailed(listener: () => void): void;
    applyUpdate(): void;
  };
  showToast: (option: { title: string }) => void;
  showModal: (option: {
    title: string;
    content: string;
    showCancel?: boolean;
    success?: (res: { confirm: boolean }) => void;
  }) => void;
}

/** The launch of another mini-game on a WeChat-style host. */
export interface LaunchHost {
  navigateToMiniProgram: (option: { appId: string; success?: () => void; fail?: () => void }) => void;
}

/** Steps the WeChat-style hosts (Toutiao, WeChat, QQ, Baidu) take alike. */
export class WxStyleSteps {
  /**
   * The update check: nothing when there is no update; otherwise a toast, then a restart offer
   * once the update is downloaded, or a notice when it failed. The handlers go on once, on the
   * first update the check reports.
   */
  static watchForUpdate(host: UpdatePromptHost): void {
    const manager = host.getUpdateManager();
    let announced = false;
    manager.onCheckForUpdate((res) => {
      if (!res?.hasUpdate || announced) return;
      announced = true;
      host.showToast({ title: "即将有更新" });
      manager.onUpdateReady(() =>
        host.showModal({
          title: "更新提示",
          content: "新版本已经准备好,是否重启应用?",
          success: (answer) => {
            if (answer?.confirm) manager.applyUpdate();
          },
        }),
      );
      manager.onUpdateFailed(() =>
        host.showModal({
          title: "已经有新版本了哟~",
          content: "新版本已经上线,请重新启动后更新",
          showCancel: false,
        }),
      );
    });
  }

  /** Opens the mini-game `appId`: true when the host did, false (and "小程序跳转失败") when not. */
  static launchMiniProgram(host: LaunchHost, appId: string, callback: ((ok: boolean) => void) | null): void {
    host.navigateToMiniProgram({
      appId,
      success: () => callback?.(true),
      fail: () => {
        log("小程序跳转失败");
        callback?.(false);
      },
    });
  }
}

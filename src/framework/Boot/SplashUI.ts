import { assetManager, Component, director, registerComponent, warn } from "../../engine/index";

/** The sub-package the loading scene draws from. */
const LOADING_PACKAGE = "sub_loading";
const NEXT_SCENE = "loading";
/** Seconds the advisory stays up after the sub-package has reported back. */
const WAIT = 0.5;

/**
 * Controller of the "splash" scene: keeps the health advisory on screen while the loading
 * scene's sub-package arrives, then moves on. A failed sub-package never holds start-up back.
 */
export class SplashUI extends Component {
  protected start(): void {
    // The loading scene's document and art download while the advisory is read.
    director.preloadScene(NEXT_SCENE);
    try {
      assetManager.loadBundle(LOADING_PACKAGE, (err) => {
        if (err) warn(`SplashUI: sub-package "${LOADING_PACKAGE}" failed to load, going on:`, err.message);
        this.scheduleOnce(() => this.loadNext(), WAIT);
      });
    } catch (e) {
      warn(
        `SplashUI: sub-package "${LOADING_PACKAGE}" could not be requested, going on:`,
        e instanceof Error ? e.message : String(e),
      );
      this.loadNext();
    }
  }

  private loadNext(): void {
    director.loadScene(NEXT_SCENE);
  }
}

registerComponent("SplashUI", SplashUI);

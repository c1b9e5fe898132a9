// Browser entry point: register every component the documents name, then boot the engine on
// the page and open the first scene.
import "./game/components";
import { startBrowser } from "./engine/browser";
import { PageShell } from "./PageShell";

PageShell.start("main");
void startBrowser({ scene: "splash" });

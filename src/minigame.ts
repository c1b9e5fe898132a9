// Mini-game entry point (game.js of a host package): the host gets a navigator before PixiJS
// loads, every component the documents name is registered, then the engine boots on the host.
import "./engine/platform/minigame/prepareHost";
import "./game/components";
import { startMiniGame } from "./engine/platform/minigame/startMiniGame";

void startMiniGame({ scene: "splash" });

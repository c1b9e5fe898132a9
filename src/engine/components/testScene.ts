// Test fixture: a fresh running scene (720 × 1280, origin bottom-left) and a clean loop.
import { resetAudio } from "../audio/AudioEngine";
import { resetGame } from "../core/Game";
import { clearLogs, setLogToConsole } from "../core/log";
import { Node } from "../core/Node";
import { resetRunningScene, setRunningScene } from "../core/sceneRoot";

/**
 * Old global state is cleared before the new scene is installed, so nothing carries over from an
 * earlier test.
 */
export function freshScene(): Node {
  resetGame();
  resetAudio();
  resetRunningScene();
  setLogToConsole(false);
  clearLogs();
  const scene = new Node("scene");
  // With the anchor in the corner, children's positions count from the bottom-left.
  scene.setAnchorPoint(0, 0);
  scene.setContentSize(720, 1280);
  setRunningScene(scene);
  return scene;
}

export function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  // Sized before attaching, so anything reacting to the new child sees its final size.
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

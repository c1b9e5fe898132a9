/**
 * Click bindings installed on the engine's classes: `addListener` on every node (the handler,
 * then the generic click clip) and `AddListener` on every button (the handler alone). Imported
 * once for its effect, by the framework's component registry module.
 */
import { Button, error, Node } from "../../engine/index";
import { SoundManager } from "./SoundManager";

type ClickHandler = (...args: any[]) => unknown;

declare module "../../engine/core/Node" {
  interface Node {
    /**
     * Makes the node clickable (adding a button when it has none). A click calls handler on
     * target with the click event and the extra arguments, then plays the click clip. Every call
     * adds another entry.
     */
    addListener(handler: ClickHandler, target?: unknown, ...args: unknown[]): void;
  }
}

declare module "../../engine/components/Button" {
  interface Button {
    /** Adds a click entry calling handler on target with the click event and customData; silent. */
    AddListener(handler: ClickHandler, target?: unknown, customData?: unknown): void;
  }
}

/** A handler that throws is logged; the click goes no further. */
function runHandler(handler: ClickHandler, target: unknown, args: unknown[]): boolean {
  try {
    handler.apply(target, args);
    return true;
  } catch (e) {
    error("click handler failed:", e instanceof Error ? e.message : String(e));
    return false;
  }
}

function install(proto: object, name: string, fn: unknown): void {
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

install(
  Node.prototype,
  "addListener",
  function (this: Node, handler: ClickHandler, target?: unknown, ...args: unknown[]) {
    const button = this.getComponent(Button) ?? this.addComponent(Button);
    button.clickEvents.push((event: unknown) => {
      if (runHandler(handler, target, [event, ...args]))
        SoundManager.getInstance()?.playSound(SoundManager.clickSound);
    });
  },
);

install(
  Button.prototype,
  "AddListener",
  function (this: Button, handler: ClickHandler, target?: unknown, customData: unknown = "") {
    this.clickEvents.push((event: unknown) => {
      runHandler(handler, target, [event, customData]);
    });
  },
);

import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = (new () => T) & { executionOrder?: number };

const byName = new Map<string, ComponentClass>();
const byClass = new Map<ComponentClass, string>();

/**
 * Names a component class. Names survive minification, so documents and
 * `getComponent("Name")` go through them. Registering a name twice is a programmer error.
 */
export function registerComponent<T extends Component>(
  name: string,
  cls: ComponentClass<T>,
): ComponentClass<T> {
  if (byName.has(name)) throw new Error(`component "${name}" is already registered`);
  if (byClass.has(cls as ComponentClass)) {
    throw new Error(`component class is already registered as "${byClass.get(cls as ComponentClass)}"`);
  }
  byName.set(name, cls as ComponentClass);
  byClass.set(cls as ComponentClass, name);
  return cls;
}

/** The registered name of a component or its class ("" when unregistered). */
export function componentName(instanceOrClass: Component | ComponentClass | null | undefined): string {
  if (!instanceOrClass) return "";
  const cls = (
    typeof instanceOrClass === "function" ? instanceOrClass : instanceOrClass.constructor
  ) as ComponentClass;
  return byClass.get(cls) ?? "";
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}

import { Component, type ComponentClass, Node } from "../../engine/index";

/**
 * A label or sprite control bound by name arrives as its node; the panel keeps the component.
 * A value that already is the component passes through, so a control named "_x=Label" works too.
 */
export function componentOf<T extends Component>(bound: unknown, type: ComponentClass<T>): T | null {
  if (bound instanceof Node) return bound.getComponent(type);
  if (bound instanceof Component) return bound as T;
  return null;
}

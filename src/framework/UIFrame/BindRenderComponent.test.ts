import { describe, expect, it } from "vitest";
import { Button, type Component, Mask, Node } from "../../engine/index";
import { setupHeadless } from "../../testing/index";
import { BindRenderComponent } from "./BindRenderComponent";

/** Builds name → children trees: [name, components, children]. */
type TreeShape = [string, (typeof Component)[]?, TreeShape[]?];
function build(shape: TreeShape): Node {
  const [name, comps = [], children = []] = shape;
  const node = new Node(name);
  for (const c of comps) node.addComponent(c as any);
  for (const child of children) node.addChild(build(child));
  return node;
}

describe("BindRenderComponent", () => {
  it("binds nodes and components by the naming rule", async () => {
    await setupHeadless();
    const root = build([
      "Panel",
      [],
      [
        ["_home"],
        ["_first", [], [["_deep"], ["_first"]]],
        ["_clip=Mask", [Mask]],
        ["_clip=Mask", [Mask]],
        ["_go=Button", [Button]],
        ["_none=Mask"],
        ["_a_b"],
        ["_a_c"],
        ["__"],
        ["plain", [], [["_inside"]]],
        ["_kept"],
      ],
    ]);
    const kept = new Node("already");
    const target: Record<string, any> = { node: root, _kept: kept, _home: null };
    BindRenderComponent.bindComponent(target as { node: Node });

    const child = (name: string, i = 0) => root.children.filter((c) => c.name === name)[i];
    expect(target._home).toBe(child("_home"));
    // Without "=", the first child found wins, also over a deeper one visited later.
    expect(target._first).toBe(child("_first"));
    expect(target._deep).toBe(child("_first").children[0]);
    // With "=", the whole name is never a field, so the later child replaces the earlier.
    expect(target._clip).toBe(child("_clip=Mask", 1).getComponent(Mask));
    // "Button" anywhere in the name binds the node itself.
    expect(target._go).toBe(child("_go=Button"));
    expect(target._none).toBeNull();
    // The whole name "_a_b" is no field either: "_a" takes the last such child.
    expect(target._a).toBe(child("_a_c"));
    expect(target._inside).toBe(child("plain").children[0]);
    expect(target._kept).toBe(kept);
    expect(Object.keys(target)).not.toContain("__");
    expect(Object.keys(target)).not.toContain("plain");
  });

  it("does nothing for a node without children", async () => {
    await setupHeadless();
    const target = { node: new Node("Empty") };
    BindRenderComponent.bindComponent(target);
    expect(Object.keys(target)).toEqual(["node"]);
  });
});

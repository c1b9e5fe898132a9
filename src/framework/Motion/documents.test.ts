/*
 * Feeds small in-memory documents through validation and instantiation to pin how motion and
 * tutorial components are read from data. Wrong settings must be refused with a message that leads
 * to the exact field, while good ones must come out as typed component members. Components are
 * named by string in the documents, so their modules have to be loaded and registered before
 * either step runs.
 */
import { describe, expect, it } from "vitest";
import { instantiate, Prefab, validateDocument } from "../../engine/index";
import "../components";
import { TeachBase } from "../Teach/TeachBase";
import { TeachStep } from "../Teach/TeachStep";
import { DoTween } from "./DoTween";
import { LoopType } from "./LoopType";

const F = "resources/ui/Panel.json";
const doc = (type: string, props: Record<string, unknown>) => ({
  root: { name: "Panel", children: [{ name: "n", components: [{ type, props }] }] },
});
/**
 * Matches the nesting built by doc: the component under test is the first one on the root's only
 * child.
 */
const AT = "root/children[0]/components[0].props";

describe("documents carrying motion and tutorial components", () => {
  it.each([
    ["DoTween", { isDoScale: "yes" }, `${AT}.isDoScale: expected a boolean, got string "yes"`],
    ["DoTween", { moveEndPos: { x: "10", y: 0 } }, `${AT}.moveEndPos.x: expected a number, got string "10"`],
    ["DoTween", { opacityEnd: 300 }, `${AT}.opacityEnd: expected a number from 0 to 255, got 300`],
    ["DoTween", { scaleLoopTimes: -2 }, `${AT}.scaleLoopTimes: expected a number from -1 to ∞, got -2`],
    ["SpriteAnimation", { timeScale: -1 }, `${AT}.timeScale: expected a number from 0 to ∞, got -1`],
    ["AutoHide", { destroyOnHide: 1 }, `${AT}.destroyOnHide: expected a boolean, got number 1`],
    ["ShaderHelper", { max: 70000 }, `${AT}.max: expected a number from 0 to 65535, got 70000`],
    ["ShaderHelper", { props: [{ key: "Strength", value: "3" }] }, `${AT}.props[0].value: expected a number`],
    ["TeachStep", { teachStep: {} }, `${AT}.teachStep: expected a list, got an object`],
    ["TeachStep", { teachStep: [{ btnpath: "Canvas/a" }] }, `${AT}.teachStep[0].btnpath: unknown field`],
    ["TeachStep", { teachStep: [{ showFinger: "no" }] }, `${AT}.teachStep[0].showFinger: expected a boolean`],
    ["TeachManager", { saveKey: 7 }, `${AT}.saveKey: expected a string, got number 7`],
  ])("a %s with %j fails naming the field", (type, props, message) => {
    // A string given to toThrowError matches as a substring, so rows may stop before the "got"
    // part. The ranges in the messages follow the component's editorProps, such as 0 to 65535 for
    // the max of ShaderHelper.
    expect(() => validateDocument(F, doc(type, props))).toThrowError(`${F}: ${message}`);
  });

  it("builds the components with the document's settings", () => {
    const data = doc("DoTween", {
      isDoMove: true,
      moveEndPos: { x: 10, y: -4 },
      moveLoopType: LoopType.PingPong,
    }).root;
    data.children[0].components.push({
      type: "TeachStep",
      props: { teachStep: [{ btnPath: "Canvas/play", toNextStep: false }, {}] } as never,
    });
    validateDocument(F, { root: data });
    // The prefab is filled by hand instead of being loaded, so the same data that passed
    // validation is what gets instantiated.
    const prefab = Object.assign(new Prefab(), { data, file: F });
    const n = instantiate(prefab).children[0];
    const move = n.getComponent(DoTween)!;
    expect([move.isDoMove, move.moveEndPos.x, move.moveEndPos.y, move.moveLoopType]).toEqual([
      true,
      10,
      -4,
      1,
    ]);
    const steps = n.getComponent(TeachStep)!.teachStep;
    expect(steps.every((s) => s instanceof TeachBase)).toBe(true);
    // The second record was empty and shows the defaults; the first overrides two members and
    // still gets showFinger as true.
    expect(steps.map((s) => [s.btnPath, s.toNextStep, s.showFinger])).toEqual([
      ["Canvas/play", false, true],
      ["", true, true],
    ]);
    // a copy of the node holds copies of the records
    const copy = instantiate(n).getComponent(TeachStep)!.teachStep;
    // With a shared record, changing a step on one copy of the node would change it on the other
    // as well.
    expect(copy[0]).not.toBe(steps[0]);
    expect(copy[0].btnPath).toBe("Canvas/play");
  });
});

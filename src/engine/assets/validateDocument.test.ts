/*
 * Hands plain objects to validateDocument and checks either the error text or the list of
 * collected assets; the last case takes the same check through resources.load. Validation stops at
 * the first problem, and the shape of the whole tree is checked before any props, so each bad
 * document carries a single fault that decides its message.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_ASSETS } from "../../testing/fixtures/fixtureComponents";
import { setupHeadless } from "../../testing/setupHeadless";
import { resources } from "./AssetManager";
import { Prefab } from "./Prefab";
import { validateDocument } from "./validateDocument";

/**
 * Used only as the prefix of the error messages; validateDocument does not open it.
 */
const F = "scenes/game.json";
/**
 * The given nodes end up at root/children[0]/children[i] in messages, whereas `$node` paths start
 * below the root and read "Canvas/a".
 */
const canvas = (...children: unknown[]) => ({
  root: { name: "game", children: [{ name: "Canvas", children }] },
});
const probe = (props: Record<string, unknown>) => ({ name: "n", components: [{ type: "Probe", props }] });

describe("document validation", () => {
  // Each row is spread into `doc` and `message`. In the duplicate uuid row, the first child stores
  // "u1" with its own position, and the second finds it there and names that position. For
  // "Canvas/x" the lookup gets from the root to Canvas, finds no child x and gives null.
  it.each([
    [[], "(document): expected an object"],
    [{ scene: {} }, "root: expected a node object"],
    [{ root: { name: 3 } }, "root.name: expected a string, got number 3"],
    [{ root: { name: "r", postion: 1 } }, "root.postion: unknown node field"],
    [canvas({ name: "a", x: "10" }), 'root/children[0]/children[0].x: expected a number, got string "10"'],
    [canvas({ name: "a", active: 1 }), "root/children[0]/children[0].active: expected a boolean"],
    [canvas({ name: "a", color: "red" }), 'root/children[0]/children[0].color: expected a colour "#rrggbb"'],
    [canvas({ name: "a", children: {} }), "root/children[0]/children[0].children: expected an array"],
    [
      canvas({ name: "a", uuid: "u1" }, { name: "b", uuid: "u1" }),
      'root/children[0]/children[1].uuid: "u1" is already used by root/children[0]/children[0]',
    ],
    [
      canvas({ name: "a", components: [{ type: "Nope" }] }),
      'root/children[0]/children[0]/components[0].type: unknown component type "Nope"',
    ],
    [
      canvas({ name: "a" }, { name: "b" }, probe({ helpBox: { $node: "Canvas/x" } })),
      'root/children[0]/children[2]/components[0].props.helpBox: no node at path "Canvas/x"',
    ],
    [
      canvas(probe({ buddy: { $comp: "Canvas", type: "Probe" } })),
      'root/children[0]/children[0]/components[0].props.buddy: node "Canvas" has no Probe component',
    ],
    [
      canvas(probe({ items: [1, { $node: "x" }] })),
      'root/children[0]/children[0]/components[0].props.items[1]: no node at path "x"',
    ],
    [
      canvas(probe({ count: "3" })),
      'root/children[0]/children[0]/components[0].props.count: expected a number, got string "3"',
    ],
    [
      canvas(probe({ title: 5 })),
      "root/children[0]/children[0]/components[0].props.title: expected a string",
    ],
    [
      canvas(probe({ frame: { $asset: "pic" } })),
      'root/children[0]/children[0]/components[0].props.frame: "$asset" path "pic" must start with its root',
    ],
    [
      canvas(probe({ frame: { $asset: "resources/pic", type: "Picture" } })),
      'root/children[0]/children[0]/components[0].props.frame: unknown asset type "Picture"',
    ],
    [
      canvas(probe({ tint: { $colour: "#fff" } })),
      'root/children[0]/children[0]/components[0].props.tint: unknown reference "$colour"',
    ],
  ] as [unknown, string][])("rejects bad document %#", async (doc, message) => {
    // Probe has to be a registered type by now, or its rows would end at "unknown component type"
    // before their props are looked at.
    await import("../../testing/fixtures/fixtureComponents");
    // A string given to toThrowError matches as a substring, so rows may leave out the end of a
    // message, such as ", got number 1".
    expect(() => validateDocument(F, doc)).toThrowError(`${F}: ${message}`);
  });

  it("accepts references into the tree and collects each asset once", async () => {
    await import("../../testing/fixtures/fixtureComponents");
    // Node `a` carries a Probe because `$comp` needs one on its target. The empty `$node` path
    // means the root, the eight-digit colour includes alpha, and a null `count` skips the
    // comparison with the default's type.
    const doc = canvas(
      { name: "a", components: [{ type: "Probe" }] },
      probe({
        target: { $node: "Canvas/a" },
        buddy: { $comp: "Canvas/a", type: "Probe" },
        items: [{ $node: "" }, { $asset: "resources/sprites/x", type: "SpriteFrame" }],
        frame: { $asset: "resources/sprites/x", type: "SpriteFrame" },
        tint: { $color: "#ff000080" },
        count: null,
      }),
    );
    const v = validateDocument(F, doc);
    // The same asset is named in `items` and in `frame`. Props are walked in the order written, so
    // `items[1]` is recorded and the later mention is dropped as already seen.
    expect(v.assets.map((a) => [a.ref, a.field])).toEqual([
      [
        { root: "resources", path: "sprites/x", type: "SpriteFrame" },
        "root/children[0]/children[1]/components[0].props.items[1]",
      ],
    ]);
  });

  it("a bad document reaches the load callback as an error naming file and field", async () => {
    await setupHeadless({ assetsDir: FIXTURE_ASSETS });
    // `resolve` is itself the load callback and keeps just the first argument, the error.
    const err = await new Promise<Error | null>((resolve) => resources.load("bad/Broken", Prefab, resolve));
    // toBe compares the entire message, here prefixed with the asset's root and path plus ".json".
    expect(err?.message).toBe(
      'resources/bad/Broken.json: root/children[0]/components[0].props.target: no node at path "nowhere"',
    );
  });
});

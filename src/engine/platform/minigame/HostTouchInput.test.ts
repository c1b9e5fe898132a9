import { describe, expect, it } from "vitest";
import { FakeHostApi } from "../../../testing/FakeHostApi";
import { InputManager } from "../../input/InputManager";
import { HostTouchInput } from "./HostTouchInput";

describe("HostTouchInput", () => {
  it("feeds one finger in design space and ignores a second while it is down", () => {
    const host = new FakeHostApi();
    const input = new InputManager();
    const seen: string[] = [];
    for (const kind of ["touchStart", "touchMove", "touchEnd", "touchCancel"] as const) {
      (input as any)[kind] = (id: number, x: number, y: number) => seen.push(`${kind} ${id} ${x},${y}`);
    }
    // CSS points to design units: twice as large, y up from a 100-high screen
    new HostTouchInput(
      host,
      (x, y, out) => {
        out.x = x * 2;
        out.y = (100 - y) * 2;
      },
      input,
    ).attach();
    host.touch("start", 7, 10, 20);
    host.touch("start", 8, 50, 50);
    host.touch("move", 8, 60, 60);
    host.touch("move", 7, 15, 25);
    host.touch("end", 8, 60, 60);
    host.touch("end", 7, 15, 25);
    host.touch("start", 9, 1, 1);
    host.touch("cancel", 9, 2, 2);
    expect(seen).toEqual([
      "touchStart 7 20,160",
      "touchMove 7 30,150",
      "touchEnd 7 30,150",
      "touchStart 9 2,198",
      "touchCancel 9 4,196",
    ]);
  });

  it("takes a new finger once the one it followed is gone without an end", () => {
    const host = new FakeHostApi();
    const input = new InputManager();
    const starts: number[] = [];
    (input as any).touchStart = (id: number) => starts.push(id);
    (input as any).touchCancel = () => {};
    const source = new HostTouchInput(host, (x, y, out) => Object.assign(out, { x, y }), input);
    source.attach();
    host.touch("start", 1, 0, 0);
    // the host lists no finger 1 any more: its end was lost
    host.loseFingers();
    host.touch("start", 2, 0, 0);
    // the engine cancelled the touch (the app was hidden), the host still lists it
    source.forget();
    host.touch("start", 3, 0, 0);
    expect(starts).toEqual([1, 2, 3]);
  });
});

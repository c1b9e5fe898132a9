/*
 * Checks how SingleTab objects settle which of them plays, with several tabs living in one
 * process. They talk through a fake channel that only queues messages, so nothing is heard until a
 * test calls deliver. Start times and ids are passed in, which makes the order of the claims fixed
 * instead of depending on the clock. Each tab also records its id whenever it loses the game, so a
 * test can see both who plays and how often a tab gave up.
 */
import { describe, expect, it } from "vitest";
import { SingleTab } from "./SingleTab";

/** One browser's channels of a name: a message reaches every other open channel, later. */
function hub() {
  const open = new Set<{ onmessage: ((e: { data: unknown }) => void) | null }>();
  const queue: (() => void)[] = [];
  const connect = () => {
    const ch = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      postMessage(data: unknown) {
        // The receiver's onmessage is looked up at delivery, not at posting, so a message is lost
        // if the handler is null by then.
        for (const other of open) if (other !== ch) queue.push(() => other.onmessage?.({ data }));
      },
      close: () => void open.delete(ch),
    };
    open.add(ch);
    return ch;
  };
  const deliver = () => {
    // Handlers may post answers while this runs; the loop reads the length again each time, so
    // those go out in the same call.
    while (queue.length) queue.shift()!();
  };
  return { connect, deliver };
}

function tab(net: ReturnType<typeof hub>, since: number, id: string) {
  const lost: string[] = [];
  const t = new SingleTab(() => lost.push(id), net.connect, since, id);
  return { t, lost };
}

describe("SingleTab", () => {
  it("a tab that starts takes the game over; the earlier one gives it up, once", () => {
    const net = hub();
    const a = tab(net, 100, "a");
    a.t.claim();
    net.deliver();
    const b = tab(net, 200, "b");
    b.t.claim();
    net.deliver();
    expect([a.t.playing, b.t.playing, a.lost, b.lost]).toEqual([false, true, ["a"], []]);
    // a reload of a takes it back
    const a2 = tab(net, 300, "a2");
    a2.t.claim();
    net.deliver();
    expect([a2.t.playing, b.t.playing, b.lost]).toEqual([true, false, ["b"]]);
  });

  it("a tab that missed the newer claim (asleep in the background) learns it when it asks", () => {
    const net = hub();
    const old = tab(net, 100, "old");
    old.t.claim();
    const asleep = old.t as unknown as { channel: { onmessage: unknown } };
    const handler = asleep.channel.onmessage;
    asleep.channel.onmessage = null; // its messages are lost while it sleeps
    const fresh = tab(net, 200, "fresh");
    fresh.t.claim();
    net.deliver();
    expect(old.t.playing).toBe(true);
    asleep.channel.onmessage = handler;
    // Posts the old claim (100). The fresh tab sees that it is not later than its own 200 and
    // answers with its claim, which makes the old tab give up.
    old.t.check();
    net.deliver();
    expect([old.t.playing, fresh.t.playing, old.lost]).toEqual([false, true, ["old"]]);
  });

  it("two tabs claiming at the same moment agree on one", () => {
    const net = hub();
    const x = tab(net, 100, "x");
    const y = tab(net, 100, "y");
    x.t.claim();
    y.t.claim();
    net.deliver();
    // Only x hears a claim, since y's channel was not open when x posted. The times are equal, so
    // the ids decide: "y" > "x", and x gives up.
    expect([x.t.playing, y.t.playing]).toEqual([false, true]);
  });

  it("without a channel the tab just plays", () => {
    const t = new SingleTab(
      () => {},
      () => null,
    );
    t.claim();
    expect(t.playing).toBe(true);
  });
});

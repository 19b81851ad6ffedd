import { describe, expect, it } from "vitest";
import { createPushHub } from "./pushHub";

const message = (n: number) => ({ notification: { title: `t${n}`, body: "b" } });
const held = (id: number, background: boolean) => ({ id, message: message(id), background });

describe("the push stand-in", () => {
  it("answers a waiting device at once, and counts a device asked of lately as open", async () => {
    let now = 0;
    const hub = createPushHub(() => now);
    const waiting = hub.take(7, "device-a");
    hub.send(7, ["device-a"], message(1));
    expect(await waiting).toEqual([held(1, false)]);
    // Between two requests the app is still open.
    now = 10_000;
    hub.send(7, ["device-a"], message(2));
    expect(await hub.take(7, "device-a", { after: 1 })).toEqual([held(2, false)]);
  });

  it("holds a message for a closed app until its next request, as one shown while it was closed, and only for its own user", async () => {
    const hub = createPushHub(() => 0);
    hub.send(7, ["device-a", "device-a"], message(1));
    expect(await hub.take(8, "device-a", { waitMs: 1 })).toEqual([]);
    expect(await hub.take(7, "device-a")).toEqual([held(1, true)]);
    // Not yet said to be handed over (the answer may have been lost with its page): held still.
    expect(await hub.take(7, "device-a", { waitMs: 1 })).toEqual([held(1, true)]);
    expect(await hub.take(7, "device-a", { after: 1, waitMs: 1 })).toEqual([]);
  });

  it("counts a device whose request was cut off mid-wait as closed, and answers every waiter at close", async () => {
    const hub = createPushHub(() => 0);
    const gone = new AbortController();
    const cut = hub.take(7, "device-a", { signal: gone.signal });
    gone.abort();
    expect(await cut).toEqual([]);
    hub.send(7, ["device-a"], message(1));
    expect(await hub.take(7, "device-a")).toEqual([held(1, true)]);

    const left = hub.take(7, "device-b");
    hub.close();
    expect(await left).toEqual([]);
  });
});

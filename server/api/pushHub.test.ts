/*
 * Checks how the hub passes push messages from `send` to long-polling `take` calls, keyed by user
 * and device token. Each case builds its own hub with an injected clock, so idle times are set by
 * hand, while `waitMs` runs out even where that clock stands still. Waiting requests are started
 * without `await`, then ended by a send, an abort, `forget`, `close` or a newer request from the
 * same device.
 */
import { describe, expect, it } from "vitest";
import { createPushHub, DEVICES_PER_ACCOUNT, TooManyWaits, WAITS_PER_ACCOUNT, WAITS_PER_ADDRESS } from "./pushHub";

const message = (n: number) => ({ notification: { title: `t${n}`, body: "b" } });
/**
 * One number serves as both the hub's id and the title, so a compared case must send `message(1)`
 * first and `message(2)` second. `background` is true when the device counted as closed at
 * sending.
 */
const held = (id: number, background: boolean) => ({ id, message: message(id), background });

describe("the push stand-in", () => {
  it("answers a waiting device at once, and counts a device asked of lately as open", async () => {
    let now = 0;
    const hub = createPushHub(() => now);
    // Awaiting here would block, since the message that answers this request is sent on the next
    // line.
    const waiting = hub.take(7, "device-a");
    hub.send(7, ["device-a"], message(1));
    expect(await waiting).toEqual([held(1, false)]);
    // Between two requests the app is still open.
    now = 10_000;
    hub.send(7, ["device-a"], message(2));
    // `after: 1` confirms message 1, so only message 2 comes back.
    expect(await hub.take(7, "device-a", { after: 1 })).toEqual([held(2, false)]);
  });

  it("holds a message for a closed app until its next request, as one shown while it was closed, and only for its own user", async () => {
    const hub = createPushHub(() => 0);
    // The token is listed twice, yet one message is held.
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
    // The clock has not moved since the cut request, so it is the abort, not elapsed time, that
    // makes this message a background one.
    hub.send(7, ["device-a"], message(1));
    expect(await hub.take(7, "device-a")).toEqual([held(1, true)]);

    const left = hub.take(7, "device-b");
    hub.close();
    expect(await left).toEqual([]);
  });
});

describe("the push stand-in's bounds", () => {
  it("holds a few devices per account, letting the one idle longest go", () => {
    let now = 0;
    const hub = createPushHub(() => now);
    for (let i = 0; i < DEVICES_PER_ACCOUNT + 5; i++) {
      now += 1;
      hub.send(7, [`device-${i}`], message(i));
    }
    // Another user's device falls under its own bound, hence the one extra in the total.
    hub.send(8, ["device-0"], message(1));
    expect(hub.size()).toBe(DEVICES_PER_ACCOUNT + 1);
  });

  it("lets a device with nothing held go once idle, and one with messages held only after a week", async () => {
    let now = 0;
    const hub = createPushHub(() => now);
    await hub.take(7, "read", { waitMs: 1 });
    hub.send(7, ["unread"], message(1));
    now = 11 * 60_000;
    hub.send(8, ["other"], message(2));
    // After 11 minutes "read" is gone; "unread" and "other" remain. At eight days "unread" has
    // gone too.
    expect(hub.size()).toBe(2);
    now = 8 * 24 * 60 * 60_000;
    hub.send(8, ["other"], message(3));
    expect(hub.size()).toBe(1);
  });

  it("holds a request for a token no device stored for its wait, holding no device, counted with the waits", async () => {
    const hub = createPushHub(() => 0);
    const holds = Array.from({ length: WAITS_PER_ACCOUNT - 1 }, () => hub.hold(7, { client: "10.0.0.1" }));
    // This wait fills the account's last place, so the next hold is refused even from another
    // address. Its end frees the place for the `take` below.
    const short = hub.hold(7, { waitMs: 1, client: "10.0.0.1" });
    await expect(hub.hold(7, { client: "10.0.0.2" })).rejects.toThrow(TooManyWaits);
    expect(await short).toEqual([]);
    expect(await hub.take(7, "device-a", { waitMs: 1, client: "10.0.0.2" })).toEqual([]);
    expect(hub.size()).toBe(1);
    hub.close();
    expect(await Promise.all(holds)).toEqual(holds.map(() => []));
  });

  it("lets a forgotten device go, answering its waiting request", async () => {
    const hub = createPushHub(() => 0);
    const waiting = hub.take(7, "device-a");
    hub.forget(7, "device-a");
    expect(await waiting).toEqual([]);
    expect(hub.size()).toBe(0);
  });

  // Each row varies what the other keeps fixed, so only the named bound can be reached.
  it.each([
    ["an account", WAITS_PER_ACCOUNT, (i: number) => ({ user: 7, client: `10.0.0.${i}` })],
    ["an address", WAITS_PER_ADDRESS, (i: number) => ({ user: i, client: "10.0.0.1" })],
  ])("refuses a waiting request past %s's bound, and takes one again once a wait ends", async (_name, bound, who) => {
    const hub = createPushHub(() => 0);
    const waits = Array.from({ length: bound }, (_, i) => hub.take(who(i).user, `device-${i}`, { client: who(i).client }));
    const past = who(bound);
    await expect(hub.take(past.user, "device-past", { client: past.client })).rejects.toThrow(TooManyWaits);
    // The same device asking again takes its own place and adds no wait.
    const again = hub.take(who(0).user, "device-0", { client: who(0).client });
    // The repeated request for device-0 ends the earlier one with an empty answer.
    expect(await waits[0]).toEqual([]);
    // Answering device-1 frees the place that the refused device then takes.
    hub.send(who(1).user, ["device-1"], message(1));
    expect(await waits[1]).toEqual([held(1, false)]);
    const taken = hub.take(past.user, "device-past", { client: past.client, waitMs: 1 });
    expect(await taken).toEqual([]);
    hub.close();
    await Promise.all([again, ...waits]);
  });
});

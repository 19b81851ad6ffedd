// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHAKE_SPACING_MS, emitShake, motionStrength, shakeListenerCount, subscribeToShakes } from "./shake";

type Reading = { acceleration?: { x: number; y: number; z: number } | null; accelerationIncludingGravity?: { x: number; y: number; z: number } };

/**
 * Builds a plain Event with the reading's fields copied on, which is enough because the shake code
 * looks at nothing else but the time stamp.
 */
function motion(reading: Reading, timeStamp: number): Event {
  const event = new Event("devicemotion");
  Object.assign(event, reading);
  // Event's own timeStamp has only a getter, so plain assignment would fail; defining it on the
  // instance hides the getter and lets a case choose its own time.
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  return event;
}

const unsubscribers: (() => void)[] = [];
// Taking the entries out with splice empties the list as it is read, so no unsubscriber is called
// again after a later case.
afterEach(() => unsubscribers.splice(0).forEach((stop) => stop()));

describe("device shakes", () => {
  it.each([
    [{ acceleration: { x: 3, y: 4, z: 0 } }, 5],
    // Without the plain reading, gravity is taken off the reading that holds it.
    [{ acceleration: null, accelerationIncludingGravity: { x: 0, y: 9.81, z: 20 } }, Math.hypot(9.81, 20) - 9.81],
    [{ acceleration: null, accelerationIncludingGravity: { x: 0, y: 9.81, z: 0 } }, 0],
    [{}, 0],
  ])("reads the strength of %j", (reading, expected) => {
    expect(motionStrength(motion(reading, 0) as never)).toBeCloseTo(expected, 5);
  });

  it("counts a burst of strong readings as one shake, a weak one as none, and stops when unsubscribed", () => {
    const listener = vi.fn();
    const stop = subscribeToShakes(listener);
    window.dispatchEvent(motion({ acceleration: { x: 5, y: 0, z: 0 } }, 10_000));
    expect(listener).not.toHaveBeenCalled();
    // The reading of 5 above stayed under the threshold of 15 and started no spacing; this one of
    // 20 counts, and the one 200 ms later falls within its burst.
    window.dispatchEvent(motion({ acceleration: { x: 20, y: 0, z: 0 } }, 10_100));
    window.dispatchEvent(motion({ acceleration: { x: 25, y: 0, z: 0 } }, 10_300));
    expect(listener).toHaveBeenCalledTimes(1);
    // Exactly 1000 ms after the counted shake is no longer "within" the spacing, so this is the
    // second call.
    window.dispatchEvent(motion({ acceleration: { x: 25, y: 0, z: 0 } }, 10_100 + SHAKE_SPACING_MS));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(shakeListenerCount()).toBe(0);
    window.dispatchEvent(motion({ acceleration: { x: 25, y: 0, z: 0 } }, 20_000));
    emitShake();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("delivers an emitted shake to every listener", () => {
    const a = vi.fn();
    const b = vi.fn();
    unsubscribers.push(subscribeToShakes(a), subscribeToShakes(b));
    // An emitted shake skips both the threshold and the spacing, so it arrives whatever time the
    // earlier case left as the last shake.
    emitShake();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

/*
 * Mounts a small component and emits shakes to show that a rerender swaps the callback without
 * adding a second subscription, and that unmounting removes the subscription.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { emitShake, shakeListenerCount } from "#/native/shake";
import { useShakeListener } from "./useShakeListener";

function Listener({ label, heard }: { label: string; heard: string[] }) {
  useShakeListener(() => heard.push(label));
  return null;
}

describe("useShakeListener", () => {
  it("calls the latest drawing's callback once per shake, and listens only while mounted", () => {
    const heard: string[] = [];
    const view = render(<Listener label="first" heard={heard} />);
    emitShake();
    view.rerender(<Listener label="second" heard={heard} />);
    emitShake();
    // A stale callback would log "first" twice, and a doubled subscription would add a third
    // entry.
    expect(heard).toEqual(["first", "second"]);
    view.unmount();
    expect(shakeListenerCount()).toBe(0);
    emitShake();
    expect(heard).toEqual(["first", "second"]);
  });
});

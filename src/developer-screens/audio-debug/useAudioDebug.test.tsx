/*
 * Tests the hook that holds the audio debug mode for the screen, and the plain function that sets
 * the mode outside React. Both work on whatever module is registered under the manager's name, so
 * tests swap in modules that are complete, partial or throwing, or register none. The hook copies
 * the module's mode into its own state on mount, so the cases check the native calls and the mode
 * shown separately. Registration and console spies are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { AUDIO_DEBUG_MANAGER, type AudioDebugManager } from "#/native/audioDebug/audioDebugManager";
import { registerNativeModule, removeNativeModule } from "#/native/nativeModules";
import { setAudioDebugMode, useAudioDebug } from "./useAudioDebug";

/** A module holding its mode, with the methods named in `without` left out. */
function nativeModule(without: (keyof AudioDebugManager)[] = [], mode = "queue_start") {
  const calls: string[] = [];
  const full: AudioDebugManager = {
    getCurrentFailureMode: () => mode,
    getAvailableFailureModes: () => ["none", "queue_start", "custom_mode"],
    // Changes the mode held in the closure as well as recording the call, so a later
    // getCurrentFailureMode would return the new value.
    setFailureMode: (next) => {
      calls.push(next);
      mode = next;
    },
  };
  // The manager's methods are optional, so a module with some of them removed is still a valid
  // one.
  for (const name of without) delete full[name];
  registerNativeModule(AUDIO_DEBUG_MANAGER, full);
  return { calls, module: full };
}

afterEach(() => {
  removeNativeModule(AUDIO_DEBUG_MANAGER);
  vi.restoreAllMocks();
});

describe("useAudioDebug", () => {
  // Each missing getter has its own fallback: "none" for the mode and a list of just "none" for
  // the choices. One missing method doesn't affect what the other reports.
  it.each([
    ["every method", [], { currentMode: "queue_start", availableModes: ["none", "queue_start", "custom_mode"] }],
    ["no getAvailableFailureModes", ["getAvailableFailureModes"], { currentMode: "queue_start", availableModes: ["none"] }],
    ["no getCurrentFailureMode", ["getCurrentFailureMode"], { currentMode: "none", availableModes: ["none", "queue_start", "custom_mode"] }],
  ] as const)("reads a module with %s", (_name, without, read) => {
    // The table is readonly through "as const", so the names are copied into an array the helper
    // accepts.
    nativeModule([...without]);
    const { result } = renderHook(() => useAudioDebug());
    expect({ currentMode: result.current.currentMode, availableModes: result.current.availableModes }).toEqual(read);
    // Availability depends on a module being registered, not on which methods it has.
    expect(result.current.isDebugModeAvailable).toBe(true);
  });

  it("reads the module once, on first mount", () => {
    const { module } = nativeModule();
    const { result, rerender } = renderHook(() => useAudioDebug());
    // Changes the module behind the hook's back: it now reports "none", while the hook keeps the
    // "queue_start" it read on mount.
    module.setFailureMode!("none");
    rerender();
    expect(result.current.currentMode).toBe("queue_start");
  });

  // One call has to do both: reach the module once and update the hook's state, which the screen
  // draws from.
  it("sets the mode natively and on screen", () => {
    const { calls } = nativeModule();
    const { result } = renderHook(() => useAudioDebug());
    act(() => result.current.setFailureMode("custom_mode"));
    expect(calls).toEqual(["custom_mode"]);
    expect(result.current.currentMode).toBe("custom_mode");
  });

  it("keeps the mode shown and writes the console line when the native call throws", () => {
    const failure = new Error("session busy");
    // The throwing module also lacks getAvailableFailureModes, which the hook tolerates.
    registerNativeModule(AUDIO_DEBUG_MANAGER, {
      getCurrentFailureMode: () => "audio_queue",
      setFailureMode: () => {
        throw failure;
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { result } = renderHook(() => useAudioDebug());
    act(() => result.current.setFailureMode("none"));
    // The shown mode must not move to "none", since the module never took it; the error goes to
    // the console and doesn't reach the caller.
    expect(result.current.currentMode).toBe("audio_queue");
    expect(error).toHaveBeenCalledWith("Failed to set failure mode:", failure);
  });

  it("without a module is unavailable and still keeps a mode set on screen", () => {
    const { result } = renderHook(() => useAudioDebug());
    expect(result.current).toMatchObject({ currentMode: "none", availableModes: ["none"], isDebugModeAvailable: false });
    // With no module there is no call to fail, so the state changes alone.
    act(() => result.current.setFailureMode("audio_session"));
    expect(result.current.currentMode).toBe("audio_session");
  });

  // A missing setter is not treated as a failure: the shown mode goes from "queue_start" to "none"
  // while the module keeps its own.
  it("a module without setFailureMode changes only the mode shown", () => {
    nativeModule(["setFailureMode"]);
    const { result } = renderHook(() => useAudioDebug());
    act(() => result.current.setFailureMode("none"));
    expect(result.current.currentMode).toBe("none");
  });
});

describe("setAudioDebugMode", () => {
  it("calls the module and says so, also when there is no module", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    setAudioDebugMode("audio_queue");
    // Registered between the two calls, so only the second reaches it. The module is therefore
    // looked up on each call, and the log line appears whether or not one was found.
    const { calls } = nativeModule();
    setAudioDebugMode("during_recording");
    expect(calls).toEqual(["during_recording"]);
    expect(log.mock.calls).toEqual([["🐛 Audio debug mode set to: audio_queue"], ["🐛 Audio debug mode set to: during_recording"]]);
  });

  it("writes the failure when the native call throws", () => {
    const failure = new Error("no session");
    registerNativeModule(AUDIO_DEBUG_MANAGER, {
      setFailureMode: () => {
        throw failure;
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    setAudioDebugMode("none");
    expect(error).toHaveBeenCalledWith("Failed to set audio debug mode:", failure);
    // The log line reports success, so it must not follow a call that threw.
    expect(log).not.toHaveBeenCalled();
  });
});

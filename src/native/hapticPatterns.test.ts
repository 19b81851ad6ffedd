/*
 * Exercises the pattern players and support lookup of `haptics` against a scripted engine, then
 * against the host's recording one. Most tests register a fake engine, make players on it and
 * compare the ordered list of calls that reached it. The pattern now playing and the registered
 * engine are module state shared by the tests, so the hooks around each test put both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearHapticPatternLog,
  createHapticPatternPlayer,
  getHapticPatternLog,
  getHapticSupport,
  PULSAR_MODULE,
  stopHapticPatterns,
  type HapticPattern,
  type PulsarEngine,
} from "./haptics";
import { getNativeModule, registerNativeModule, removeNativeModule } from "./nativeModules";

const PATTERN: HapticPattern = {
  discretePattern: [],
  continuousPattern: {
    amplitude: [
      { time: 0, value: 0 },
      { time: 350, value: 0.3 },
    ],
    frequency: [{ time: 0, value: 0.25 }],
  },
};

// An engine that writes every call down, with each call replaceable to fail.
function fakeEngine(support = 2) {
  const calls: string[] = [];
  // Handles count up from 10 and each parse logs the one it returns, so the first two players made
  // are 10 and 11.
  let next = 10;
  const engine: PulsarEngine = {
    Pulsar_hapticSupport: () => support,
    PatternComposer_parsePattern: () => {
      calls.push(`parse ${next}`);
      return next++;
    },
    PatternComposer_play: (h) => void calls.push(`play ${h}`),
    PatternComposer_stop: (h) => void calls.push(`stop ${h}`),
    PatternComposer_release: (h) => void calls.push(`release ${h}`),
  };
  registerNativeModule(PULSAR_MODULE, engine);
  return { engine, calls };
}

/**
 * Importing `haptics` registered this engine, so it is read before a fake replaces it.
 */
const hostEngine = getNativeModule(PULSAR_MODULE);
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Stopping clears the shared current pattern; a stop that fails would warn, so the spy is
  // restored last.
  stopHapticPatterns();
  registerNativeModule(PULSAR_MODULE, hostEngine);
  warn.mockRestore();
});

describe("haptic support", () => {
  // Only 1 to 3 have names; another number, such as 0 or 4, falls back to "none".
  it.each([
    [1, "limited"],
    [2, "standard"],
    [3, "advanced"],
    [0, "none"],
    [4, "none"],
  ])("reports %s as %s", (level, expected) => {
    fakeEngine(level);
    expect(getHapticSupport()).toBe(expected);
  });

  it("reports none when the engine throws, missing when it is absent or incomplete", () => {
    const { engine } = fakeEngine();
    engine.Pulsar_hapticSupport = () => {
      throw new Error("no motor");
    };
    expect(getHapticSupport()).toBe("none");
    removeNativeModule(PULSAR_MODULE);
    expect(getHapticSupport()).toBe("missing");
    // One missing call out of the five is enough: the lookup then finds no engine, though its
    // support level would read 2.
    const { PatternComposer_release: _, ...partial } = fakeEngine().engine;
    registerNativeModule(PULSAR_MODULE, partial);
    expect(getHapticSupport()).toBe("missing");
    expect(createHapticPatternPlayer(PATTERN)).toBeNull();
  });

  it("makes a player on limited hardware only when allowed", () => {
    fakeEngine(1);
    expect(createHapticPatternPlayer(PATTERN)).toBeNull();
    expect(createHapticPatternPlayer(PATTERN, true)).not.toBeNull();
    // The flag only lifts the refusal of "limited"; level 0 still gives null.
    fakeEngine(0);
    expect(createHapticPatternPlayer(PATTERN, true)).toBeNull();
  });

  it("makes no player for a refused or failing parse", () => {
    const { engine } = fakeEngine();
    // A negative handle gives null with no warning, while a throw is caught and logged.
    engine.PatternComposer_parsePattern = () => -1;
    expect(createHapticPatternPlayer(PATTERN)).toBeNull();
    engine.PatternComposer_parsePattern = () => {
      throw new Error("bad pattern");
    };
    expect(createHapticPatternPlayer(PATTERN)).toBeNull();
    expect(warn).toHaveBeenCalledWith("Unable to prepare FAB haptics", expect.any(Error));
  });
});

describe("one pattern at a time", () => {
  it("stops the current pattern before another starts, and restarts its own", () => {
    const { calls } = fakeEngine();
    const a = createHapticPatternPlayer(PATTERN)!;
    const b = createHapticPatternPlayer(PATTERN)!;
    expect(a.play()).toBe(true);
    expect(b.play()).toBe(true);
    // `play` first stops whichever pattern is current, here its own, hence `stop 11` before the
    // second `play 11`.
    expect(b.play()).toBe(true);
    a.stop(); // not current: nothing sent
    expect(calls).toEqual(["parse 10", "parse 11", "play 10", "stop 10", "play 11", "stop 11", "play 11"]);
  });

  it("leaves a finished or yielded pattern to run out", () => {
    const { calls } = fakeEngine();
    const a = createHapticPatternPlayer(PATTERN)!;
    const b = createHapticPatternPlayer(PATTERN)!;
    a.play();
    // `finish` drops the current pattern without an engine call, so neither the stops below nor
    // `b.play` send `stop 10`.
    a.finish();
    stopHapticPatterns();
    a.stop();
    b.play();
    b.yieldToImpact();
    b.stop();
    expect(calls).toEqual(["parse 10", "parse 11", "play 10", "play 11"]);
  });

  it("releases once and plays nothing after dispose", () => {
    const { calls } = fakeEngine();
    const a = createHapticPatternPlayer(PATTERN)!;
    a.play();
    a.dispose();
    a.dispose();
    expect(a.play()).toBe(false);
    expect(calls).toEqual(["parse 10", "play 10", "stop 10", "release 10"]);
  });

  it("swallows engine failures and leaves no current pattern after a failed play", () => {
    const { engine, calls } = fakeEngine();
    const a = createHapticPatternPlayer(PATTERN)!;
    // The player looks up its engine's methods at call time, so replacing one here reaches a
    // player already made.
    engine.PatternComposer_play = () => {
      throw new Error("busy");
    };
    expect(a.play()).toBe(false);
    stopHapticPatterns();
    expect(calls).toEqual(["parse 10"]);
    engine.PatternComposer_release = () => {
      throw new Error("gone");
    };
    expect(() => a.dispose()).not.toThrow();
    expect(warn.mock.calls.map((c: unknown[]) => c[0])).toEqual(["Unable to play FAB haptics", "Unable to release FAB haptics"]);
  });
});

describe("the host's engine", () => {
  it("records the patterns it is asked to play", () => {
    clearHapticPatternLog();
    const player = createHapticPatternPlayer(PATTERN)!;
    player.play();
    player.stop();
    expect(getHapticPatternLog().map((e) => e.call)).toEqual(["parse", "play", "stop"]);
    // Index 1 is the play; the engine keeps a clone of the pattern, so the comparison is by value.
    expect(getHapticPatternLog()[1].pattern).toEqual(PATTERN);
    player.dispose();
  });
});
